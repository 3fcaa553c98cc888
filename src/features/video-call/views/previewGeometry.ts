// Where the call's own preview box sits and snaps, in screen points.

export type Point = Readonly<{ x: number; y: number }>
export type Size = Readonly<{ w: number; h: number }>
export type Screen = Readonly<{ W: number; H: number }>

export const SMALL: Size = { w: 100, h: 142 }
export const LARGE: Size = { w: 134, h: 191 }
const TOP = 114
const SIDE = 16
const BOTTOM = 64
const NEAR = 30

export const initialPosition = ({ H }: Screen): Point => ({ x: SIDE, y: H - 256 })

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

/** bottom-left, top-left, top-right: on a tie the earlier one wins */
export function anchors({ W, H }: Screen, { w, h }: Size): readonly Point[] {
  return [
    { x: SIDE, y: H - h - BOTTOM },
    { x: SIDE, y: TOP },
    { x: W - w - SIDE, y: TOP },
  ]
}

export function nearestSnap(position: Point, screen: Screen, size: Size): Point {
  let best: Point | null = null
  let bestDistance = Number.POSITIVE_INFINITY
  for (const anchor of anchors(screen, size)) {
    const d = distance(position, anchor)
    if (d < bestDistance) {
      best = anchor
      bestDistance = d
    }
  }
  return best ?? position
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max))

/**
 * Where the preview goes when it changes from `size` to `target`: an anchor it sits near keeps it flush
 * with that anchor's edges at the new size; elsewhere it is only kept on screen.
 */
export function toggledPosition(position: Point, screen: Screen, size: Size, target: Size): Point {
  const { W, H } = screen
  if (distance(position, { x: SIDE, y: TOP }) < NEAR) return { x: SIDE, y: TOP }
  if (distance(position, { x: W - size.w - SIDE, y: TOP }) < NEAR) return { x: W - target.w - SIDE, y: TOP }
  if (distance(position, { x: SIDE, y: H - size.h - BOTTOM }) < NEAR)
    return { x: SIDE, y: H - target.h - BOTTOM }
  return {
    x: clamp(position.x, 0, W - target.w - SIDE),
    y: clamp(position.y, 0, H - target.h - BOTTOM),
  }
}

/** The elastic-out curve of the resize: overshoots, then settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const period = 0.4
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1
}
