/*
 * Draws one event as a card for a sideways scrolling row and pushes its detail route on a tap. The
 * width follows the screen, so a 400 px screen gives a 140 px card. Shrinking is switched off,
 * because a flex row would otherwise squeeze the cards to fit and leave nothing to scroll.
 */
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { ContentThumb } from '#/common/ui/ContentThumb'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import type { Event } from '#/repository/model/event'
import { theme } from '#/style/theme'
import '#/common/ui/ui.css'

/**
 * `index` is the position in the row. Only 0 gets the 16 px left margin that matches the header's
 * padding; later cards rely on the row's gap.
 */
export type HorizontalContentItemProps = Readonly<{ event: Event; index: number }>

/** An event card of a horizontal row, 35 % of the screen wide; the first starts in line with the header. */
export function HorizontalContentItem({ event, index }: HorizontalContentItemProps) {
  const navigator = useNavigator()
  const { screenWidth } = useDeviceSize()
  const imageUrl = event.imageUrl ?? ''
  const open = () => void navigator.push(routes.eventDetail({ eventId: event.id, imageUrl }))
  return (
    <Clickable onTap={open} testId={`event-card-${event.id}`} style={{ flexShrink: 0 }}>
      <div
        style={{
          width: screenWidth * 0.35,
          marginLeft: index === 0 ? 16 : 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ContentThumb imageUrl={imageUrl} aspectRatio={0.8} />
        <div style={{ height: 10 }} />
        {event.artistName && (
          <>
            <div className="vireo-lines-2" style={{ fontSize: 11, fontWeight: 700, color: theme.greyStrong }}>
              {event.artistName}
            </div>
            <div style={{ height: 4 }} />
          </>
        )}
        <div className="vireo-lines-2" style={{ ...VireoTextStyle.f12b, lineHeight: 1.4 }}>
          {event.title ?? ''}
        </div>
      </div>
    </Clickable>
  )
}
