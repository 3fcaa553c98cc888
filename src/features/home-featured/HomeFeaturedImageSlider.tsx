/*
 * Shows the featured banners from the cubit's state and turns taps on them into navigation. The
 * page number travels in a circle: the carousel reports it through `onIndex`, the cubit stores it,
 * and the backdrop and the indicators read it back from there. The carousel keeps its own
 * position, so writing `featuredIndex` does not turn a page. The part exported at the end ties the
 * cubit to its repository and view.
 */
import '#/l10n/lazy/home'
import { holderPart } from '#/common/composition/mainPage'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { BlurryContainer } from '#/common/ui/BlurryContainer'
import { Clickable } from '#/common/ui/Clickable'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { resizeImageUrl } from '#/common/ui/resizeImageUrl'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { HomeRepository } from '#/repository/HomeRepository'
import type { MainFeatured } from '#/repository/model/event'
import { alpha, theme } from '#/style/theme'
import { FeaturedCarousel } from './FeaturedCarousel'
import { featuredLinkOf } from './featuredLink'
import { HomeFeaturedCubit } from './HomeFeaturedCubit'

/**
 * Width over height: a box 390 px wide becomes 598 px tall.
 */
const ASPECT = 15 / 23

/** The carousel behind the HOME bar: the current banner faded as backdrop, one banner per page. */
export function HomeFeaturedImageSlider() {
  const cubit = useBloc(HomeFeaturedCubit)
  const featured = useBlocSelector(cubit, (s) => s.featured)
  const index = useBlocSelector(cubit, (s) => s.featuredIndex)
  // The empty box has the same ratio as the filled one, so the content below does not jump when
  // banners arrive. It also unmounts the carousel, which ends its timer during a reload.
  if (featured.length === 0) return <div data-testid="featured-empty" style={{ aspectRatio: ASPECT }} />
  // The index can outlive its list: `getFeatured` on its own keeps `featuredIndex`, so a shorter
  // list may leave it past the end until the new carousel reports 0. The first banner fills in for
  // that moment.
  const current = featured[index] ?? featured[0]
  return (
    <div data-testid="featured-slider" style={{ position: 'relative', aspectRatio: ASPECT }}>
      {current && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url("${resizeImageUrl(current.imageUrl)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            opacity: 0.4,
            maskImage: `linear-gradient(to bottom, ${theme.black}, transparent)`,
            WebkitMaskImage: `linear-gradient(to bottom, ${theme.black}, transparent)`,
          }}
        />
      )}
      {/* a new list is a new carousel, starting at banner 0 */}
      <FeaturedCarousel
        key={featured.map((b) => b.id).join(',')}
        items={featured}
        keyOf={(banner) => banner.id}
        onIndex={(index) => cubit.onChangeFeatured(index)}
        renderItem={(banner, index, repeat) => (
          <HomeFeaturedItem banner={banner} position={index} repeat={repeat} />
        )}
      />
    </div>
  )
}

/** One banner over a blurred backdrop; a tap follows its link. */
export function HomeFeaturedItem({
  banner,
  position,
  repeat = false,
}: Readonly<{ banner: MainFeatured; position: number; repeat?: boolean }>) {
  const t = useT()
  const navigator = useNavigator()
  const { urlLauncher } = usePlatform()
  const { screenPadding } = useDeviceSize()
  // Read here for the spoken label only; the visible count comes from the indicator.
  const count = useBlocSelector(useBloc(HomeFeaturedCubit), (s) => s.featured.length)
  // Resolves the link at the moment of the tap. The navigation calls are not awaited, so nothing
  // here waits for the opened page or reacts to its result.
  const follow = () => {
    const link = featuredLinkOf(banner)
    // A banner without a usable link still renders as a tappable item, but the tap ends here.
    if (!link) return
    switch (link.kind) {
      case 'event':
        void navigator.push(routes.eventDetail({ eventId: link.eventId, imageUrl: '' }))
        return
      case 'theme':
        void navigator.push(
          routes.themeContents({
            themeBackgroundImageUrl: link.backgroundImageUrl,
            internalId: link.themeId,
            themeName: link.themeName,
          }),
        )
        return
      case 'web':
        // only http and https leave the app; anything else is refused by the launcher
        void urlLauncher.openExternal(link.url)
        return
      case 'poll':
        void navigator.push(routes.poll({ eventId: link.eventId, eventTitle: null, image: null }))
        return
      default: {
        // Compiles only while every link kind has a case above, so a new kind in `FeaturedLink`
        // shows up as a type error here.
        const never: never = link
        return never
      }
    }
  }
  // A repeated page keeps its tap action but gets no test id, so each id matches one element even
  // though the first and last banners are rendered twice. The label counts from 1: position 0 of 5
  // is passed as index 1, count 5.
  return (
    <Clickable
      onTap={follow}
      testId={repeat ? undefined : `featured-item-${banner.id}`}
      ariaLabel={t('home.banner', { index: position + 1, count })}
      style={{ height: '100%' }}
    >
      <BlurryContainer blur={10} style={{ height: '100%' }}>
        <div style={{ padding: `${screenPadding.top + 90}px 16px 24px` }}>
          <div style={{ position: 'relative' }}>
            <ResizeCachedNetworkImage
              imageUrl={banner.imageUrl}
              aspectRatio={4 / 5}
              placeholder={<div style={{ height: '100%', background: theme.control }} />}
            />
            <div style={{ position: 'absolute', right: 12, bottom: 12 }}>
              <HomeFeaturedIndicator />
            </div>
          </div>
        </div>
      </BlurryContainer>
    </Clickable>
  )
}

/** "index | count" of the banner on screen. */
export function HomeFeaturedIndicator() {
  // Every slide carries its own indicator, and all of them read the shared state instead of their
  // slide's position. The carousel reports a page when a move starts, so the number changes on the
  // outgoing and incoming slides together, before the slide has finished.
  const cubit = useBloc(HomeFeaturedCubit)
  const index = useBlocSelector(cubit, (s) => s.featuredIndex)
  const count = useBlocSelector(cubit, (s) => s.featured.length)
  // The stored index counts from 0 and the shown number from 1, so index 2 of 5 banners reads "3 |
  // 5".
  return (
    <div
      data-testid="featured-indicator"
      data-index={index}
      // the banner's own name says the same
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '3px 8px',
        borderRadius: 10,
        background: alpha(theme.black, 0.4),
        fontSize: 11,
        color: theme.text,
      }}
    >
      <span>{index + 1}</span>
      <span style={{ width: 1, height: 6, background: alpha(theme.white, 0.5) }} />
      <span style={{ color: alpha(theme.text, 0.5) }}>{count}</span>
    </div>
  )
}

/** The banners behind the HOME bar. */
export const homeFeaturedPart = holderPart({
  holder: HomeFeaturedCubit,
  repository: HomeRepository,
  create: (repository, log) => new HomeFeaturedCubit(repository, log),
  // `initFeatured` clears the state before loading, so a start always passes through the empty
  // box, even when the holder already had banners.
  start: (cubit) => cubit.initFeatured(),
  prefetch: (home) => home.prefetchFeatured(),
  View: HomeFeaturedImageSlider,
})
