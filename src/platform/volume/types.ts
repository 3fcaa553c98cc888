import type { Observable } from 'rxjs'

/** The device's media volume, 0 to 1. */
export interface Volume {
  get(): Promise<number>
  /** Sets the media volume; the system shows its own indicator while it changes. */
  set(value: number): Promise<void>
  /** The current volume at once, then every change, whoever made it. */
  changes(): Observable<number>
}

export const clampVolume = (value: number): number =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0
