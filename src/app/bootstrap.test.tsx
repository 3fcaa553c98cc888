/*
 * Runs the real `bootstrap` against mocked modules that append to one shared `steps` list, so the
 * order of start-up can be compared as an array. Gated steps record `started` when reached and
 * `done` when the test opens them, which lets a test hold start-up at a chosen point and look at
 * what has or has not happened by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Every step of start-up records itself; each awaited step resolves only when the test lets it.
const steps: string[] = []
/**
 * Holds the resolver of each gate by name; an entry appears only once its step has been reached.
 */
const gates = new Map<string, () => void>()
function gated(name: string): Promise<void> {
  steps.push(`${name} started`)
  return new Promise<void>((resolve) => {
    gates.set(name, () => {
      steps.push(`${name} done`)
      resolve()
    })
  })
}
/**
 * Start-up reaches its gates one after another, so this waits for the named one to exist before
 * releasing it.
 */
const open = async (name: string) => {
  await vi.waitFor(() => expect(gates.has(name)).toBe(true))
  gates.get(name)?.()
}

/**
 * `audio` is absent because only the background-audio callback reads it, and the mocked
 * `setupNotifications` never calls that callback.
 */
const platform = {
  localNotifications: {},
  pushMessaging: {},
  crashReporter: {},
  orientation: { portraitUp: async () => void steps.push('portrait up') },
  kakao: { init: async () => void steps.push('kakao') },
  rewardedAds: { initialize: async () => void steps.push('ads') },
  deviceInfo: {},
}

vi.mock('#/config/appConfig', () => ({
  loadBuildConfig: () => ({
    profile: 'demo',
    environment: { apiBaseUrl: '', trackBoxName: 'box', kakaoAppKey: 'k' },
  }),
}))
vi.mock('./navigation/setupIonic', () => ({
  animationsEnabled: () => false,
  setupIonic: () => void steps.push('ui bindings'),
}))
vi.mock('./platform/createPlatform', () => ({
  createPlatform: async () => {
    await gated('platform')
    return platform
  },
}))
vi.mock('#/support/notifications/notifications', () => ({ setupNotifications: () => gated('notifications') }))
vi.mock('./appServices', () => ({
  createAppServices: () => {
    steps.push('authentication repository')
    return {
      services: { deviceInfo: { init: async () => void steps.push('device info') } },
      authenticationRepository: {},
    }
  },
}))
vi.mock('#/lib/bloc/observer', () => ({ setBlocObserver: () => void steps.push('bloc observer') }))
vi.mock('./AppBlocObserver', () => ({ AppBlocObserver: class {} }))
vi.mock('./crashHooks', () => ({
  installCrashHooks: () => {
    steps.push('crash hooks')
    return {}
  },
}))
vi.mock('./bootSplash', () => ({ hideBootSplashOnceDrawn: () => void steps.push('boot splash watched') }))
vi.mock('./App', () => ({ App: () => null, initialRoute: () => ({ name: 'SplashPage', args: undefined }) }))
// Rendering is only recorded; no React tree is mounted.
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => void steps.push('render') }),
}))

/**
 * Imported dynamically after the constants above, because the mock factories and their functions
 * use `steps`, `gated` and `platform`, which must be initialised by then.
 */
const { bootstrap } = await import('./bootstrap')

describe('bootstrap', () => {
  beforeEach(() => {
    steps.length = 0
    gates.clear()
  })

  it('keeps the fixed order of start-up, with the worker and the page chunks beside it', async () => {
    // the entry started these before start-up's code had loaded
    const early = { demoMedia: gated('demo media worker'), startPages: gated('start pages') }
    const done = bootstrap(document.createElement('div'), early)
    // side by side: the platform does not wait on the worker or the chunks
    await vi.waitFor(() => expect(steps).toContain('platform started'))
    // All gates are still closed here, so the platform step began while both early promises were
    // pending.
    expect(steps.filter((step) => step.endsWith('done'))).toEqual([])
    expect(steps.indexOf('ui bindings')).toBeLessThan(steps.indexOf('platform started'))
    await open('platform')
    await open('notifications')
    await vi.waitFor(() => expect(steps).toContain('crash hooks'))
    // The crash hooks are the last recorded step before the wait on the early promises, so a
    // missing `render` here shows that the mount is held by them.
    expect(steps).not.toContain('render')
    // the app mounts once the worker controls the page and the splash chunk is in
    await open('demo media worker')
    expect(steps).not.toContain('render')
    await open('start pages')
    await done
    const order = [
      'ui bindings',
      'platform done',
      'ads',
      'notifications started',
      'notifications done',
      'device info',
      'bloc observer',
      'portrait up',
      'kakao',
      'crash hooks',
      'render',
      'boot splash watched',
    ]
    // Filtering keeps the recorded sequence and drops entries outside `order`, such as `platform
    // started`; a listed step that ran twice would also fail the comparison.
    expect(steps.filter((step) => order.includes(step))).toEqual(order)
    expect(steps.indexOf('authentication repository')).toBeLessThan(steps.indexOf('render'))
  })
})
