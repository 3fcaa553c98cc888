import { filter, merge } from 'rxjs'
import { Bloc } from '#/lib/bloc/Bloc'
import { concurrent, type EventTransformer, throttleDroppable } from '#/lib/bloc/transformers'
import { type CheerMessage, CheerMessageSchema } from '#/repository/model/event'
import type { PageResponse } from '#/repository/model/page'

export type CheerMessagesStatus = 'initial' | 'loading' | 'success' | 'failure'

export type CheerMessageState = Readonly<{
  messages: readonly CheerMessage[]
  cheerMessagesStatus: CheerMessagesStatus
  isValid: boolean
  pageIndex: number
  pageSize: 20
  hasReachedMax: boolean
}>

export const initialCheerMessageState: CheerMessageState = {
  messages: [],
  cheerMessagesStatus: 'initial',
  isValid: false,
  pageIndex: 0,
  pageSize: 20,
  hasReachedMax: false,
}

export type CheerMessageEvent =
  | Readonly<{ type: 'CheerMessageFetched'; page: number; eventId: number }>
  | Readonly<{ type: 'SandCheerMessageValid'; eventId: number }>

export interface CheerMessageSource {
  sandCheerMessageValid(eventId: number): Promise<boolean>
  getArtistCheerList(eventId: number, page: number): Promise<PageResponse<unknown>>
}

type Fetched = Extract<CheerMessageEvent, { type: 'CheerMessageFetched' }>

/**
 * Scrolling asks for the next page many times a second, so later pages are throttled and dropped. A
 * reload from page 0 (after a send, an edit or a delete) must never be dropped, or the list would keep
 * showing what was just changed; it starts over, and answers of the loads it replaced are ignored.
 */
const pagesThrottledReloadsKept: EventTransformer<Fetched> = (events, mapper) =>
  merge(
    throttleDroppable<Fetched>()(events.pipe(filter((e) => e.page !== 0)), mapper),
    concurrent<Fetched>()(events.pipe(filter((e) => e.page === 0)), mapper),
  )

/** One event's cheer messages, paged by 20; page 0 starts over. */
export class CheerMessageBloc extends Bloc<CheerMessageEvent, CheerMessageState> {
  // a reload from page 0 makes every load started before it stale
  private generation = 0

  constructor(private readonly repository: CheerMessageSource) {
    super(initialCheerMessageState)
    this.on(
      'CheerMessageFetched',
      async ({ page, eventId }, emit) => {
        if (page === 0) {
          this.generation += 1
          emit({ ...this.state, cheerMessagesStatus: 'initial', hasReachedMax: false, messages: [] })
        }
        const generation = this.generation
        if (this.state.cheerMessagesStatus === 'loading' || this.state.hasReachedMax) return
        let loaded: PageResponse<unknown>
        try {
          loaded = await this.repository.getArtistCheerList(eventId, page)
        } catch {
          // the repository has logged it
          if (generation === this.generation) emit({ ...this.state, cheerMessagesStatus: 'failure' })
          return
        }
        if (generation !== this.generation) return
        const items: CheerMessage[] = []
        for (const raw of loaded.content) {
          const read = CheerMessageSchema.safeParse(raw)
          if (!read.success) {
            emit({ ...this.state, cheerMessagesStatus: 'failure' })
            return
          }
          items.push(read.data)
        }
        emit({
          ...this.state,
          cheerMessagesStatus: 'success',
          hasReachedMax: loaded.last,
          pageIndex: loaded.pageable.pageNumber,
          messages: page === 0 ? items : [...this.state.messages, ...items],
        })
      },
      pagesThrottledReloadsKept,
    )
    this.on('SandCheerMessageValid', async ({ eventId }, emit) => {
      try {
        const isValid = await this.repository.sandCheerMessageValid(eventId)
        // the state read after the answer: a page may have loaded meanwhile
        emit({ ...this.state, isValid })
      } catch {
        // the repository has logged it; the last answer stands
      }
    })
  }
}
