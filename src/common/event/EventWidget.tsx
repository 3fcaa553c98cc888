/*
 * Renders one content block of an event by choosing a view from the block's type. Pictures go to a
 * zoomable image that keeps its scale in state and the running pinch in a ref. HTML goes to the
 * sanitising view with a shared link handler. Videos go to a host element in which the platform's
 * player is created after mounting and disposed of on cleanup.
 */
import { type TouchList, useEffect, useRef, useState } from 'react'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { SanitizedHtml, useHtmlLinkHandler } from '#/common/ui/SanitizedHtml'
import { usePlatform } from '#/platform/PlatformContext'
import type { Block } from '#/repository/model/event'
import { theme } from '#/style/theme'

/** One content block by its type; text and slide blocks show nothing. */
export function EventWidget({ block }: Readonly<{ block: Block }>) {
  // Called before the switch, because a hook must run on every render whatever the block type is.
  const onLink = useHtmlLinkHandler()
  switch (block.type) {
    case 'IMAGE':
      return <ZoomableImage url={block.content} />
    case 'HTML':
      return (
        <SanitizedHtml
          html={block.content}
          onLink={onLink}
          testId="event-html"
          style={{ padding: '0 16px', fontSize: 14 }}
        />
      )
    case 'YOUTUBE':
      return <YoutubeBlock url={block.content} />
    case 'TEXT':
    case 'IMAGE_SLIDE':
      return null
    default: {
      // Adding a type to the model without a case here stops compilation at this line. A type that
      // arrives only at run time throws below.
      const never: never = block.type
      throw new Error(`unknown block ${String(never)}`)
    }
  }
}

/** Pinch (or ctrl + wheel on a desktop) zooms between 1x and 2x. */
function ZoomableImage({ url }: Readonly<{ url: string }>) {
  const [scale, setScale] = useState(1)
  // The finger distance and scale at the start of the pinch, or null when none is running. It is a
  // ref because changing it needs no redraw.
  const pinch = useRef<{ distance: number; scale: number } | null>(null)
  const distance = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]]
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0
  }
  const clamp = (value: number) => Math.min(Math.max(value, 1), 2)
  return (
    <div
      style={{ overflow: 'hidden', touchAction: scale > 1 ? 'none' : 'pan-y' }}
      onTouchStart={(e) => {
        if (e.touches.length === 2) pinch.current = { distance: distance(e.touches), scale }
      }}
      onTouchMove={(e) => {
        const start = pinch.current
        // The distance check keeps the division below from running with zero, which is also what a
        // missing touch yields.
        if (start && e.touches.length === 2 && start.distance > 0) {
          // Always computed from the start of the pinch, so rounding does not build up. From 1.5x
          // with fingers 100 px apart, 120 px gives 1.8x, while 200 px would give 3x and is held
          // at 2x.
          setScale(clamp((start.scale * distance(e.touches)) / start.distance))
        }
      }}
      onTouchEnd={() => {
        pinch.current = null
      }}
      onWheel={(e) => {
        // Scrolling up has a negative deltaY and enlarges: -100 adds 0.5. Without ctrl the wheel
        // leaves the scale alone.
        if (e.ctrlKey) setScale((s) => clamp(s - e.deltaY / 200))
      }}
    >
      <ResizeCachedNetworkImage
        imageUrl={url}
        fit="cover"
        style={{ width: '100%', display: 'block', transform: `scale(${scale})`, transformOrigin: 'center' }}
      />
    </div>
  )
}

/**
 * Tries the address's `v` parameter first, then the player's own parser. A missing or empty `v`
 * also falls through, and null means that neither way gave an id.
 */
function videoIdOf(url: string, fromUrl: (url: string) => string): string | null {
  try {
    const v = new URL(url).searchParams.get('v')
    if (v) return v
  } catch {
    // not an absolute address: the player's own rules may still find an id
  }
  try {
    return fromUrl(url)
  } catch {
    return null
  }
}

/** The embedded video of a block, 16:9, with the player's own controls. */
function YoutubeBlock({ url }: Readonly<{ url: string }>) {
  const { youTubePlayer } = usePlatform()
  const host = useRef<HTMLDivElement>(null)
  const videoId = videoIdOf(url, (u) => youTubePlayer.videoIdFromUrl(u))
  useEffect(() => {
    const element = host.current
    // Without an id the component renders no host element, so there is nothing to attach a player
    // to.
    if (!element || !videoId) return
    const player = youTubePlayer.create(element, {
      videoId,
      autoplay: false,
      controls: true,
      showThumbnail: true,
      captionLanguage: 'en',
      forceHd: true,
      startSeconds: 0,
      mute: false,
      loop: false,
    })
    // Runs on unmount and before the effect repeats for another id, so two players never share the
    // host element.
    return () => player.dispose()
  }, [videoId, youTubePlayer])
  if (!videoId) return null
  return (
    <div style={{ padding: '0 16px' }}>
      <div
        ref={host}
        data-testid="event-youtube"
        style={{ aspectRatio: '16 / 9', width: '100%', background: theme.surface, overflow: 'hidden' }}
      />
    </div>
  )
}
