/*
 * Reads the notice tabs, the pinned notices of a tab and its notices page by page. Each method
 * hands its call as a function to `request`, which awaits it, unwraps `data` and sorts the errors,
 * so callers have to expect decoding errors besides `NoticeFailure`.
 */
import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import {
  type NoticeListItem,
  NoticeListItemSchema,
  type NoticeTab,
  NoticeTabSchema,
} from '#/repository/model/common'
import { type PageResponse, PageResponseSchema } from '#/repository/model/page'
import { NoticeFailure } from '#/support/failures'
import { HttpError } from '#/support/http/HttpError'

export const NOTICE_PAGE_SIZE = 20

const NoticeTabsSchema = z.array(NoticeTabSchema)
const NoticeItemsSchema = z.array(NoticeListItemSchema)
const NoticePageSchema = PageResponseSchema(NoticeListItemSchema)

/** A failed request is `NoticeFailure`; a body that does not decode is passed on as it is. */
async function request<T>(run: () => Promise<{ data: T }>): Promise<T> {
  try {
    return (await run()).data
  } catch (error) {
    // The new failure takes nothing from the caught error, so the status and code of the answer do
    // not reach the caller.
    if (error instanceof HttpError) throw new NoticeFailure()
    throw error
  }
}

export class NoticeRepository extends BaseRepository {
  getNoticeTabs(): Promise<NoticeTab[]> {
    return request(() => this.apiClient.get('/api/v1/notice/tab', NoticeTabsSchema))
  }

  getPinnedNotice(tabId: number): Promise<NoticeListItem[]> {
    return request(() => this.apiClient.get(`/api/v1/notice/tab/${tabId}/pinned`, NoticeItemsSchema))
  }

  /**
   * Page 2 of tab 5 asks for `/api/v1/notice/tab/5` with size 20 and page 2; `page` is sent as
   * given.
   */
  getNotice(page: number, tabId: number): Promise<PageResponse<NoticeListItem>> {
    return request(() =>
      this.apiClient.get(`/api/v1/notice/tab/${tabId}`, NoticePageSchema, {
        params: { size: NOTICE_PAGE_SIZE, page },
      }),
    )
  }
}
