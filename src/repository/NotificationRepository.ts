/*
 * Fetches the member's notifications one page at a time, decodes them and reports whatever goes
 * wrong on the way as a single error type.
 */
import { BaseRepository } from '#/repository/BaseRepository'
import { type NotificationItem, NotificationItemSchema } from '#/repository/model/common'
import { type PageResponse, PageResponseSchema } from '#/repository/model/page'
import { NotificationFailure } from '#/support/failures'

export const NOTIFICATION_PAGE_SIZE = 20

const NotificationPageSchema = PageResponseSchema(NotificationItemSchema)

export class NotificationRepository extends BaseRepository {
  /** One page of the member's notifications; every failure is `NotificationFailure` with its code. */
  async getNotifications(page: number): Promise<PageResponse<NotificationItem>> {
    try {
      const response = await this.apiClient.get('/api/v1/notification', NotificationPageSchema, {
        params: { page, size: NOTIFICATION_PAGE_SIZE },
      })
      return response.data
    } catch (error) {
      // A body that does not fit the page schema lands here as well, because it is decoded within
      // the awaited `get`.
      throw NotificationFailure.from(error)
    }
  }
}
