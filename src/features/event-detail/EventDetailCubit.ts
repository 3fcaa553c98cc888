/*
 * Loads one event and keeps it with its usage guides, already sorted into the two groups the page
 * shows. A load moves the status from loading to success or failure, and the event and both lists
 * are replaced together on success, so they belong to the same answer.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import { type ContentUsageGuideRes, type EventDetail, emptyEventDetail } from '#/repository/model/event'

export const EVENT_DETAIL_STATUSES = ['initial', 'loading', 'success', 'failure'] as const
export type EventDetailStatus = (typeof EVENT_DETAIL_STATUSES)[number]

export type EventDetailState = Readonly<{
  event: EventDetail
  status: EventDetailStatus
  deliveryAndExchangeContentUsageGuides: readonly ContentUsageGuideRes[]
  subContentUsageGuides: readonly ContentUsageGuideRes[]
}>

export const initialEventDetailState: EventDetailState = {
  event: emptyEventDetail,
  status: 'initial',
  deliveryAndExchangeContentUsageGuides: [],
  subContentUsageGuides: [],
}

export interface EventDetailSource {
  getEventDetail(eventId: number): Promise<EventDetail>
}

/**
 * Any type other than these two falls into subContentUsageGuides, so no guide is lost.
 */
const isShippingGuide = (guide: ContentUsageGuideRes) =>
  guide.contentUsageGuideType === 'DELIVERY' || guide.contentUsageGuideType === 'EXCHANGE'

/** The event of a detail page, with its usage guides split into shipping guides and the others. */
export class EventDetailCubit extends Cubit<EventDetailState> {
  constructor(private readonly repository: EventDetailSource) {
    super(initialEventDetailState)
  }

  async getEventDetail(eventId: number): Promise<void> {
    // A call made during a load is dropped, even when it names another event.
    if (this.state.status === 'loading') return
    // The spread keeps the previous event and guides in place while loading, and after a failure
    // too.
    this.emit({ ...this.state, status: 'loading' })
    try {
      const event = await this.repository.getEventDetail(eventId)
      this.emit({
        event,
        status: 'success',
        deliveryAndExchangeContentUsageGuides: event.contentUsageGuides.filter(isShippingGuide),
        subContentUsageGuides: event.contentUsageGuides.filter((guide) => !isShippingGuide(guide)),
      })
    } catch {
      // the repository has logged it
      this.emit({ ...this.state, status: 'failure' })
    }
  }
}
