import { type ReactNode, useEffect, useRef, useState } from 'react'

const AUTO_PLAY_MS = 5000
/** the automatic move: 800 ms on the standard fast-out-slow-in curve */
export const AUTO_SLIDE = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)'
/** after a swipe the finger has already moved the page part of the way */
const SETTLE = 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)'
/** a swipe past this share of the width turns the page */
const TURN_SHARE = 0.2

type Drag = { pointerId: number; x0: number; y0: number; dx: number; horizontal: boolean | null }

export type FeaturedCarouselProps<T> = Readonly<{
  items: readonly T[]
  /** `repeat`: the copy at an end of the track, which stands in for a real page while the track wraps */
  renderItem: (item: T, index: number, repeat: boolean) => ReactNode
  keyOf: (item: T) => string | number
  /** every page change, automatic or by a swipe */
  onIndex: (index: number) => void
}>

/**
 * An endless one-page-per-view carousel that moves on by itself every 5 s; the user may swipe. A swipe
 * leaves the 5 s rhythm as it is. The first and last pages are repeated at the ends, and the track jumps
 * back to the real page once a move onto a repeat has ended.
 */
export function FeaturedCarousel<T>({ items, renderItem, keyOf, onIndex }: FeaturedCarouselProps<T>) {
  const count = items.length
  const looped = count > 1
  const slides = looped ? [items.length - 1, ...items.map((_, i) => i), 0] : items.map((_, i) => i)
  const [position, setPosition] = useState(looped ? 1 : 0)
  const [transition, setTransition] = useState('none')
  const [dragX, setDragX] = useState(0)
  const drag = useRef<Drag | null>(null)
  const swiped = useRef(false)
  const latest = useRef({ position, onIndex })
  latest.current = { position, onIndex }

  const index = looped ? (position - 1 + count) % count : 0
  useEffect(() => {
    latest.current.onIndex(index)
  }, [index])

  // a repeat at either end stands for the real page at the other end
  const normalised = (p: number) => (p <= 0 ? count : p >= count + 1 ? 1 : p)
  const move = (by: number, how: string) => {
    const from = latest.current.position
    const start = normalised(from)
    if (start === from) {
      setTransition(how)
      setPosition(from + by)
      return
    }
    // still on a repeat (its move never reported its end): jump to the real page, then move
    setTransition('none')
    setPosition(start)
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        setTransition(how)
        setPosition(start + by)
      }),
    )
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer for the carousel's life
  useEffect(() => {
    if (!looped) return
    const timer = window.setInterval(() => {
      // never pull the page from under a finger
      if (drag.current?.horizontal) return
      move(1, AUTO_SLIDE)
    }, AUTO_PLAY_MS)
    return () => window.clearInterval(timer)
  }, [looped])

  const settle = () => {
    const p = latest.current.position
    const normal = normalised(p)
    if (normal === p) return
    setTransition('none')
    setPosition(normal)
  }

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!looped || drag.current) return
    drag.current = {
      pointerId: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      dx: 0,
      horizontal: null,
    }
    swiped.current = false
  }
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    const dx = event.clientX - current.x0
    const dy = event.clientY - current.y0
    if (current.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > 6) {
      current.horizontal = Math.abs(dx) > Math.abs(dy)
      if (current.horizontal) {
        event.currentTarget.setPointerCapture?.(event.pointerId)
        settle()
      }
    }
    if (!current.horizontal) return
    current.dx = dx
    setTransition('none')
    setDragX(dx)
  }
  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = null
    if (!current.horizontal) return
    swiped.current = true
    const width = event.currentTarget.clientWidth
    const by = current.dx < -width * TURN_SHARE ? 1 : current.dx > width * TURN_SHARE ? -1 : 0
    setDragX(0)
    setTransition(SETTLE)
    setPosition(latest.current.position + by)
  }

  return (
    // the banners inside are the buttons; the swipe is a pointer gesture over them
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      data-testid="featured-carousel"
      data-autoplay={looped ? 'on' : 'off'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // a dragged banner picture would start the browser's own drag and cancel the swipe
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // the end of a swipe is not a tap on the banner under it
        if (!swiped.current) return
        swiped.current = false
        event.stopPropagation()
        event.preventDefault()
      }}
    >
      <div
        data-testid="featured-track"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settle()
        }}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-position * 100}% + ${dragX}px))`,
          transition,
        }}
      >
        {slides.map((itemIndex, slot) => {
          const item = items[itemIndex] as T
          const repeat = looped && (slot === 0 || slot === count + 1)
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the repeats share their item's key
              key={`${keyOf(item)}-${slot}`}
              aria-hidden={repeat || undefined}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {renderItem(item, itemIndex, repeat)}
            </div>
          )
        })}
      </div>
    </div>
  )
}
