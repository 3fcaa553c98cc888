import type { Vibration } from '#/platform/vibration/types'
import { logFailure } from '#/support/debugLog'

export const CALL_VIBRATION_PERIOD_MS = 1500
export const CALL_VIBRATION_PULSE_MS = 800

/** The incoming-call vibration: an 800 ms pulse every 1.5 s until stopped; at most one runs. */
export class VibrationUtil {
  private timer: ReturnType<typeof setInterval> | null = null
  /** moved on by every stop, so a start still asking for the vibrator knows it was stopped meanwhile */
  private stops = 0

  constructor(
    private readonly vibration: Vibration,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  get isRunning(): boolean {
    return this.timer !== null
  }

  /** The first pulse comes at the first tick, 1.5 s after the start. Never fails. */
  async startCallVibration(): Promise<void> {
    const stops = this.stops
    try {
      if (!(await this.vibration.hasVibrator()) || stops !== this.stops) return
      if (this.timer) clearInterval(this.timer)
      this.timer = setInterval(() => {
        this.vibration.vibrate(CALL_VIBRATION_PULSE_MS).catch((error: unknown) => this.fail(error))
      }, CALL_VIBRATION_PERIOD_MS)
    } catch (error) {
      this.fail(error)
    }
  }

  stopVibration(): void {
    this.stops++
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.vibration.cancel().catch((error: unknown) => this.fail(error))
  }

  private fail(error: unknown): void {
    logFailure(this.log, 'VibrationUtil', error)
  }
}
