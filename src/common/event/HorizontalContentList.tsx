/*
 * Lays out a heading with a plus button above a sideways scrolling row of event cards. The list
 * only cuts the events to the wanted number and passes each card its position; opening an event is
 * left to the card. The narrow element after the last card adds 1 px to the 15 px gap, so the row
 * ends with the same 16 px as the header.
 */
import '#/l10n/lazy/uiKit'
import { HorizontalContentItem } from '#/common/event/HorizontalContentItem'
import { Clickable } from '#/common/ui/Clickable'
import { PlusIcon } from '#/common/ui/icons'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import type { Event } from '#/repository/model/event'
import { theme } from '#/style/theme'
import '#/common/ui/ui.css'

export type HorizontalContentListProps = Readonly<{
  title: string
  events: readonly Event[]
  /** how many cards to show (never more than the events); all when absent */
  itemCount?: number
  showMore: () => void
}>

/** A titled row of event cards with a plus button that asks for more. */
export function HorizontalContentList({ title, events, itemCount, showMore }: HorizontalContentListProps) {
  const t = useT()
  const { screenWidth } = useDeviceSize()
  // With `itemCount` 10, twelve events show ten and four show four. Only an absent count means all
  // of them; 0 shows no cards.
  const shown = events.slice(0, Math.min(itemCount ?? events.length, events.length))
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <h2 style={{ ...VireoTextStyle.f17b, flex: 1, margin: 0 }}>{title}</h2>
        <Clickable onTap={showMore} ariaLabel={t('uiKit.a11y.more')} testId="horizontal-list-more">
          <div style={{ width: 24, height: 24, color: theme.text }}>
            <PlusIcon size={24} />
          </div>
        </Clickable>
      </div>
      <div style={{ height: 16 }} />
      <div className="vireo-hscroll" style={{ display: 'flex', gap: 15, height: screenWidth * 0.65 }}>
        {shown.map((event, index) => (
          <HorizontalContentItem key={event.id} event={event} index={index} />
        ))}
        <div style={{ flexShrink: 0, width: 1 }} />
      </div>
    </section>
  )
}
