/*
 * Renders one event card: picture, artist, title and number of purchased products, with the
 * event's contents below when unfolded. The card holds no state of its own; its parent passes
 * isExpanded and gets the event's id back through onToggle when the control at the bottom is
 * tapped. Each content is drawn by MyBoxContentItem, which also receives the event's id.
 */
import '#/l10n/lazy/myBox'
import { memo } from 'react'
import { Clickable } from '#/common/ui/Clickable'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { useT } from '#/l10n/LocaleContext'
import type { MyBoxEventRes } from '#/repository/model/myBox'
import { theme } from '#/style/theme'
import { MyBoxContentItem } from '../cards/MyBoxContentItem'
import { ArrowIcon } from './myBoxIcons'

export type MyBoxEventItemProps = Readonly<{
  myBoxEvent: MyBoxEventRes
  isExpanded: boolean
  /**
   * Takes the id so that a parent can hand one and the same function to all its cards. memo
   * compares props by identity, so a function created anew at each render would redraw each card
   * every time.
   */
  onToggle: (eventId: number) => void
}>

/** One owned event with its contents folded out; the list keeps the folded state by event id. */
export const MyBoxEventItem = memo(function MyBoxEventItem({
  myBoxEvent,
  isExpanded,
  onToggle,
}: MyBoxEventItemProps) {
  const t = useT()
  // The contents are mounted only while the card is unfolded, so folding it drops any local state
  // they hold. The purchased line is left out at a count of 0. The picture keeps a 4 to 5 ratio,
  // so 72 pixels of width give a height of 90.
  return (
    <div
      data-testid={`my-box-event-${myBoxEvent.id}`}
      data-expanded={isExpanded}
      style={{ borderRadius: 16, border: `1px solid ${theme.inactive}`, padding: 16 }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ width: 72, flexShrink: 0, borderRadius: 4, overflow: 'hidden' }}>
          <ResizeCachedNetworkImage imageUrl={myBoxEvent.eventImageUrl} aspectRatio={4 / 5} fit="cover" />
        </div>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ fontSize: 12, color: theme.textMuted }}>{myBoxEvent.artistName}</div>
          <div
            style={{
              fontSize: 15,
              fontWeight: 700,
              lineHeight: 1.4,
              color: theme.text,
              wordBreak: 'break-word',
            }}
          >
            {myBoxEvent.eventTitle}
          </div>
          {myBoxEvent.productTotalCount > 0 && (
            <div data-testid="purchased" style={{ fontSize: 12, color: theme.textMuted }}>
              {t('myBox.event.purchased', { count: myBoxEvent.productTotalCount })}
            </div>
          )}
        </div>
      </div>
      {isExpanded && (
        <div style={{ marginTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {myBoxEvent.contents.map((content, i) => (
            <MyBoxContentItem
              // contents carry no id of their own beyond their detail's
              // biome-ignore lint/suspicious/noArrayIndexKey: server order is stable within one answer
              key={i}
              myBoxEventContent={content}
              eventId={myBoxEvent.id}
            />
          ))}
        </div>
      )}
      <Clickable
        onTap={() => onToggle(myBoxEvent.id)}
        testId="my-box-event-toggle"
        style={{
          marginTop: 16,
          height: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <span style={{ fontSize: 13, color: theme.greyStrong }}>
          {isExpanded ? t('myBox.event.collapse') : t('myBox.event.expand')}
        </span>
        <ArrowIcon size={12} up={isExpanded} />
      </Clickable>
    </div>
  )
})
