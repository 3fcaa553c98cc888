/*
 * Checks that the demo and the fake rewarded ads behave alike when loading, showing, rewarding and
 * closing an ad, and then that the demo pays nothing without a matching verification user. Tests
 * drive both through a World, whose close() and failLoads() stand for the member and the ad
 * network. The flow is to load an ad, name the user for verification, set callbacks and then show
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { DemoRewardedAds } from '#/platform/rewarded-ads/demo'
import { FakeRewardedAds } from '#/platform/rewarded-ads/fake'
import type { RewardedAds } from '#/platform/rewarded-ads/types'
import { MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()
const unit = 'ca-app-pub-3940256099942544/5224354917'
/**
 * Only currentSettings is supplied, so the cast holds just as long as the ads read nothing else
 * from the channel in these tests.
 */
const channelWith = (settings: Record<string, unknown>) =>
  ({ currentSettings: settings }) as unknown as DemoDeviceChannel

type World = Readonly<{
  ads: RewardedAds
  failLoads(): void
  /** the member closes the ad on screen */
  close(): void
}>

const worlds: ReadonlyArray<readonly [string, () => World]> = [
  [
    'demo',
    () => {
      // Kept in a variable because the channel holds this same object: failLoads() changes it
      // later and the ads see the change on their next load.
      const settings: Record<string, unknown> = { adDelayMs: 0 }
      const ads = new DemoRewardedAds({
        baseUrl: server.url,
        getIdToken: () => server.memberToken(MEMBERS.mina.id),
        channel: channelWith(settings),
      })
      return {
        ads,
        failLoads: () => {
          settings.adLoad = 'fail'
        },
        close: () => ads.showing?.close(),
      }
    },
  ],
  [
    'fake',
    () => {
      const ads = new FakeRewardedAds()
      // Lets loads finish without a test having to complete each one by hand.
      ads.autoLoad = true
      return {
        ads,
        failLoads: () => {
          ads.autoLoad = false
          ads.loadRewarded = () => Promise.reject(new Error('no fill'))
        },
        close: () => ads.ads.at(-1)?.dismiss(),
      }
    },
  ],
]

describe.each(worlds)('RewardedAds (%s)', (_, make) => {
  it('shows a loaded ad and calls back the verified reward', async () => {
    // A zero duration lets the reward come without waiting for an ad to play. The fake run makes
    // this call too, though its ads are not given the server's address.
    await server.call('PUT', '/demo/console/admob', { body: { durationMs: 0 } })
    const { ads } = make()
    const ad = await ads.loadRewarded(unit)
    await ad.setServerSideVerification({ userId: MEMBERS.mina.uid })
    const shown: string[] = []
    ad.setCallbacks({ onShown: () => shown.push('shown') })
    // The reward comes through a callback, so the promise wraps it and the test waits for the
    // reward itself and not for show() to return.
    const reward = await new Promise<[number, string]>((resolve) => {
      void ad.show((amount, type) => resolve([amount, type]))
    })
    expect(reward).toEqual([10, 'soul'])
    expect(shown).toEqual(['shown'])
    ad.dispose()
  })

  it('shows an ad once: a second show fails and earns nothing; closing it calls back dismissed', async () => {
    await server.call('PUT', '/demo/console/admob', { body: { durationMs: 0 } })
    const world = make()
    const ad = await world.ads.loadRewarded(unit)
    await ad.setServerSideVerification({ userId: MEMBERS.mina.uid })
    const seen: string[] = []
    ad.setCallbacks({
      onShown: () => seen.push('shown'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: () => seen.push('failed'),
    })
    const earned: number[] = []
    // Waits for the reward only, and nothing has closed the ad by then, so the second show below
    // is tried on an ad already shown and still open.
    await new Promise<void>((resolve) => {
      void ad.show((amount) => {
        earned.push(amount)
        resolve()
      })
    })
    await ad.show((amount) => earned.push(amount))
    world.close()
    await new Promise((r) => setTimeout(r, 50))
    // The second show adds 'failed' but no second 'shown', and the dismissal comes last because
    // close() is called after it. The single 10 in earned shows that the failed attempt paid
    // nothing.
    expect(seen).toEqual(['shown', 'failed', 'dismissed'])
    expect(earned).toEqual([10])
    ad.dispose()
  })

  it('rejects a load the network cannot fill', async () => {
    const world = make()
    world.failLoads()
    await expect(world.ads.loadRewarded(unit)).rejects.toThrow()
  })
})

describe('DemoRewardedAds', () => {
  it('earns nothing when the verification user is not the member', async () => {
    await server.call('PUT', '/demo/console/admob', { body: { durationMs: 0 } })
    const ads = new DemoRewardedAds({
      baseUrl: server.url,
      getIdToken: () => server.memberToken(MEMBERS.mina.id),
      channel: channelWith({ adDelayMs: 0 }),
    })
    // No verification user is set on this ad before it is shown, unlike in the tests above.
    const ad = await ads.loadRewarded(unit)
    let earned = false
    await ad.show(() => {
      earned = true
    })
    await new Promise((r) => setTimeout(r, 100))
    expect(earned).toBe(false)
    // Reads the balance from the server as well, since a silent callback alone would not prove
    // that nothing was credited.
    const me = await server.call('GET', '/api/v2/member/me', { headers: await server.as(MEMBERS.mina.id) })
    expect((me.body as { soul: number }).soul).toBe(MEMBERS.mina.soul)
  })
})
