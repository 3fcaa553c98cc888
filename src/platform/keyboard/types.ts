import type { Observable } from 'rxjs'

export interface Keyboard {
  hide(): Promise<void>
  /** The height in CSS pixels that the on-screen keyboard covers at the bottom; 0 when hidden. */
  bottomInset(): Observable<number>
}
