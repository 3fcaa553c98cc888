/*
 * Loads an event and its shop cards through two independent guarded requests, so one can fail
 * without the other. Each has its own failure type, which lets a caller tell which part is
 * missing.
 */
import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type EventDetail, EventDetailSchema } from '#/repository/model/event'
import { type EventItemCard, EventItemCardSchema } from '#/repository/model/product'
import { EventFailure, ProductFailure } from '#/support/failures'

/**
 * The cards are decoded as one array, so a single malformed card fails the whole list.
 */
const ItemsSchema = z.object({ items: z.array(EventItemCardSchema) })

/** What the event detail page loads: the event and its shop cards. */
export class EventDetailRepository extends BaseRepository {
  protected override readonly logName = 'EventDetailRepository'

  async getEventDetail(eventId: number): Promise<EventDetail> {
    return this.guard(
      'getEventDetail',
      async () => {
        return (await this.apiClient.get(`/api/v2/event/${eventId}`, EventDetailSchema)).data
      },
      () => new EventFailure(),
    )
  }

  async getProductsByEventId(eventId: number): Promise<EventItemCard[]> {
    return this.guard(
      'getProductsByEventId',
      async () => {
        return (await this.apiClient.get(`/api/v1/event/${eventId}/items`, ItemsSchema)).data.items
      },
      () => new ProductFailure(''),
    )
  }
}
