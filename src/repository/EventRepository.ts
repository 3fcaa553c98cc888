import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type Event, EventSchema, type ThemeEvent, ThemeEventSchema } from '#/repository/model/event'
import { type OnAirContent, OnAirContentSchema } from '#/repository/model/live'
import { type PageResponse, RawPageResponseSchema } from '#/repository/model/page'
import { EventFailure, VireoError } from '#/support/failures'

/** The home categories, in tab order; their names go into request paths. */
export const MAIN_CATEGORIES = ['HOME', 'LIVE', 'EVENT', 'TOUR'] as const
export const MainCategorySchema = z.enum(MAIN_CATEGORIES)
export type MainCategory = z.infer<typeof MainCategorySchema>

export const ENDED_EVENTS_PAGE_SIZE = 10
export const THEME_PAGE_SIZE = 20

const EventsBodySchema = z.object({ events: z.array(EventSchema) })
const OnAirBodySchema = z.object({ contents: z.array(OnAirContentSchema) })
const ThemesBodySchema = z.object({ themes: z.array(ThemeEventSchema) })
const ThemePageBodySchema = z.object({ events: RawPageResponseSchema })

const eventFailure = () => new EventFailure()

const onAirPath = (signedIn: boolean) =>
  signedIn ? '/api/v1/content/me/status/on-air' : '/api/v1/content/status/on-air'
const TICKET_OPEN_PATH = '/api/v2/event/status/ticket-open'
const STANDBY_PATH = '/api/v2/event/status/standby'
const ENDED_PATH = '/api/v2/event/ended'
const endedParams = (pageIndex: number) => ({ page: pageIndex, size: ENDED_EVENTS_PAGE_SIZE })

/** The event lists of the home screen, the category views and the standby, ended and theme pages. */
export class EventRepository extends BaseRepository {
  protected override readonly logName = 'EventRepository'

  // Asked ahead at start-up; the home's first calls of the same lists take these answers.
  prefetchOnAirEvents(signedIn: boolean): void {
    this.apiClient.prefetch(onAirPath(signedIn))
  }

  prefetchUpComingEvents(): void {
    this.apiClient.prefetch(TICKET_OPEN_PATH)
  }

  prefetchStandbyEvents(): void {
    this.apiClient.prefetch(STANDBY_PATH)
  }

  prefetchEndedEvents(pageIndex: number): void {
    this.apiClient.prefetch(ENDED_PATH, { params: endedParams(pageIndex) })
  }

  /** The personal list when signed in, else the public one; any failure is `EventFailure`. */
  async getOnAirEvents(signedIn: boolean, signal?: AbortSignal): Promise<OnAirContent[]> {
    return this.guard(
      'getOnAirEvents',
      async () => (await this.apiClient.get(onAirPath(signedIn), OnAirBodySchema, { signal })).data.contents,
      eventFailure,
    )
  }

  /** The events whose ticket sales are open; any failure is `EventFailure`. */
  async getUpComingEvents(signal?: AbortSignal): Promise<Event[]> {
    return this.guard(
      'getUpComingEvents',
      async () => {
        const response = await this.apiClient.get(TICKET_OPEN_PATH, EventsBodySchema, {
          signal,
        })
        return response.data.events
      },
      eventFailure,
    )
  }

  /** A category's own events; failures are `VireoError`. */
  async getSubCategoryEvents(category: MainCategory, signal?: AbortSignal): Promise<Event[]> {
    return this.guard(
      'getSubCategoryEvents',
      async () => {
        const path = `/api/v1/main-category/${category}/events`
        return (await this.apiClient.get(path, EventsBodySchema, { signal })).data.events
      },
      VireoError.from,
    )
  }

  /** A category's theme rows; any failure is `EventFailure`. */
  async getThemeEvents(category: MainCategory, signal?: AbortSignal): Promise<ThemeEvent[]> {
    return this.guard(
      'getThemeEvents',
      async () => {
        const path = `/api/v1/main-category/${category}/themes`
        return (await this.apiClient.get(path, ThemesBodySchema, { signal })).data.themes
      },
      eventFailure,
    )
  }

  /** The events whose sales have closed; failures are `VireoError`. */
  async getStandbyEvents(): Promise<Event[]> {
    return this.guard(
      'getStandbyEvents',
      async () => {
        return (await this.apiClient.get(STANDBY_PATH, EventsBodySchema)).data.events
      },
      VireoError.from,
    )
  }

  /** One page of past events, its items kept raw; failures are `VireoError`. */
  async getEndedEvents(pageIndex: number): Promise<PageResponse<unknown>> {
    return this.guard(
      'getEndedEvents',
      async () => {
        const params = endedParams(pageIndex)
        return (await this.apiClient.get(ENDED_PATH, RawPageResponseSchema, { params })).data
      },
      VireoError.from,
    )
  }

  /** One page of a theme's events, its items kept raw; any failure is `EventFailure`. */
  async getThemeById(page: number, themeId: number): Promise<PageResponse<unknown>> {
    return this.guard(
      'getThemeById',
      async () => {
        const params = { page, size: THEME_PAGE_SIZE }
        return (await this.apiClient.get(`/api/v2/event-theme/${themeId}`, ThemePageBodySchema, { params }))
          .data.events
      },
      eventFailure,
    )
  }
}
