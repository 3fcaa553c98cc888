import { firstValueFrom, type Observable, take, toArray } from 'rxjs'
import { describe, expect, it } from 'vitest'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { DemoInAppPurchase, type StoreOutcome } from '#/platform/in-app-purchase/demo'
import { FakeInAppPurchase, fakePurchase } from '#/platform/in-app-purchase/fake'
import type { InAppPurchase, PurchaseDetails } from '#/platform/in-app-purchase/types'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()

type World = Readonly<{
  /** a fresh adapter on the same installation (an app start) */
  start(): InAppPurchase
  answer(outcome: StoreOutcome): void
}>

const channelWith = (settings: Record<string, unknown>) =>
  ({ currentSettings: settings }) as unknown as DemoDeviceChannel

const worlds: ReadonlyArray<readonly [string, () => World]> = [
  [
    'demo',
    () => {
      const settings: Record<string, unknown> = {}
      return {
        start: () =>
          new DemoInAppPurchase({
            baseUrl: server.url,
            installationId: 'phone-1',
            channel: channelWith(settings),
          }),
        answer: (outcome) => {
          settings.storeOutcome = outcome
        },
      }
    },
  ],
  [
    'fake',
    () => {
      const store = new FakeInAppPurchase()
      store.products = [
        { id: 'cube_10', title: '10 Cube', rawPrice: 1500, currencyCode: 'KRW', currencySymbol: '₩' },
      ]
      let outcome: StoreOutcome = 'purchased'
      const original = store.buyConsumable.bind(store)
      store.buyConsumable = async (details, options) => {
        const started = await original(details, options)
        queueMicrotask(() =>
          store.emit(
            fakePurchase(details.id, outcome, {
              purchaseID: outcome === 'canceled' ? null : `GPA.${Math.random()}`,
            }),
          ),
        )
        return started
      }
      return {
        start: () => store,
        answer: (o) => {
          outcome = o
        },
      }
    },
  ],
]

const next = (stream: Observable<readonly PurchaseDetails[]>) => firstValueFrom(stream)

describe.each(worlds)('InAppPurchase (%s)', (_, make) => {
  it('finds the cube products the store sells and names the ones it does not', async () => {
    const store = make().start()
    const r = await store.queryProductDetails(['cube_10', 'cube_unknown'])
    expect(r.productDetails.map((p) => [p.id, p.currencyCode])).toEqual([['cube_10', 'KRW']])
    expect(r.notFoundIDs).toEqual(['cube_unknown'])
  })

  it('delivers a paid purchase with its token and keeps it until consumed', async () => {
    const world = make()
    world.answer('purchased')
    const store = world.start()
    const stream = store.purchaseStream()
    const first = next(stream)
    const [details] = (await store.queryProductDetails(['cube_10'])).productDetails
    expect(await store.buyConsumable(details!, { autoConsume: false, accountRef: 'IAP1' })).toBe(true)
    const [bought] = await first
    expect(bought).toMatchObject({ productID: 'cube_10', status: 'purchased' })
    expect(bought!.verificationData.serverVerificationData).not.toBe('')

    const restored = next(store.purchaseStream())
    await store.restorePurchases()
    expect((await restored).map((p) => [p.purchaseID, p.status])).toEqual([[bought!.purchaseID, 'restored']])

    await store.consumePurchase(bought!)
    const after = store.purchaseStream().pipe(take(1), toArray())
    const settled = Promise.race([
      firstValueFrom(after),
      new Promise((r) => setTimeout(() => r('none'), 100)),
    ])
    await store.restorePurchases()
    expect(await settled).toBe('none')
  })

  it('answers a cancelled payment with a canceled update and no purchase', async () => {
    const world = make()
    world.answer('canceled')
    const store = world.start()
    const update = next(store.purchaseStream())
    const [details] = (await store.queryProductDetails(['cube_10'])).productDetails
    await store.buyConsumable(details!, { autoConsume: false, accountRef: 'IAP2' })
    expect((await update).map((p) => [p.status, p.purchaseID])).toEqual([['canceled', null]])
  })
})

describe('DemoInAppPurchase', () => {
  it('delivers the unconsumed purchases again at the first subscription of a new start', async () => {
    const settings = { storeOutcome: 'purchased' }
    const make = () =>
      new DemoInAppPurchase({
        baseUrl: server.url,
        installationId: 'phone-2',
        channel: channelWith(settings),
      })
    const first = make()
    const bought = next(first.purchaseStream())
    const [details] = (await first.queryProductDetails(['cube_50'])).productDetails
    await first.buyConsumable(details!, { autoConsume: false, accountRef: '' })
    const { purchaseID } = (await bought)[0]!
    await new Promise((r) => setTimeout(r, 20))

    const again = await next(make().purchaseStream())
    expect(again.map((p) => [p.purchaseID, p.status])).toEqual([[purchaseID, 'purchased']])
  })

  it('reports the store unavailable when the console says so', async () => {
    const store = new DemoInAppPurchase({
      baseUrl: server.url,
      installationId: 'phone-3',
      channel: channelWith({ storeAvailable: false }),
    })
    expect(await store.isAvailable()).toBe(false)
  })
})
