/*
 * Keeps the sheet's openness as one fraction in a `PanelPosition`, which drags set directly and
 * both the controller and a drag's release move by flinging. A listener copies each reported value
 * into React state, which gives the sheet its height, and calls the callbacks at the two ends. The
 * controller works between the panel's layout effect and its cleanup; outside that time its moves
 * throw.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { PanelPosition, releaseVelocity } from '#/common/ui/panelPhysics'

export const PANEL_STATES = ['OPEN', 'CLOSED'] as const
export type PanelState = (typeof PANEL_STATES)[number]
export const SLIDE_DIRECTIONS = ['UP'] as const
export type SlideDirection = (typeof SLIDE_DIRECTIONS)[number]

/** Opens and closes the panel it is attached to; use it only while that panel is shown. */
export class PanelController {
  /**
   * Null while no panel is mounted with this controller.
   */
  private position: PanelPosition | null = null

  get isAttached(): boolean {
    return this.position !== null
  }

  /** 0 closed, 1 open. */
  get panelPosition(): number {
    return this.attached().value
  }

  /**
   * The sign of the fling picks the end: positive opens, negative closes. The promise is the one
   * the fling returns.
   */
  open(): Promise<void> {
    return this.attached().fling(1)
  }

  close(): Promise<void> {
    return this.attached().fling(-1)
  }

  /** @internal the panel attaches itself on start */
  attach(position: PanelPosition | null): void {
    this.position = position
  }

  private attached(): PanelPosition {
    if (!this.position) throw new Error('PanelController is not attached to a SlidingUpPanel')
    return this.position
  }
}

export type SlidingUpPanelProps = Readonly<{
  /** the sheet's content, laid out at the open height */
  panel: ReactNode
  /**
   * Must be below `openHeight`, since drag distances are divided by the difference of the two.
   */
  closedHeight: number
  openHeight: number
  borderRadius?: CSSProperties['borderRadius']
  boxShadow?: CSSProperties['boxShadow']
  color?: string
  controller: PanelController
  /**
   * Called whenever the position reports exactly 1, so it can come several times while a finger
   * keeps pushing against the top.
   */
  onOpened: () => void
  onClosed: () => void
  draggable?: boolean
  direction?: SlideDirection
  initialState?: PanelState
}>

type Sample = Readonly<{ y: number; t: number }>
/**
 * `samples` starts with the pointer-down point, so a length of 1 means there has been no vertical
 * movement yet.
 */
type Drag = { pointerId: number; lastY: number; samples: Sample[] }

const VELOCITY_WINDOW_MS = 100
const STOPPED_AFTER_MS = 40

/** px per second (positive downwards) from the moves of the last 100 ms; 0 when the finger stopped. */
function releaseSpeed(samples: readonly Sample[], now: number): number {
  const last = samples.at(-1)
  if (!last || now - last.t > STOPPED_AFTER_MS) return 0
  // The window is counted back from the last move, not from the release.
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS)
  const first = recent[0]
  // Two samples with the same time would divide by zero.
  if (!first || last.t === first.t) return 0
  // From y 500 to 463.5 in 100 ms gives -36.5 * 1000 / 100 = -365, an upward movement.
  return ((last.y - first.y) * 1000) / (last.t - first.t)
}

/**
 * A sheet anchored to the bottom of its area, dragged between its closed and open heights or moved by
 * its controller; a release always snaps it to one end.
 */
export function SlidingUpPanel({
  panel,
  closedHeight,
  openHeight,
  borderRadius,
  boxShadow,
  color,
  controller,
  onOpened,
  onClosed,
  draggable = true,
  initialState = 'CLOSED',
}: SlidingUpPanelProps) {
  // Created once per mounted panel, so a later change of `initialState` has no effect.
  const [position] = useState(() => new PanelPosition(initialState === 'OPEN' ? 1 : 0))
  const [value, setValue] = useState(position.value)
  // The ref holds the callbacks of the latest render, so the listener below need not subscribe
  // again when a parent passes new functions.
  const callbacks = useRef({ onOpened, onClosed })
  callbacks.current = { onOpened, onClosed }
  const drag = useRef<Drag | null>(null)
  const range = openHeight - closedHeight

  useLayoutEffect(() => {
    const stop = position.listen((v) => {
      setValue(v)
      // Exact comparison: values on the way between the ends call neither callback.
      if (v === 1) callbacks.current.onOpened()
      else if (v === 0) callbacks.current.onClosed()
    })
    controller.attach(position)
    return () => {
      stop()
      controller.attach(null)
    }
  }, [position, controller])

  useEffect(() => () => position.dispose(), [position])

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable) return
    drag.current = {
      pointerId: event.pointerId,
      lastY: event.clientY,
      samples: [{ y: event.clientY, t: performance.now() }],
    }
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    const dy = event.clientY - current.lastY
    if (dy === 0) return
    // Capture waits for the first real movement, so a plain tap still reaches the content under
    // it. From then on the moves keep coming even when the finger leaves the sheet.
    if (current.samples.length === 1) event.currentTarget.setPointerCapture?.(event.pointerId)
    current.lastY = event.clientY
    current.samples.push({ y: event.clientY, t: performance.now() })
    if (current.samples.length > 20) current.samples.shift()
    // Screen y grows downwards, hence the minus: with a range of 300, dy = -30 adds 0.1.
    position.set(position.value - dy / range)
  }

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    // Cleared before anything else, so a further end event for this pointer is ignored.
    drag.current = null
    if (current.samples.length === 1) return // a tap, not a drag
    const velocity = releaseVelocity(
      position.value,
      releaseSpeed(current.samples, performance.now()),
      range,
      position.isAnimating,
    )
    // Null means no fling is to be started.
    if (velocity !== null) void position.fling(velocity)
  }

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="sliding-up-panel"
        data-position={value}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          width: '100%',
          height: value * range + closedHeight,
          background: color,
          borderRadius,
          boxShadow,
          pointerEvents: 'auto',
          touchAction: draggable ? 'none' : undefined,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius }}>
          <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: openHeight }}>
            {panel}
          </div>
        </div>
      </div>
    </div>
  )
}
