/** A new slide starts this often, each one replacing the slide in progress. */
export const DRIFT_TICK_MS = 1000
const SLIDE_MS = 10_000

/** A linear slide of the row, in thumbnails (0 is the first thumbnail at the row's start). */
export type Slide = Readonly<{ from: number; to: number; startMs: number }>

/** The slide a tick starts: from where the row is towards the thumbnail after the nearest one. */
export function slideFrom(position: number, nowMs: number): Slide {
  return { from: position, to: Math.round(position) + 1, startMs: nowMs }
}

/** Where the row is at `nowMs` along `slide`. */
export function positionAt(slide: Slide, nowMs: number): number {
  const t = Math.min(1, Math.max(0, (nowMs - slide.startMs) / SLIDE_MS))
  return slide.from + (slide.to - slide.from) * t
}
