/*
 * Draws the list of event cards for a category other than HOME, along with the banner used by
 * TOUR. `CategoryEvents` reads the state of `SubCategoryEventBloc` and does not start a fetch
 * itself; once the status is success it hands each event to a card, which opens the event's page
 * on tap. The category prop only changes how a card looks, while the events come from the bloc.
 * The date helpers turn the stored times into the Korean-time period printed on the card.
 */
import '#/l10n/lazy/home'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { ScaleDownToFit } from '#/common/ui/ScaleDownToFit'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { MainCategory } from '#/repository/EventRepository'
import type { Event } from '#/repository/model/event'
import { toDate } from '#/repository/model/fields'
import { alpha, theme } from '#/style/theme'
import { toKST } from '#/utils/dateTimeConverter'
import { SubCategoryEventBloc } from './SubCategoryEventBloc'

/** The category's event cards; any status but success shows a loader (also after a failure). */
export function CategoryEvents({ category }: { category: MainCategory }) {
  const bloc = useBloc(SubCategoryEventBloc)
  const { status, events } = useBlocSelector(bloc, (s) => s)
  // The loader is pushed to about mid-screen by padding: half the height, less the top inset and
  // 120 px for what lies above. With a height of 800 and an inset of 24 that is 400 - 144 = 256
  // px.
  const { screenHeight, screenPadding } = useDeviceSize()
  if (status !== 'success') {
    return (
      <div
        data-testid="category-events-loading"
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingTop: screenHeight / 2 - (screenPadding.top + 120),
        }}
      >
        <CustomLoaderIndicator />
      </div>
    )
  }
  // A success with no events leaves this container empty; there is no message for that case.
  return (
    <div data-testid="category-events">
      {events.map((event) => (
        <SubCategoryEventCart key={event.id} event={event} category={category} />
      ))}
    </div>
  )
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy.MM.dd HH:mm" in Korean time. */
export function toKstMinute(iso: string): string {
  // The converted date is read with the UTC getters below, so the device's own time zone does not
  // shift the result. Local getters would add that offset on top. For example,
  // 2024-05-01T15:30:00Z gives "2024.05.02 00:30".
  const k = toKST(toDate(iso))
  // `getUTCMonth` counts from 0, hence the + 1.
  return `${k.getUTCFullYear()}.${two(k.getUTCMonth() + 1)}.${two(k.getUTCDate())} ${two(k.getUTCHours())}:${two(k.getUTCMinutes())}`
}

/** "yyyy.MM.dd HH:mm ~yyyy.MM.dd HH:mm KST"; empty parts when a time is absent. */
export function periodText(event: Pick<Event, 'startAt' | 'endAt'>): string {
  // The separator and "KST" stay even when a time is absent: a start alone gives "2024.05.02 00:30
  // ~ KST".
  const start = event.startAt ? toKstMinute(event.startAt) : ''
  const end = event.endAt ? toKstMinute(event.endAt) : ''
  return `${start} ~${end} KST`
}

/**
 * The same image is used twice: stretched behind the card, where the overlay's backdrop filter
 * blurs and darkens it, and sharp in front at a ratio of 70 to 87. The overlay is positioned
 * relative so that it sets the card's height and paints over the absolute backdrop. TOUR cards
 * leave out the period, and only LIVE cards get the coloured dot before it.
 */
export function SubCategoryEventCart({ event, category }: { event: Event; category: MainCategory }) {
  const navigator = useNavigator()
  // One fallback serves both images and the route, so the event page receives the same URL as the
  // card shows.
  const imageUrl = event.imageUrl ?? ''
  const open = () => void navigator.push(routes.eventDetail({ eventId: event.id, imageUrl }))
  return (
    <Clickable onTap={open} testId={`category-event-${event.id}`}>
      <div style={{ position: 'relative', overflow: 'hidden' }}>
        <ResizeCachedNetworkImage
          imageUrl={imageUrl}
          style={{ position: 'absolute', inset: 0, height: '100%' }}
        />
        <div
          style={{
            position: 'relative',
            backdropFilter: 'blur(12px)',
            WebkitBackdropFilter: 'blur(12px)',
            background: `linear-gradient(to top, ${theme.black} 0%, ${alpha(theme.black, 0.7)} 25%, ${alpha(theme.black, 0.6)} 50%, ${alpha(theme.black, 0.7)} 75%, ${theme.black} 100%)`,
            padding: '40px 48px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ResizeCachedNetworkImage
            imageUrl={imageUrl}
            aspectRatio={70 / 87}
            placeholder={<div style={{ height: '100%', background: alpha(theme.white, 0.12) }} />}
          />
          <div style={{ height: 16 }} />
          <div style={{ ...VireoTextStyle.f13b, color: theme.greyStrong, textAlign: 'center' }}>
            {event.artistName ?? ''}
          </div>
          <div style={{ height: 8 }} />
          <div style={{ ...VireoTextStyle.f16b, textAlign: 'center' }}>{event.title ?? ''}</div>
          <div style={{ height: 8 }} />
          {category !== 'TOUR' && (
            <ScaleDownToFit>
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  ...VireoTextStyle.f13,
                  color: theme.greyLight,
                }}
              >
                {category === 'LIVE' && (
                  <span
                    style={{
                      width: 6,
                      height: 6,
                      borderRadius: 3,
                      background: theme.live,
                      display: 'inline-block',
                    }}
                  />
                )}
                {periodText(event)}
              </span>
            </ScaleDownToFit>
          )}
        </div>
      </div>
    </Clickable>
  )
}

/** The fixed banner on top of TOUR; nothing in the other categories. */
export function TourBanner({ category }: { category: MainCategory }) {
  // Called before the early return because React needs the same hooks on every render, even when
  // the category changes.
  const t = useT()
  if (category !== 'TOUR') return null
  return (
    <img
      data-testid="tour-banner"
      src={assetUrl('assets/images/tour_top_banner.svg')}
      alt={t('home.tourBanner')}
      style={{ display: 'block', width: '100%', objectFit: 'cover' }}
    />
  )
}
