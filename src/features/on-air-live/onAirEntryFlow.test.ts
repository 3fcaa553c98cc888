/*
 * Tests the tap on a call card in three parts: the permission steps, the entry flow with a `ready`
 * step before its check, and the entry into a video call. The first two run on plain fake ports.
 * The last runs on a fake navigator, an overlay host and a repository with both check methods, so
 * that the test can name the one that must be asked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OnAirContent } from '#/repository/model/live'
import { fakeNavigator } from '#/testing/fakeNavigator'
import { TestOverlayHost } from '#/testing/TestOverlays'
import { enterVideoCall } from './callEntries'
import { type CardPermissionPorts, callCardPermissions, runOnAirEntry } from './onAirEntryFlow'

/**
 * `grants` holds the answers to successive isGranted calls, and the last one repeats: [false,
 * true] answers false, true, then true again. An empty list answers false.
 */
function permissionPorts(grants: readonly boolean[], confirm: boolean) {
  const seen: string[] = []
  let asked = 0
  const ports: CardPermissionPorts = {
    isGranted: async () => grants[Math.min(asked++, grants.length - 1)] ?? false,
    // push returns the new length; `void` drops it so that the port keeps its Promise<void> type.
    request: async () => void seen.push('request'),
    showDialog: async () => {
      seen.push('dialog')
      return confirm
    },
    openSettings: async () => void seen.push('settings'),
  }
  return { ports, seen }
}

describe('callCardPermissions', () => {
  // A row holds the name, the isGranted answers, the dialog's answer, the expected result and the
  // expected steps. In the second row isGranted says false, the request runs, isGranted says true,
  // and the result is still false.
  it.each([
    ['granted at the tap goes on', [true], false, true, []],
    ['a grant from the request ends this tap', [false, true], false, false, ['request']],
    [
      'refused twice, Confirm opens the settings',
      [false, false],
      true,
      false,
      ['request', 'dialog', 'settings'],
    ],
    ['refused twice, Cancel does nothing more', [false, false], false, false, ['request', 'dialog']],
  ] as const)('%s', async (_, grants, confirm, goesOn, steps) => {
    const { ports, seen } = permissionPorts(grants, confirm)
    expect(await callCardPermissions(ports)).toBe(goesOn)
    expect(seen).toEqual(steps)
  })
})

describe('runOnAirEntry', () => {
  // Each test adds isSignedIn, check and open itself. The two mocks here are shared, so call
  // counts on them would add up over the tests unless mocks are cleared in between.
  const base = {
    isShown: () => true,
    decode: (body: unknown) => body,
    openEventDetail: vi.fn(),
    proposePurchase: async () => false,
    toast: vi.fn(),
    locale: 'en',
  }

  it('signed out opens the event without asking for anything', async () => {
    // `ready` would answer true, so only a sign-in test placed before it keeps both mocks
    // uncalled.
    const ready = vi.fn(async () => true)
    const check = vi.fn()
    const outcome = await runOnAirEntry({ ...base, isSignedIn: () => false, ready, check, open: vi.fn() })
    expect(outcome).toBe('signedOut')
    expect(ready).not.toHaveBeenCalled()
    expect(check).not.toHaveBeenCalled()
  })

  it('not ready sends no check', async () => {
    const check = vi.fn()
    const outcome = await runOnAirEntry({
      ...base,
      isSignedIn: () => true,
      ready: async () => false,
      check,
      open: vi.fn(),
    })
    expect(outcome).toBe('notReady')
    expect(check).not.toHaveBeenCalled()
  })
})

describe('enterVideoCall', () => {
  const answer = {
    id: 2104,
    title: 'Call',
    artistName: 'Bora',
    imageUrl: 'https://cdn/x.jpg',
    chatChannelUid: 'chat-2104',
    chatOpenAt: '2026-01-01T09:00:00Z',
    chatCloseAt: '2026-01-01T13:00:00Z',
    entrySortPositions: [3],
    frames: [],
  }
  it.each([
    ['VIDEO_CALL', 'validVideoCall'],
    ['RELAY_CALL', 'validRelayCall'],
    ['MINI_LIVE', 'validRelayCall'],
  ] as const)('a %s content is checked by %s and opens the call page', async (contentType, used) => {
    // Both methods give the same good answer, so the call page could open after either; the
    // assertion on `used` is what catches a wrong choice.
    const repository = {
      validVideoCall: vi.fn(async () => answer),
      validRelayCall: vi.fn(async () => answer),
    }
    const navigator = fakeNavigator()
    // The permission helper answers true because, by the rule of callCardPermissions, only a grant
    // found at the tap lets a call go on.
    const outcome = await enterVideoCall({
      content: { id: 2104, eventId: 104, contentType, imageUrl: '' } as OnAirContent,
      navigator,
      overlays: new TestOverlayHost(),
      locale: 'en',
      isSignedIn: () => true,
      isShown: () => true,
      repository,
      permissions: { request: vi.fn(), openAppSettings: vi.fn() },
      permissionHelper: { isGrantedPermission: async () => true },
    })
    expect(outcome).toBe('opened')
    // The check takes the content's id 2104, not its event id 104.
    expect(repository[used]).toHaveBeenCalledWith(2104)
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'VideoCallPage' }))
  })
})
