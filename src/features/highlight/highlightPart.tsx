/*
 * Bundles the highlight cubit, its repository and its row into one part for the main page, with
 * separate hooks for creating, starting and prefetching.
 */
import { holderPart } from '#/common/composition/mainPage'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { HighlightCubit } from './HighlightCubit'
import { HighlightRow } from './HighlightRow'

/** The home "Highlight" carousel. */
export const highlightPart = holderPart({
  holder: HighlightCubit,
  repository: HighlightRepository,
  create: (repository, log) => new HighlightCubit(repository, log),
  start: (cubit) => cubit.initHighlights(),
  prefetch: (highlights) => highlights.prefetchHighlights(),
  View: HighlightRow,
})
