/*
 * Draws one event as a vertical grid cell and pushes its detail route on a tap. The picture
 * address goes both to the thumbnail and into the route, from one shared value. The countdown is
 * mounted only on request, so other cells start none. A missing or empty artist name drops its
 * spacer too, and the title moves up.
 */
import { MainEventCountDown } from '#/common/event/MainEventCountDown'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { ContentThumb } from '#/common/ui/ContentThumb'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import type { Event } from '#/repository/model/event'
import { theme } from '#/style/theme'
import '#/common/ui/ui.css'

export type GridContentsItemProps = Readonly<{ event: Event; showCountDown: boolean }>

/** An event cell of a grid: thumbnail, optional sales countdown, artist and title; opens the event. */
export function GridContentsItem({ event, showCountDown }: GridContentsItemProps) {
  const navigator = useNavigator()
  // An event without a picture yields an empty string here, so the thumbnail and the route both
  // receive a string and not null.
  const imageUrl = event.imageUrl ?? ''
  const open = () => void navigator.push(routes.eventDetail({ eventId: event.id, imageUrl }))
  return (
    <Clickable onTap={open} testId={`event-card-${event.id}`}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ContentThumb imageUrl={imageUrl} aspectRatio={0.8} />
        {showCountDown && (
          <div style={{ marginTop: 8 }}>
            <MainEventCountDown event={event} />
          </div>
        )}
        <div style={{ height: 8 }} />
        {event.artistName && (
          <>
            <div
              className="vireo-lines-2"
              style={{ fontSize: 12, fontWeight: 700, lineHeight: 1.3, color: theme.greyStrong }}
            >
              {event.artistName}
            </div>
            <div style={{ height: 4 }} />
          </>
        )}
        <div className="vireo-lines-2" style={{ ...VireoTextStyle.f13b, lineHeight: 1.4 }}>
          {event.title ?? ''}
        </div>
      </div>
    </Clickable>
  )
}
