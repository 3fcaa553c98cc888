import { Clickable } from '#/common/ui/Clickable'
import { dateLanguage } from '#/global/locale/dateLanguage'
import type { NotificationItem } from '#/repository/model/common'
import { toDate } from '#/repository/model/fields'
import { theme } from '#/style/theme'
import { notificationDateText } from './notificationDate'

export type NotificationCardProps = Readonly<{
  item: NotificationItem
  now: Date
  onTap: (item: NotificationItem) => void
}>

/** One notification: title, the content on one paragraph, and its age or date. */
export function NotificationCard({ item, now, onTap }: NotificationCardProps) {
  return (
    <Clickable onTap={() => onTap(item)} testId="notification-card">
      <article
        data-id={item.id}
        style={{
          background: theme.dialog,
          borderRadius: 4,
          padding: 20,
          textAlign: 'left',
          color: theme.text,
        }}
      >
        <div style={{ fontSize: 13, fontWeight: 700, lineHeight: 1.4 }}>{item.title}</div>
        <div style={{ height: 4 }} />
        <div style={{ color: theme.greyLight, fontSize: 13, fontWeight: 400, lineHeight: 1.4 }}>
          {item.content.replace(/\r?\n/g, ' ')}
        </div>
        <div style={{ height: 8 }} />
        <div data-testid="notification-date" style={{ color: theme.textFaint, fontSize: 11 }}>
          {notificationDateText(toDate(item.createdAt), now, dateLanguage())}
        </div>
      </article>
    </Clickable>
  )
}
