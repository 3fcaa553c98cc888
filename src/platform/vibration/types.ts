/** The vibrator and haptic ticks. */
export interface Vibration {
  hasVibrator(): Promise<boolean>
  /** one pulse of `durationMs`, default amplitude */
  vibrate(durationMs: number): Promise<void>
  /** stops a pulse in progress */
  cancel(): Promise<void>
  impactMedium(): Promise<void>
}
