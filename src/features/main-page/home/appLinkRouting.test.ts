/*
 * Checks `routeAppLink` against a hand-made routing object, so no navigator, camera or network
 * takes part. `routing` turns a few options into the callbacks the function needs and collects
 * pushed routes in an array. A test awaits the call, then reads that array and the spies. The
 * table pins the page for a link signed in and signed out; the later tests cover the referral's
 * storing and sending, and the camera gate before the album scanner.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Route } from '#/common/navigation/route'
import type { AppLink } from '#/global/app-link/appLinks'
import type { PermissionState } from '#/platform/permissions/types'
import { type AppLinkRouting, routeAppLink } from './appLinkRouting'

function routing(
  o: Partial<{
    signedIn: boolean
    camera: PermissionState[]
    dialog: true | undefined
    shown: boolean
    send: () => Promise<void>
  }> = {},
) {
  const pushed: Route[] = []
  // A copy, because `check` shifts answers off it until one is left and then repeats that one:
  // ['prompt', 'granted'] answers prompt first and granted from then on.
  const camera = [...(o.camera ?? ['granted'])]
  const r = {
    isSignedIn: () => o.signedIn ?? false,
    push: (route: Route) => void pushed.push(route),
    storeReferralCode: vi.fn(),
    sendReferral: vi.fn(o.send ?? (async () => {})),
    permissions: {
      check: vi.fn(async () => (camera.length > 1 ? camera.shift()! : camera[0]!)),
      request: vi.fn(async () => ({})),
      openAppSettings: vi.fn(async () => {}),
    },
    askForCameraSettings: vi.fn(async () => o.dialog),
    isShown: () => o.shown ?? true,
    log: vi.fn(),
  } satisfies AppLinkRouting
  return { r, pushed }
}

const poll: AppLink = { kind: 'poll', id: 12, title: 'A&B #1', imageUrl: 'https://x/i.png?w=1' }
/**
 * Both nulls matter: the route must carry an empty string for the image and no title at all.
 */
const detail: AppLink = { kind: 'eventDetail', id: 57, title: null, imageUrl: null }
const coupon: AppLink = { kind: 'coupon', code: 'C-1' }
const album: AppLink = { kind: 'digitalAlbum', code: 'ALB-9' }

describe('routeAppLink', () => {
  it.each([
    [
      poll,
      false,
      { name: 'PollPage', args: { eventId: 12, eventTitle: 'A&B #1', image: 'https://x/i.png?w=1' } },
    ],
    [
      poll,
      true,
      { name: 'PollPage', args: { eventId: 12, eventTitle: 'A&B #1', image: 'https://x/i.png?w=1' } },
    ],
    [detail, false, { name: 'EventDetailPage', args: { eventId: 57, imageUrl: '' } }],
    [detail, true, { name: 'EventDetailPage', args: { eventId: 57, imageUrl: '' } }],
    [coupon, false, { name: '/SignInPage', args: undefined }],
    [coupon, true, { name: 'CouponFormPage', args: { code: 'C-1' } }],
    [album, false, { name: '/SignInPage', args: undefined }],
    [album, true, { name: 'AlbumScanPage', args: { code: 'ALB-9' } }],
  ] as const)('%o signed in %s opens %o', async (link, signedIn, route) => {
    const { r, pushed } = routing({ signedIn })
    await routeAppLink(link, r)
    // Comparing the whole array also proves that one page was pushed and no second one. `toEqual`
    // ignores undefined properties, so the sign-in row matches with or without an `args` key.
    expect(pushed).toEqual([route])
  })

  it('a referral while signed out stores the code and sends it; a failed send is only logged', async () => {
    const { r, pushed } = routing({ send: () => Promise.reject(new Error('offline')) })
    await routeAppLink({ kind: 'referral', code: 'FRIEND' }, r)
    expect(r.storeReferralCode).toHaveBeenCalledWith('FRIEND')
    expect(r.sendReferral).toHaveBeenCalledWith('FRIEND')
    // The send is not awaited by `routeAppLink`, so the rejection may reach the log after the call
    // has completed; hence the polling.
    await vi.waitFor(() => expect(r.log).toHaveBeenCalledWith(expect.stringContaining('offline')))
    expect(pushed).toEqual([])
  })

  it('a referral while signed in stores the code and sends nothing', async () => {
    const { r } = routing({ signedIn: true })
    await routeAppLink({ kind: 'referral', code: 'FRIEND' }, r)
    expect(r.storeReferralCode).toHaveBeenCalledWith('FRIEND')
    expect(r.sendReferral).not.toHaveBeenCalled()
  })

  it('an album link asks once for the camera and opens the scanner when it is then granted', async () => {
    // `request` resolves with an empty object, so the grant has to come from a second `check`.
    const { r, pushed } = routing({ signedIn: true, camera: ['prompt', 'granted'] })
    await routeAppLink(album, r)
    expect(r.permissions.request).toHaveBeenCalledTimes(1)
    expect(r.askForCameraSettings).not.toHaveBeenCalled()
    expect(pushed.map((p) => p.name)).toEqual(['AlbumScanPage'])
  })

  it.each([
    [true, 1],
    [undefined, 0],
  ] as const)(
    'a camera refused twice shows the dialog; its answer %s opens the settings %i times',
    async (answer, opened) => {
      const { r, pushed } = routing({ signedIn: true, camera: ['denied', 'denied'], dialog: answer })
      await routeAppLink(album, r)
      expect(r.askForCameraSettings).toHaveBeenCalledTimes(1)
      expect(r.permissions.openAppSettings).toHaveBeenCalledTimes(opened)
      expect(pushed).toEqual([])
    },
  )

  it('a camera granted after the home page was left opens nothing', async () => {
    // The permission does end up granted here, so it is the `isShown` test after the await that
    // keeps the scanner closed.
    const { r, pushed } = routing({ signedIn: true, camera: ['prompt', 'granted'], shown: false })
    await routeAppLink(album, r)
    expect(pushed).toEqual([])
  })
})
