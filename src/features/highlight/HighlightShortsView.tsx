/*
 * Plays highlights full screen, one at a time, and moves between them by swipe, wheel or the end
 * of a video. All three go through turn, which slides the current page out and then swaps in the
 * next. The page number runs freely in both directions and is wrapped into the list only when
 * rendering. While a turn runs, the turning flag blocks new drags and further turns.
 */
import { type PointerEvent, useRef, useState } from 'react'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { theme } from '#/style/theme'
import { YoutubeShortsItem } from './parts/YoutubeShortsItem'

/**
 * Used both for the CSS transition and for the timer that swaps the page, so the swap comes when
 * the slide is due to end.
 */
const TURN_MS = 300
const SWIPE_PX = 60

/** Wraps any index into the list, so the pager is endless both ways. */
const wrap = (index: number, count: number) => ((index % count) + count) % count

/**
 * The full-screen highlight player: a vertical, endless pager of one video per page. Only the shown
 * page holds a player; a page that scrolls out is discarded with its player.
 */
export function HighlightShortsView() {
  const { highlights, startIndex } = useRouteArgs(routes.highlightShorts)
  const count = highlights.length
  const [page, setPage] = useState(startIndex)
  const [offset, setOffset] = useState(0)
  const [turning, setTurning] = useState(false)
  const drag = useRef<{ y: number; id: number } | null>(null)
  const frame = useRef<HTMLDivElement>(null)

  const turn = (step: 1 | -1) => {
    // One wheel gesture sends many events; those that arrive during a turn are dropped here, so
    // they don't each skip a page.
    if (turning || count === 0) return
    const height = frame.current?.clientHeight ?? 0
    setTurning(true)
    // Step 1 moves the page up by its full height, step -1 moves it down.
    setOffset(-step * height)
    window.setTimeout(() => {
      // The new page is placed at offset 0 with the transition off, so it appears in place instead
      // of sliding back. The page number is part of the item's key, so even a list of one
      // highlight gets a fresh player.
      setPage((p) => p + step)
      setOffset(0)
      setTurning(false)
    }, TURN_MS)
  }

  const onPointerDown = (event: PointerEvent) => {
    if (turning) return
    drag.current = { y: event.clientY, id: event.pointerId }
  }
  const onPointerMove = (event: PointerEvent) => {
    // Moves of a second finger, or with no press under way, are ignored.
    if (drag.current?.id === event.pointerId) setOffset(event.clientY - drag.current.y)
  }
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current
    drag.current = null
    if (!start || start.id !== event.pointerId) return
    const moved = event.clientY - start.y
    // A drag from y 400 to y 330 gives -70 and turns to the next page; one that ends at y 350
    // gives -50 and snaps back to 0.
    if (moved <= -SWIPE_PX) turn(1)
    else if (moved >= SWIPE_PX) turn(-1)
    else setOffset(0)
  }

  if (count === 0) return null
  // With 5 highlights, page 5 gives index 0 and page -1 gives 4. The empty list has to be ruled
  // out first, since a remainder by 0 is NaN.
  const current = wrap(page, count)
  const highlight = highlights[current]!
  return (
    <div
      ref={frame}
      data-testid="highlight-shorts"
      data-index={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={(event) => {
        // Smaller wheel movements are ignored; scrolling down goes to the next page.
        if (Math.abs(event.deltaY) > 30) turn(event.deltaY > 0 ? 1 : -1)
      }}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: theme.black,
        touchAction: 'none',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          transform: `translateY(${offset}px)`,
          transition: turning ? `transform ${TURN_MS}ms ease` : 'none',
        }}
      >
        <YoutubeShortsItem
          key={`${highlight.id}-${page}`}
          url={highlight.youtubeUrl}
          onEnded={() => turn(1)}
        />
      </div>
    </div>
  )
}

HighlightShortsView.route = (
  highlights: Parameters<typeof routes.highlightShorts>[0]['highlights'],
  startIndex: number,
) => routes.highlightShorts({ highlights, startIndex })
