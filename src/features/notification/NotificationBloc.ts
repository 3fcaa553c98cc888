/*
 * Loads notifications page by page and holds them as one immutable state that the list draws from.
 * A fetch event asks for the page at pageIndex and appends it; a refetch event clears the list and
 * loads page 0 again. Both handlers share one failure path, which keeps whatever the state holds
 * at that moment.
 */
import { Bloc } from '#/lib/bloc/Bloc'
import { equals } from '#/lib/bloc/equals'
import { concurrent, throttleDroppable } from '#/lib/bloc/transformers'
import type { NotificationItem } from '#/repository/model/common'
import { NOTIFICATION_PAGE_SIZE, type NotificationRepository } from '#/repository/NotificationRepository'
import { NotificationFailure } from '#/support/failures'

export const NOTIFICATION_STATUSES = ['initial', 'success', 'failure'] as const
export type NotificationStatus = (typeof NOTIFICATION_STATUSES)[number]

export type NotificationState = Readonly<{
  status: NotificationStatus
  items: readonly NotificationItem[]
  /**
   * The next page to ask for, not the last one loaded: it is 0 before the first answer and 1 once
   * page 0 is in.
   */
  pageIndex: number
  pageSize: number
  hasReachedMax: boolean
  errorCode: string | null
}>

export const initialNotificationState: NotificationState = {
  status: 'initial',
  items: [],
  pageIndex: 0,
  pageSize: NOTIFICATION_PAGE_SIZE,
  hasReachedMax: false,
  errorCode: null,
}

export type NotificationEvent =
  Readonly<{ type: 'NotificationFetched' }> | Readonly<{ type: 'NotificationReFetched' }>

type Source = Pick<NotificationRepository, 'getNotifications'>

/** The member's notifications, 20 a page; scrolling appends, a pull starts again from page 0. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: Source) {
    super(initialNotificationState)
    this.on(
      'NotificationFetched',
      async (_event, emit) => {
        // Set from the last page's flag, so scrolling on past the end sends no request until a
        // refetch resets it.
        if (this.state.hasReachedMax) return
        try {
          const page = await this.repository.getNotifications(this.state.pageIndex)
          emit({
            ...this.state,
            status: 'success',
            items: [...this.state.items, ...page.content],
            pageIndex: this.state.pageIndex + 1,
            hasReachedMax: page.last,
          })
        } catch (error) {
          this.failed(error, emit)
        }
      },
      throttleDroppable(),
    )
    this.on(
      'NotificationReFetched',
      async (_event, emit) => {
        // Emitted before the request, so a failed refetch ends with an empty list. Resetting
        // hasReachedMax matters too: left true, it would make later fetches return at once.
        emit({ ...this.state, status: 'initial', items: [], pageIndex: 0, hasReachedMax: false })
        try {
          const page = await this.repository.getNotifications(0)
          emit({
            ...this.state,
            status: 'success',
            items: page.content,
            pageIndex: 1,
            hasReachedMax: page.last,
          })
        } catch (error) {
          this.failed(error, emit)
        }
      },
      concurrent(),
    )
  }

  // the error code takes no part: a second failure that differs only in its code is not emitted
  protected override equalStates(a: NotificationState, b: NotificationState): boolean {
    return equals({ ...a, errorCode: null }, { ...b, errorCode: null })
  }

  /**
   * Items and pageIndex stay as they were, so after a failure on page 3 the next fetch asks for
   * page 3 again. Other kinds of error are thrown on.
   */
  private failed(error: unknown, emit: (state: NotificationState) => void): void {
    if (!(error instanceof NotificationFailure)) throw error
    emit({ ...this.state, status: 'failure', errorCode: error.code })
  }
}
