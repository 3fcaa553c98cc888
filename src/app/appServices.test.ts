/*
 * Exercises the service wiring over fake adapters: a 403 from the advertising service travels
 * through the interceptor context and ends in a replaced anonymous session, and the local track
 * store is opened, shared and reopened. One mock HTTP server serves the file, with its handlers
 * cleared after each test. The platform and config objects are partial and cast, so a path that
 * reads a further field finds undefined there.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AppConfig } from '#/config/appConfig'
import { FakeAuthGateway } from '#/platform/auth-gateway/fake'
import { FakeDeviceInfo } from '#/platform/device-info/fake'
import { FakeGoogleSignIn } from '#/platform/google-sign-in/fake'
import { FakeObjectStore } from '#/platform/object-store/fake'
import type { Platform } from '#/platform/Platform'
import { FakePreferences } from '#/platform/preferences/fake'
import { DownloadTracksAdapter } from '#/repository/model/trackStore'
import { TrackStore } from '#/repository/TrackStore'
import { AdvertisementApiClient } from '#/support/http/apiClients'
import { createAppServices } from './appServices'

const server = setupServer()
// A request that no handler matches fails the call, so a test has to register each route it uses
// with `server.use`.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const origin = window.location.origin

describe('the advertising refusal', () => {
  it('replaces the refused anonymous user with a new one, whose token the next request carries', async () => {
    const auth = new FakeAuthGateway({ user: { uid: 'anon-old', isAnonymous: true } })
    const platform = {
      auth,
      preferences: new FakePreferences(),
      deviceInfo: new FakeDeviceInfo(),
      googleSignIn: new FakeGoogleSignIn({ error: 'unused' }),
    } as unknown as Platform
    const config = {
      profile: 'demo',
      environment: { apiBaseUrl: origin, pollBaseUrl: `${origin}/poll`, adBaseUrl: `${origin}/ad` },
    } as unknown as AppConfig
    const { services } = createAppServices(
      config,
      platform,
      () => {},
      new FakeObjectStore(DownloadTracksAdapter),
    )
    // Authorization headers in order of arrival: index 0 belongs to the refused session, index 1
    // to its replacement.
    const bearers: Array<string | null> = []
    server.use(
      http.get('*/ad/api/v1/missions', ({ request }) => {
        bearers.push(request.headers.get('authorization'))
        return HttpResponse.json({ code: '403' }, { status: 403 })
      }),
    )
    const ads = new AdvertisementApiClient(services.http)
    await expect(ads.get('/api/v1/missions', (b) => b)).rejects.toMatchObject({ status: 403 })
    // The rejected call does not show that the new session is in place, so the uid is polled
    // first; a request sent too soon could still carry the old token.
    await expect.poll(() => auth.currentUser()?.uid).not.toBe('anon-old')
    expect(auth.currentUser()?.isAnonymous).toBe(true)
    // The handler refuses this call as well; only the header it sent matters, so the error is
    // dropped.
    await ads.get('/api/v1/missions', (b) => b).catch(() => undefined)
    expect(bearers[0]).toMatch(/anon-old/)
    expect(bearers[1]).toMatch(/anon-fake-/)
  })
})

describe('the track store', () => {
  it('opened at start-up is the box every later user gets', async () => {
    const objects = new FakeObjectStore(DownloadTracksAdapter)
    // The spy still calls through to the fake, so it counts openings without changing them.
    const open = vi.spyOn(objects, 'open')
    const config = {
      profile: 'demo',
      environment: { apiBaseUrl: origin, trackBoxName: 'tracks' },
    } as unknown as AppConfig
    const platform = {
      preferences: new FakePreferences(),
      deviceInfo: new FakeDeviceInfo(),
    } as unknown as Platform
    const { services } = createAppServices(config, platform, () => {}, objects)
    const atStartUp = await services.trackStore.box()
    await atStartUp?.put('album-1', { audioTracks: [] })
    const later = await services.trackStore.box()
    expect(later).toBe(atStartUp)
    expect(await later?.get('album-1')).toEqual({ audioTracks: [] })
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('a store that cannot be opened is logged, and tried again on the next use', async () => {
    const objects = new FakeObjectStore(DownloadTracksAdapter)
    // Only the first opening rejects; the second reaches the fake's own `open`. A failure kept by
    // the store would make the second `box()` null too.
    vi.spyOn(objects, 'open').mockRejectedValueOnce(new Error('blocked'))
    const logs: string[] = []
    const store = new TrackStore(objects, 'tracks', (line) => logs.push(line))
    expect(await store.box()).toBeNull()
    expect(logs).toEqual([expect.stringContaining('blocked')])
    expect(await store.box()).not.toBeNull()
  })
})
