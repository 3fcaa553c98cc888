/*
 * Reads and sets the device's media volume through a Capacitor plugin, clamping values in both
 * directions. Each subscription to `changes` asks for the current value and registers its own
 * listener, which is removed on unsubscribing.
 */
import { registerPlugin } from '@capacitor/core'
import { Observable } from 'rxjs'
import { clampVolume, type Volume } from './types'

/** Our own plugin over the media stream's volume (AudioManager.STREAM_MUSIC), with the system's indicator. */
interface MediaVolumePlugin {
  get(): Promise<{ value: number }>
  set(options: { value: number; showUi: boolean }): Promise<void>
  addListener(event: 'change', listener: (e: { value: number }) => void): Promise<{ remove(): Promise<void> }>
}

const MediaVolume = registerPlugin<MediaVolumePlugin>('MediaVolume')

export class NativeVolume implements Volume {
  async get(): Promise<number> {
    return clampVolume((await MediaVolume.get()).value)
  }

  async set(value: number): Promise<void> {
    await MediaVolume.set({ value: clampVolume(value), showUi: true })
  }

  changes(): Observable<number> {
    return new Observable<number>((subscriber) => {
      let handle: { remove(): Promise<void> } | null = null
      let closed = false
      void this.get().then(
        (v) => subscriber.next(v),
        (e: unknown) => subscriber.error(e),
      )
      void MediaVolume.addListener('change', (e) => subscriber.next(clampVolume(e.value))).then((h) => {
        // Registration is asynchronous: if the subscriber left before the handle came, the
        // teardown had nothing to remove, so the listener is removed here instead.
        if (closed) void h.remove()
        else handle = h
      })
      return () => {
        closed = true
        void handle?.remove()
      }
    })
  }
}
