import { Bloc } from '#/lib/bloc/Bloc'
import { throttleDroppable } from '#/lib/bloc/transformers'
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

/** One event's cheer messages, paged by 20; page 0 starts over. */
export class CheerMessageBloc extends Bloc<CheerMessageEvent, CheerMessageState> {
  constructor(private readonly repository: CheerMessageSource) {
    super(initialCheerMessageState)
    this.on(
      'CheerMessageFetched',
      async ({ page, eventId }, emit) => {
        if (page === 0) {
          emit({ ...this.state, cheerMessagesStatus: 'initial', hasReachedMax: false, messages: [] })
        }
        if (this.state.cheerMessagesStatus === 'loading' || this.state.hasReachedMax) return
        let loaded: PageResponse<unknown>
        try {
          loaded = await this.repository.getArtistCheerList(eventId, page)
        } catch {
          // the repository has logged it
          emit({ ...this.state, cheerMessagesStatus: 'failure' })
          return
        }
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
      throttleDroppable(),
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
