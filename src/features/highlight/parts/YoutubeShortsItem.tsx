/*
 * Plays a single video in a host element and tells its parent when to move on. The video id is
 * worked out once from the url; if that fails, a text takes the player's place. Otherwise an
 * effect creates the player, starts it when it reports ready, and disposes of it on unmount. The
 * close button runs on its own timer, so it appears whether or not there is a video.
 */
import '#/l10n/lazy/discovery'
import { useEffect, useRef, useState } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { useT } from '#/l10n/LocaleContext'
import { usePlatform } from '#/platform/PlatformContext'
import type { YouTubePlayerView } from '#/platform/youtube-player/types'
import { theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'

export type YoutubeShortsItemProps = Readonly<{
  url: string
  /** moves the viewer on when the video ends */
  onEnded: () => void
}>

const CLOSE_AFTER_MS = 2000

/** One page of the highlight viewer: the video at 16 : 9, and a close button from 2 s on. */
export function YoutubeShortsItem({ url, onEnded }: YoutubeShortsItemProps) {
  const t = useT()
  const log = useDebugLog()
  const navigator = useNavigator()
  const { youTubePlayer } = usePlatform()
  const host = useRef<HTMLDivElement>(null)
  const [showCloseButton, setShowCloseButton] = useState(false)
  // The initializer runs on the first render only, so a changed url has no effect on a mounted
  // item. The viewer gives each page its own key, which mounts a new item instead.
  const [videoId] = useState(() => {
    try {
      return youTubePlayer.videoIdFromUrl(url)
    } catch (error) {
      logFailure(log, 'YoutubeShortsItem::videoIdFromUrl', error)
      return null
    }
  })
  // Holds the latest callback, so the player effect can call it without listing it as a
  // dependency. With onEnded as a dependency, each parent render that passes a new function would
  // tear down and restart the video.
  const ended = useRef(onEnded)
  // There is no dependency list on purpose of freshness: it runs after every render.
  useEffect(() => {
    ended.current = onEnded
  })

  useEffect(() => {
    // The first tick comes after 2 s and shows the button; later ticks set the same true again and
    // change nothing.
    const timer = window.setInterval(() => setShowCloseButton(true), CLOSE_AFTER_MS)
    return () => window.clearInterval(timer)
  }, [])

  useEffect(() => {
    const element = host.current
    // The host element is rendered only when there is a video id, so without one no player is
    // created.
    if (!element || videoId === null) return
    const player: YouTubePlayerView = youTubePlayer.create(element, {
      videoId,
      autoplay: true,
      controls: false,
      showThumbnail: false,
      captionLanguage: 'en',
      startSeconds: 0,
      mute: false,
      loop: false,
    })
    const subscription = player.events.subscribe((event) => {
      // Playback is requested once the player is ready. Every other event counts as the end of the
      // video.
      if (event === 'ready') void player.play()
      else ended.current()
    })
    // Unsubscribing comes before disposal, so nothing the player emits while closing can turn the
    // page.
    return () => {
      subscription.unsubscribe()
      player.dispose()
    }
  }, [youTubePlayer, videoId])

  return (
    <div
      data-testid="youtube-shorts-item"
      data-video-id={videoId ?? ''}
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
    >
      {videoId === null ? (
        <p
          data-testid="youtube-shorts-no-video"
          style={{ width: '100%', textAlign: 'center', color: theme.greyLight, fontSize: 14 }}
        >
          {t('discovery.noVideo')}
        </p>
      ) : (
        <div ref={host} style={{ width: '100%', aspectRatio: '16 / 9' }} />
      )}
      {showCloseButton && (
        <div style={{ position: 'absolute', top: 8, right: 8 }}>
          <Clickable
            onTap={() => navigator.pop()}
            ariaLabel={t('discovery.closePlayer')}
            testId="youtube-shorts-close"
          >
            <div style={{ padding: 8, lineHeight: 0 }}>
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path d="m6 6 12 12M18 6 6 18" stroke={theme.white} strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </div>
          </Clickable>
        </div>
      )}
    </div>
  )
}
