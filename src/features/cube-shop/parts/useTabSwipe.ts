import { type MouseEvent, type PointerEvent, useRef, useState } from 'react'

/** a swipe past this share of the width turns the tab; a quick flick needs less */
const TURN_SHARE = 0.25
const FLICK_PX = 40
const FLICK_PX_PER_MS = 0.5
/** how far the content follows the finger, as a share of the drag */
const FOLLOW = 0.35

type Drag = { pointerId: number; x0: number; y0: number; t0: number; dx: number; horizontal: boolean | null }

const inField = (target: EventTarget) =>
  target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null

/**
 * A horizontal swipe over a tab's content turns to the next (leftwards) or previous tab; vertical drags
 * stay the page's scroll. A drag that starts in a text field moves its caret instead. The content
 * follows the finger a little, and the end of a swipe is not taken for a tap on what lies under it.
 */
export function useTabSwipe(onTurn: (by: 1 | -1) => void) {
  const drag = useRef<Drag | null>(null)
  const swiped = useRef(false)
  const [offset, setOffset] = useState(0)

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (drag.current || !event.isPrimary || inField(event.target)) return
    drag.current = {
      pointerId: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      t0: event.timeStamp,
      dx: 0,
      horizontal: null,
    }
    swiped.current = false
  }
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    const dx = event.clientX - current.x0
    const dy = event.clientY - current.y0
    if (current.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > 10) {
      current.horizontal = Math.abs(dx) > Math.abs(dy) * 1.5
      if (current.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    if (!current.horizontal) return
    current.dx = dx
    setOffset(dx * FOLLOW)
  }
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = null
    if (!current.horizontal) return
    swiped.current = true
    setOffset(0)
    if (event.type === 'pointercancel') return
    const speed = Math.abs(current.dx) / Math.max(1, event.timeStamp - current.t0)
    const far = Math.abs(current.dx) > event.currentTarget.clientWidth * TURN_SHARE
    const flick = Math.abs(current.dx) > FLICK_PX && speed > FLICK_PX_PER_MS
    if (far || flick) onTurn(current.dx < 0 ? 1 : -1)
  }
  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (!swiped.current) return
    swiped.current = false
    event.stopPropagation()
    event.preventDefault()
  }

  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
      // a dragged picture would start the browser's own drag and cancel the swipe
      onDragStart: (event: MouseEvent<HTMLElement>) => event.preventDefault(),
    },
  }
}
