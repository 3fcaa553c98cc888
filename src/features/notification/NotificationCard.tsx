/*
 * Draws one notification as a tappable card and hands the whole item back to the caller on a tap.
 */
import { Clickable } from '#/common/ui/Clickable'
import { dateLanguage } from '#/global/locale/dateLanguage'
import type { NotificationItem } from '#/repository/model/common'
import { toDate } from '#/repository/model/fields'
import { notificationDateText } from './notificationDate'
import './notifications.css'

export type NotificationCardProps = Readonly<{
  item: NotificationItem
  /**
   * The caller supplies the clock: the age is worked out against this value, so the text stays the
   * same until a new one is passed in.
   */
  now: Date
  onTap: (item: NotificationItem) => void
}>

/** One notification: title, the content on one paragraph, and its age or date. */
export function NotificationCard({ item, now, onTap }: NotificationCardProps) {
  return (
    <Clickable onTap={() => onTap(item)} testId="notification-card">
      <article data-id={item.id} className="notification-card">
        <div className="notification-title">{item.title}</div>
        <div className="notification-content">{item.content.replace(/\r?\n/g, ' ')}</div>
        <div data-testid="notification-date" className="notification-date">
          {notificationDateText(toDate(item.createdAt), now, dateLanguage())}
        </div>
      </article>
    </Clickable>
  )
}
