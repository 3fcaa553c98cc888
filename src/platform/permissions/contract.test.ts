/*
 * Checks how the demo and the fake settle permissions: a decided state must survive a request, and
 * an undecided one takes the answer.
 */
import { describe, expect, it } from 'vitest'
import { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { DemoPermissions } from '#/platform/permissions/demo'
import { FakePermissions } from '#/platform/permissions/fake'

/** A channel whose console settings are set by hand; it never connects. */
function channelWith(settings: Record<string, unknown>): DemoDeviceChannel {
  const channel = new DemoDeviceChannel({
    url: 'ws://unused',
    installationId: 'x',
    getIdToken: async () => null,
  })
  // An own property on this instance makes reads of `currentSettings` return the given object.
  Object.defineProperty(channel, 'currentSettings', { get: () => settings })
  return channel
}

describe('Permissions', () => {
  it('demo: the console setting decides, and a request does not ask again for a decided permission', async () => {
    const permissions = new DemoPermissions(
      channelWith({ permissions: { camera: 'denied', microphone: 'granted' } }),
      () => {},
    )
    expect(await permissions.check('camera')).toBe('denied')
    // `appTracking` has neither a setting here nor a browser name, so `check` falls through to
    // granted.
    expect(await permissions.request(['camera', 'microphone', 'appTracking'])).toEqual({
      camera: 'denied',
      microphone: 'granted',
      appTracking: 'granted',
    })
  })

  it('fake: a request turns only "prompt" into the answer', async () => {
    // The microphone is not passed in, so it starts as "prompt" and takes the answer below.
    const permissions = new FakePermissions({ camera: 'denied' })
    permissions.answer = 'granted'
    expect(await permissions.request(['camera', 'microphone'])).toEqual({
      camera: 'denied',
      microphone: 'granted',
    })
  })
})
