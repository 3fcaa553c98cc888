/*
 * Draws the home section of contents on air and runs the right entry when a card is tapped. The
 * section reads its list and status from OnAirLiveCubit, and the content type decides both the
 * look of a card and the entry behind it. A tap imports the entry's module and hands it the
 * content, the navigator, the overlays and two checks it can ask at any moment. The exported part
 * ties the cubit, its first load and the view together for the home page.
 */
import '#/l10n/lazy/home'
import { useEffect, useRef } from 'react'
import { holderPart } from '#/common/composition/mainPage'
import { OnAirBadge } from '#/common/event/OnAirBadge'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { resizeNetworkImage } from '#/common/ui/resizeImageUrl'
import { AppBloc } from '#/global/app/AppBloc'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { EventRepository } from '#/repository/EventRepository'
import { LiveRepository } from '#/repository/LiveRepository'
import type { OnAirContent } from '#/repository/model/live'
import { VideoCallRepository } from '#/repository/VideoCallRepository'
import { PermissionHelper } from '#/services/PermissionHelper'
import { alpha, theme } from '#/style/theme'
import { OnAirLiveCubit } from './OnAirLiveCubit'
import './onAir.css'

/**
 * The icon is a file name without its extension under the content_type images; the border is a
 * theme colour handed to the stylesheet as a custom property.
 */
type CardLook = Readonly<{ icon: string; border: string }>

/** Which card a content gets; null for kinds without one (a plain video call among them). */
export function onAirCardLook(content: Pick<OnAirContent, 'contentType' | 'liveType'>): CardLook | null {
  switch (content.contentType) {
    case 'LIVE':
      // A LIVE content with any other liveType, or none, gets the screening look.
      return content.liveType === 'REAL_TIME'
        ? { icon: 'live', border: theme.live }
        : { icon: 'screening', border: theme.screening }
    case 'MINI_LIVE':
      return { icon: 'live', border: theme.live }
    case 'RELAY_CALL':
      return { icon: 'video_call', border: theme.videoCall }
    // Null makes the section leave the content out, so a new content type shows nothing until it
    // gets a case here. It also needs a branch in the card's tap, where the last one takes
    // whatever is not LIVE or MINI_LIVE.
    default:
      return null
  }
}

/** The first home section: the badge and one card per content on air, hidden while it reloads. */
export function MainOnAirContents() {
  const cubit = useBloc(OnAirLiveCubit)
  const status = useBlocSelector(cubit, (s) => s.status)
  const contents = useBlocSelector(cubit, (s) => s.onAirContents)
  // Loading, failure and the initial state all draw nothing, so the cards unmount on each reload
  // even though the cubit still holds the previous list.
  if (status !== 'success' || contents.length === 0) return null
  return (
    <section
      data-testid="main-on-air"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 16 }}
    >
      <OnAirBadge style={{ width: 67, marginLeft: 14 }} />
      {contents.map((content) => {
        const look = onAirCardLook(content)
        return look ? <OnAirCard key={content.id} content={content} look={look} /> : null
      })}
    </section>
  )
}

/**
 * Both repositories are taken here because hooks must run in the same order on each render; the
 * tap then uses the one that fits the content type.
 */
function OnAirCard({ content, look }: { content: OnAirContent; look: CardLook }) {
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const locale = useLocale()
  const appBloc = useBloc(AppBloc)
  const repository = useRepository(LiveRepository)
  const callRepository = useRepository(VideoCallRepository)
  const permissionHelper = useRepository(PermissionHelper)
  const { permissions } = usePlatform()
  // A ref changes at once and draws nothing anew, so a second tap that comes before the next
  // render already sees it.
  const busy = useRef(false)
  // Tells a running entry whether its card is still mounted, since the check may be answered after
  // the section has gone.
  const shown = useRef(true)
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the card would count as gone from then on.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  // each card enters through its own check, loaded with the first tap so it stays out of start-up
  const enter = async () => {
    if (busy.current) return
    busy.current = true
    // The parts that all three entries take; each branch adds its own repository, and the call
    // entry also gets the permission tools.
    const card = {
      content,
      navigator,
      overlays,
      locale,
      // A function rather than a value: a member who signs in or out while the entry runs is seen
      // as they are when it asks.
      isSignedIn: () => appBloc.state.status === 'authenticated',
      isShown: () => shown.current,
    }
    try {
      if (content.contentType === 'LIVE') {
        const { enterLive } = await import('./liveEntry')
        await enterLive({ ...card, repository })
      } else if (content.contentType === 'MINI_LIVE') {
        const { enterMiniLive } = await import('./callEntries')
        await enterMiniLive({ ...card, repository })
      } else {
        // Of the contents that get a card, RELAY_CALL is the one left for this branch, as a plain
        // video call has no look and is never drawn.
        const { enterVideoCall } = await import('./callEntries')
        await enterVideoCall({ ...card, repository: callRepository, permissions, permissionHelper })
      }
    } finally {
      // Runs after a failed import or a thrown error as well, so the card can be tapped again.
      busy.current = false
    }
  }
  return (
    <Clickable onTap={() => void enter()} testId={`on-air-card-${content.id}`} style={{ margin: '0 14px' }}>
      <div
        className="on-air-border"
        data-content-type={content.contentType}
        style={{ ['--on-air-border' as string]: look.border, borderRadius: 8, padding: 1 }}
      >
        <div style={{ position: 'relative', height: 145, borderRadius: 7, overflow: 'hidden' }}>
          <div
            style={{
              position: 'absolute',
              inset: -10,
              // the thumbnail's own copy: blurred, the full-size original shows no more and costs a download
              backgroundImage: `url("${resizeNetworkImage(content.imageUrl)}")`,
              backgroundSize: 'cover',
              filter: 'blur(5px)',
            }}
          />
          <div style={{ position: 'relative', display: 'flex', gap: 16, height: '100%', padding: 0 }}>
            <div
              style={{
                width: 92,
                flexShrink: 0,
                alignSelf: 'center',
                marginLeft: 12,
                borderRadius: 2,
                overflow: 'hidden',
              }}
            >
              <ResizeCachedNetworkImage
                imageUrl={content.imageUrl}
                aspectRatio={138 / 173}
                placeholder={<div style={{ height: '100%', background: theme.imagePlaceholder }} />}
              />
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                padding: '16px 12px 16px 0',
              }}
            >
              <img
                src={assetUrl(`assets/images/content_type/${look.icon}.svg`)}
                alt=""
                style={{ height: 16, alignSelf: 'flex-start' }}
              />
              <div
                className="vireo-lines-2"
                style={{ marginTop: 4, color: theme.text, fontSize: 14, fontWeight: 700, lineHeight: 1.4 }}
              >
                {content.title}
              </div>
              <div style={{ flex: 1 }} />
              <div
                style={{
                  background: alpha(theme.white, 0.15),
                  borderRadius: 4,
                  padding: 8,
                  textAlign: 'center',
                  color: theme.text,
                  fontSize: 14,
                  fontWeight: 900,
                }}
              >
                {t('home.enter')}
              </div>
            </div>
          </div>
        </div>
      </div>
    </Clickable>
  )
}

/** The on-air cards at the top of HOME. */
export const onAirLivePart = holderPart({
  holder: OnAirLiveCubit,
  repository: EventRepository,
  create: (repository, log) => new OnAirLiveCubit(repository, log),
  // the personal list when signed in
  start: (cubit, { signedIn }) => cubit.getOnAirContents(signedIn),
  // Takes the same signed-in flag as the start above, so both ask for the same kind of list.
  prefetch: (events, { signedIn }) => events.prefetchOnAirEvents(signedIn),
  View: MainOnAirContents,
})
