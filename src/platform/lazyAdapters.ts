/*
 * Wraps three platform adapters so that callers get an object at once while the real code loads
 * behind it. Each wrapper puts its loader through `loadOnce` and awaits the result inside its
 * methods, so a failed load surfaces as a rejection of the method that needed it. Audio settings
 * given early are replayed during the load, and a scanner session relays the real session's
 * streams through subjects of its own.
 */
import { BehaviorSubject, Subject } from 'rxjs'
import { loadOnce } from '#/lib/loadOnce'
import type { AppFiles } from '#/platform/app-files/types'
import type { AudioPlayer, AudioService, BackgroundServiceConfig } from '#/platform/audio-player/types'
import type { QrCapture, QrScanner, QrScannerSession, ScannerState } from '#/platform/qr-scanner/types'

// The album adapters load with their first use, so their code stays out of start-up.

export function lazyAppFiles(load: () => Promise<AppFiles>): AppFiles {
  const files = loadOnce(load)
  return {
    appSupportDir: async () => (await files()).appSupportDir(),
    downloadDir: async () => (await files()).downloadDir(),
    write: async (path, data) => (await files()).write(path, data),
    exists: async (path) => (await files()).exists(path),
    delete: async (path) => (await files()).delete(path),
    open: async (path) => (await files()).open(path),
    openWithDefaultApp: async (path) => (await files()).openWithDefaultApp(path),
  }
}

/** The background service's settings are kept until the service itself is loaded. */
export function lazyAudioService(load: () => Promise<AudioService>): AudioService {
  let config: BackgroundServiceConfig | null = null
  // The settings are applied as part of the load, so a caller waiting for the service gets it
  // after `initBackgroundService` has finished. If that step rejects, the load as a whole rejects.
  const service = loadOnce(async () => {
    const s = await load()
    if (config) await s.initBackgroundService(config)
    return s
  })
  return {
    initBackgroundService: async (c) => {
      config = c
    },
    configureSession: async (kind) => (await service()).configureSession(kind),
    create: async (): Promise<AudioPlayer> => (await service()).create(),
  }
}

export function lazyQrScanner(load: () => Promise<QrScanner>): QrScanner {
  const scanner = loadOnce(load)
  return {
    create(): QrScannerSession {
      const captures = new Subject<QrCapture>()
      // Subscribers get this idle state straight away, before the scanner's code has arrived.
      const state = new BehaviorSubject<ScannerState>({
        initialized: false,
        running: false,
        error: null,
        pictureSize: null,
      })
      let released = false
      // Loading begins with `create()`, not with `start()`. The promise belongs to this session,
      // so once it has rejected, later `start` calls on the session reject too.
      const session = scanner().then((s) => {
        const real = s.create()
        real.captures.subscribe(captures)
        // Values alone are passed on, so an end or error of the real state stream does not close
        // this one.
        real.state.subscribe((v) => state.next(v))
        if (released) real.release()
        return real
      })
      return {
        captures: captures.asObservable(),
        state: state.asObservable(),
        start: async (video, options) => (await session).start(video, options),
        scanImage: async (image) => {
          // Whether the scanner can read still images is known once it has loaded. One without
          // `scanImage` answers false, the same as a reported miss.
          const real = await session
          return real.scanImage ? real.scanImage(image) : false
        },
        release: () => {
          // A second call does nothing.
          if (released) return
          released = true
          // a scanner whose code never loaded has nothing to release
          session.then(
            (real) => real.release(),
            () => {},
          )
        },
      }
    },
  }
}
