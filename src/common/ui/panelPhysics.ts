// The sheet position of the sliding panel as one animated value in 0..1, with a spring fling.

const STIFFNESS = 500
const OMEGA = Math.sqrt(STIFFNESS) // mass 1, critically damped
const TOLERANCE = 1e-3
const MAX_FLING_MS = 5000

export type PositionListener = (value: number) => void

/** An animated value in 0..1; `fling` springs it to the end that the velocity points to. */
export class PanelPosition {
  private current: number
  private frame: number | null = null
  private finish: (() => void) | null = null
  private readonly listeners = new Set<PositionListener>()

  constructor(initial: number) {
    this.current = initial
  }

  get value(): number {
    return this.current
  }

  get isAnimating(): boolean {
    return this.frame !== null
  }

  listen(listener: PositionListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Sets the value at once (a drag), stopping any animation. */
  set(value: number): void {
    this.stop()
    this.report(Math.min(1, Math.max(0, value)))
  }

  /**
   * A spring from the current value and `velocity` (positions per second) towards 1 for a positive
   * velocity, else towards 0. Resolves when it reaches that end or is stopped.
   */
  fling(velocity: number): Promise<void> {
    this.stop()
    const target = velocity > 0 ? 1 + TOLERANCE : -TOLERANCE
    const bound = velocity > 0 ? 1 : 0
    const c1 = this.current - target
    const c2 = velocity + OMEGA * c1
    const start = performance.now()
    return new Promise<void>((resolve) => {
      this.finish = resolve
      const step = () => {
        const t = (performance.now() - start) / 1000
        const x = target + (c1 + c2 * t) * Math.exp(-OMEGA * t)
        const reached = velocity > 0 ? x >= bound : x <= bound
        if (reached || t * 1000 >= MAX_FLING_MS) {
          this.frame = null
          this.report(bound)
          this.done()
          return
        }
        this.report(Math.min(1, Math.max(0, x)))
        this.frame = requestAnimationFrame(step)
      }
      this.frame = requestAnimationFrame(step)
    })
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    this.frame = null
    this.done()
  }

  dispose(): void {
    this.stop()
    this.listeners.clear()
  }

  private done() {
    const finish = this.finish
    this.finish = null
    finish?.()
  }

  private report(value: number) {
    this.current = value
    for (const listener of this.listeners) listener(value)
  }
}

export const FLING_MIN_VELOCITY = 365

/** What a release does: the velocity (positions per second) to fling with, or null to ignore it. */
export function releaseVelocity(
  position: number,
  vy: number,
  range: number,
  animating: boolean,
): number | null {
  if (animating) return null
  if (vy !== 0 && Math.abs(vy) >= FLING_MIN_VELOCITY) return -vy / range
  // snap to the nearer end; exactly half way closes
  return position <= 0.5 ? -1 : 1
}
