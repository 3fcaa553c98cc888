import { Cubit } from '#/lib/bloc/Cubit'
import { type Event, EventSchema } from '#/repository/model/event'
import type { PageResponse } from '#/repository/model/page'
import { VireoError } from '#/support/failures'

export type EndedEventStatus = 'initial' | 'success' | 'failure' | 'loading'

export const ENDED_EVENT_PAGE_SIZE = 10

export type EndedEventState = Readonly<{
  status: EndedEventStatus
  events: readonly Event[]
  /** the next page to ask for */
  pageIndex: number
  pageSize: number
  hasReachedMax: boolean
  error: VireoError | null
}>

export const initialEndedEventState: EndedEventState = {
  status: 'initial',
  events: [],
  pageIndex: 0,
  pageSize: ENDED_EVENT_PAGE_SIZE,
  hasReachedMax: false,
  error: null,
}

/** What the holder needs of `EventRepository`: one page, its items still raw. */
export interface EndedEventSource {
  getEndedEvents(pageIndex: number): Promise<PageResponse<unknown>>
}

/** Past events, ten a page: the home row and the past-events page share one instance. */
export class EndedEventCubit extends Cubit<EndedEventState> {
  // a reload from page 0 makes the answer of a page still on its way stale
  private generation = 0

  constructor(private readonly repository: EndedEventSource) {
    super(initialEndedEventState)
  }

  async initEndedEvents(): Promise<void> {
    this.generation++
    this.emit(initialEndedEventState)
    await this.getEndedEvents()
  }

  async getEndedEvents(): Promise<void> {
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const generation = this.generation
    const before = this.state
    this.emit({ ...before, status: 'loading' })
    try {
      const page = await this.repository.getEndedEvents(before.pageIndex)
      const events = page.content.map((item) => EventSchema.parse(item))
      if (generation !== this.generation) return
      this.emit({
        ...this.state,
        status: 'success',
        events: [...this.state.events, ...events],
        pageIndex: this.state.pageIndex + 1,
        hasReachedMax: page.last,
      })
    } catch (error) {
      if (generation !== this.generation) return
      this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
    }
  }

  /** Back to the home row's first page when the past-events page closes. */
  disposeEndedEventDetail(): void {
    if (this.state.events.length <= ENDED_EVENT_PAGE_SIZE) return
    // a page still on its way would land after the trimmed list
    this.generation++
    this.emit({
      ...this.state,
      status: this.state.status === 'loading' ? 'success' : this.state.status,
      events: this.state.events.slice(0, ENDED_EVENT_PAGE_SIZE),
      pageIndex: 1,
      hasReachedMax: false,
    })
  }
}
