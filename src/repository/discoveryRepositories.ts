import { EventRepository } from '#/repository/EventRepository'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { SearchRepository } from '#/repository/SearchRepository'
import type { HttpContext } from '#/support/http/apiClients'

/** The app-wide repositories of the home lists, the highlights and the search. */
export function discoveryRepositories(http: HttpContext): readonly object[] {
  return [new EventRepository(http), new HighlightRepository(http), new SearchRepository(http)]
}
