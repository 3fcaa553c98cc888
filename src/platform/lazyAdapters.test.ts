/*
 * Checks that a failed code fetch does not stick. Each test hands a lazy adapter a loader that
 * rejects on its first call and succeeds afterwards, then uses the adapter twice or more. The
 * stubs carry just the members these paths touch, hence the casts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppFiles } from '#/platform/app-files/types'
import type { AudioService } from '#/platform/audio-player/types'
import type { QrScanner } from '#/platform/qr-scanner/types'
import { lazyAppFiles, lazyAudioService, lazyQrScanner } from './lazyAdapters'

// The album adapters' code is fetched with their first use; offline that fetch fails.
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('an album adapter whose code could not be fetched', () => {
  it('files: the next use fetches it again, and a loaded adapter is fetched only once', async () => {
    const files = { appSupportDir: async () => '/support' } as unknown as AppFiles
    // The one-time implementation is used up by the first call. Three uses therefore make two
    // loads: one that fails, one that succeeds, and a third use served by the adapter already
    // loaded.
    const load = vi.fn<() => Promise<AppFiles>>().mockImplementationOnce(offline).mockResolvedValue(files)
    const lazy = lazyAppFiles(load)
    await expect(lazy.appSupportDir()).rejects.toThrow('Failed to fetch')
    await expect(lazy.appSupportDir()).resolves.toBe('/support')
    await expect(lazy.appSupportDir()).resolves.toBe('/support')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('audio: the next use fetches it again and gets the settings given before', async () => {
    const initBackgroundService = vi.fn(async () => {})
    const service = { initBackgroundService, configureSession: async () => {} } as unknown as AudioService
    const load = vi
      .fn<() => Promise<AudioService>>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(service)
    const lazy = lazyAudioService(load)
    const config = { channelId: 'album' } as unknown as Parameters<AudioService['initBackgroundService']>[0]
    // Resolves even though the loader would fail now, because the settings are just stored. The
    // failing load is left for `configureSession` below.
    await lazy.initBackgroundService(config)
    await expect(lazy.configureSession('music')).rejects.toThrow('Failed to fetch')
    await expect(lazy.configureSession('music')).resolves.toBeUndefined()
    expect(initBackgroundService).toHaveBeenCalledWith(config)
  })

  it('QR scanner: a page opened after the failure gets a working scanner', async () => {
    const start = vi.fn(async () => {})
    const scanner = {
      // The lazy session subscribes to both streams as soon as the scanner has loaded, so the stub
      // needs them even though it emits nothing.
      create: () => ({
        captures: { subscribe: () => ({ unsubscribe() {} }) },
        state: { subscribe: () => ({ unsubscribe() {} }) },
        start,
        release() {},
      }),
    } as unknown as QrScanner
    const load = vi.fn<() => Promise<QrScanner>>().mockImplementationOnce(offline).mockResolvedValue(scanner)
    const lazy = lazyQrScanner(load)
    const first = lazy.create()
    const video = {} as HTMLVideoElement
    await expect(first.start(video, {} as never)).rejects.toThrow('Failed to fetch')
    // Releasing a session whose load failed must not raise a new unhandled rejection.
    first.release()
    // The first session stays tied to its rejected load; a new `create()` asks the loader again.
    // `start` on the real scanner is thus reached once.
    await expect(lazy.create().start(video, {} as never)).resolves.toBeUndefined()
    expect(start).toHaveBeenCalledTimes(1)
  })
})
