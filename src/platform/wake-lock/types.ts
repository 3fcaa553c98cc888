/** Keeps the screen on while a video or a call is shown. */
export interface WakeLock {
  enable(): Promise<void>
  disable(): Promise<void>
}
