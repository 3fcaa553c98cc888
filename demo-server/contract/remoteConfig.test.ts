/*
 * Holds the demo and the fake remote config to one contract: defaults, a minimum interval between
 * fetches, and a timeout that leaves the old values in place. Each World wraps an implementation
 * with the controls a test needs to change the service's values, stall a fetch or move the clock.
 * The demo world acts on the test server over HTTP, while the fake world acts on the object
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError } from '#/lib/platformError'
import { DemoRemoteConfig } from '#/platform/remote-config/demo'
import { FakeRemoteConfig } from '#/platform/remote-config/fake'
import { type RemoteConfig, UPDATE_CHECK_SETTINGS } from '#/platform/remote-config/types'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()

type World = Readonly<{
  config: RemoteConfig
  /** changes the values on the service side */
  publish(values: Record<string, string>): Promise<void>
  /** the next fetch never answers */
  hangNextFetch(): Promise<void>
  advance(ms: number): void
}>

/**
 * The shared assertions expect these two values from both worlds, so they have to match what the
 * demo server serves at the start.
 */
const SEED = { min_version: '0.0.1', latest_version: '1.0.0' }

const demoWorld = (): World => {
  // The config reads this variable through the closure on each call to now(), so advance() moves
  // its clock without any real waiting.
  let now = Date.now()
  return {
    config: new DemoRemoteConfig({ baseUrl: server.url, now: () => now }),
    publish: async (values) =>
      void (await server.call('PUT', '/demo/console/remote-config', { body: values })),
    hangNextFetch: async () =>
      void (await server.call('POST', '/demo/faults', {
        body: { api: 'demo', path: '/demo/remote-config', network: 'hang' },
      })),
    advance: (ms) => {
      now += ms
    },
  }
}

const fakeWorld = (): World => {
  let now = Date.now()
  const config = new FakeRemoteConfig({ remote: SEED, now: () => now })
  return {
    config,
    publish: async (values) => config.setRemote(values),
    // The fake is told to fail with the timeout code, where the demo world leaves a real request
    // unanswered.
    hangNextFetch: async () => config.failNextFetch('fetch-timeout'),
    advance: (ms) => {
      now += ms
    },
  }
}

describe.each([
  ['demo', demoWorld],
  ['fake', fakeWorld],
])('RemoteConfig contract (%s)', (_, makeWorld) => {
  it('answers the defaults, then the fetched values', async () => {
    const { config } = makeWorld()
    await config.setDefaults({ min_version: 'default' })
    await config.setConfigSettings(UPDATE_CHECK_SETTINGS)
    // Before a fetch, a key with a default gives that default and a key without one gives an empty
    // string instead of throwing.
    expect([config.getString('min_version'), config.getString('latest_version')]).toEqual(['default', ''])
    expect(await config.fetchAndActivate()).toBe(true)
    expect([config.getString('min_version'), config.getString('latest_version')]).toEqual(['0.0.1', '1.0.0'])
  })

  it('fetches at most once within the minimum interval', async () => {
    const world = makeWorld()
    await world.config.setConfigSettings(UPDATE_CHECK_SETTINGS)
    await world.config.fetchAndActivate()
    await world.publish({ min_version: '99.0.0' })
    // The clock stands 59 seconds after the first fetch here and 61 after the next advance, so the
    // two checks pin the minimum interval between those points.
    world.advance(59_000)
    // False tells the caller that no new values were activated; it is not an error, and the older
    // version stays readable.
    expect(await world.config.fetchAndActivate()).toBe(false)
    expect(world.config.getString('min_version')).toBe('0.0.1')
    world.advance(2_000)
    expect(await world.config.fetchAndActivate()).toBe(true)
    expect(world.config.getString('min_version')).toBe('99.0.0')
  })

  it('gives up after the fetch timeout and keeps the values it had', async () => {
    const world = makeWorld()
    // A zero interval lets the second fetch go out at once without moving the clock, and 200 ms
    // keeps the wait on the unanswered request short.
    await world.config.setConfigSettings({ fetchTimeoutMs: 200, minimumFetchIntervalMs: 0 })
    await world.config.fetchAndActivate()
    await world.hangNextFetch()
    // Turns the rejection into a value so that both its class and its code can be checked. Had the
    // fetch succeeded, the boolean would fail the class check.
    const error = await world.config.fetchAndActivate().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PlatformError)
    expect((error as PlatformError).code).toBe('fetch-timeout')
    expect(world.config.getString('min_version')).toBe('0.0.1')
  })
})
