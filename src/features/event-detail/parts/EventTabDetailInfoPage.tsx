/*
 * Renders the body of an event's details section from the event alone, keeping no state of its
 * own. An optional notice comes first, as a badge and text side by side, followed by the content
 * page's blocks in the order of their array. Each block is handed whole to EventWidget, so nothing
 * here depends on what kind of block it is.
 */
import '#/l10n/lazy/eventDetail'
import { EventWidget } from '#/common/event/EventWidget'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import type { EventDetail } from '#/repository/model/event'
import { alpha, theme } from '#/style/theme'

/** The "Details" section: the notice, then one element per content block. */
export function EventTabDetailInfoPage({ event }: Readonly<{ event: EventDetail }>) {
  const t = useT()
  // A null or empty notice gives no box at all, and a missing content page leaves out the padded
  // column too.
  return (
    <div>
      {event.notice ? (
        <div
          data-testid="event-notice"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'flex-start',
            background: theme.dialog,
            padding: 10,
            margin: '0 16px',
          }}
        >
          <span
            style={{
              flexShrink: 0,
              fontSize: 10,
              fontWeight: 700,
              color: theme.dialog,
              background: alpha(theme.white, 0.87),
              borderRadius: 2,
              padding: '2px 4px',
            }}
          >
            {t('eventDetail.guideBadge')}
          </span>
          <span style={{ ...VireoTextStyle.f14, lineHeight: 1.4, flex: 1 }}>{event.notice}</span>
        </div>
      ) : null}
      {event.contentPage && (
        <div style={{ padding: '36px 0 48px', display: 'flex', flexDirection: 'column' }}>
          {event.contentPage.blocks.map((block) => (
            <EventWidget key={block.id} block={block} />
          ))}
        </div>
      )}
    </div>
  )
}
