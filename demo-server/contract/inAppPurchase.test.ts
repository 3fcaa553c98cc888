/*
 * Holds two in-app purchase adapters, a demo store backed by the test server and a fake, to the
 * same purchase behaviour. A world hides how each is steered: the test picks the payment's
 * outcome, starts an adapter, subscribes to its purchase stream and then buys, restores or
 * consumes. Updates arrive on the stream and not as the result of the buy, so the subscription has
 * to come before the action. The last group checks redelivery after a new start and availability,
 * which concern the demo store alone.
 */
import { firstValueFrom, type Observable, take, toArray } from 'rxjs'
import { describe, expect, it, vi } from 'vitest'
import type { DemoHookRegistry } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { DemoInAppPurchase, type StoreOutcome } from '#/platform/in-app-purchase/demo'
import { FakeInAppPurchase, fakePurchase } from '#/platform/in-app-purchase/fake'
import type { InAppPurchase, PurchaseDetails } from '#/platform/in-app-purchase/types'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()

/**
 * In the demo world, start has to come before completePending and refuseNextBuy, because
 * constructing the adapter is what supplies their controls. An answer may be given before the
 * start.
 */
type World = Readonly<{
  /** a fresh adapter on the same installation (an app start) */
  start(): InAppPurchase
  answer(outcome: StoreOutcome): void
  /** the store settles the payment it left pending */
  completePending(): Promise<void>
  /** the next buy does not open the payment: it answers false or throws */
  refuseNextBuy(how: 'false' | 'throw'): void
}>

/**
 * Only the settings exist on this object, hence the double cast. It passes on the caller's object
 * itself, not a copy, so later changes to it stay visible through the channel.
 */
const channelWith = (settings: Record<string, unknown>) =>
  ({ currentSettings: settings }) as unknown as DemoDeviceChannel

const worlds: ReadonlyArray<readonly [string, () => World]> = [
  [
    'demo',
    () => {
      // One object for every start in this world, so a chosen outcome carries over to a new
      // adapter.
      const settings: Record<string, unknown> = {}
      let hooks: DemoHookRegistry['store'] | undefined
      const demoStore = () => {
        if (!hooks) throw new Error('start the store first')
        return hooks
      }
      return {
        start: () => {
          // the adapter's test controls, as a browser test reaches them on window.__demo
          const page: Pick<Window, '__demo'> = {}
          // The window stub exists only while the constructor runs, which is when the adapter
          // registers its controls on it. The finally block removes the stub even if construction
          // throws, then keeps the controls, so they belong to the latest adapter started.
          vi.stubGlobal('window', page)
          try {
            return new DemoInAppPurchase({
              baseUrl: server.url,
              installationId: 'phone-1',
              channel: channelWith(settings),
            })
          } finally {
            vi.unstubAllGlobals()
            hooks = page.__demo?.store
          }
        },
        answer: (outcome) => {
          // Changes the shared object in place; assigning a new one would leave the channel with
          // the old settings.
          settings.storeOutcome = outcome
        },
        completePending: () => demoStore().completePending(),
        refuseNextBuy: (how) => demoStore().failNextBuy(how),
      }
    },
  ],
  [
    'fake',
    () => {
      // Created once per world, so a second start returns the same object with its state.
      const store = new FakeInAppPurchase()
      store.products = [
        { id: 'cube_10', title: '10 Cube', rawPrice: 1500, currencyCode: 'KRW', currencySymbol: '₩' },
      ]
      let outcome: StoreOutcome = 'purchased'
      // Remembers one product id at most: a second pending buy replaces the first.
      let pending: string | null = null
      // Every call makes a new purchase id, so a restored purchase can be matched to the one
      // bought by its id.
      const bought = (id: string) => fakePurchase(id, 'purchased', { purchaseID: `GPA.${Math.random()}` })
      // Taken and bound before the method is replaced below. Looking it up later would make the
      // wrapper call itself, and unbound it would lose its store.
      const original = store.buyConsumable.bind(store)
      store.buyConsumable = async (details, options) => {
        // a refusal holds for one buy, as the demo store's does
        const started = await original(details, options).finally(() => {
          store.nextBuy = true
        })
        // A payment that never opened emits nothing and leaves no pending product behind.
        if (!started) return false
        if (outcome === 'pending') pending = details.id
        // The update is queued before the method returns, so it goes out before the buyer's await
        // continues. Subscribing after an awaited buy would miss it. For an outcome other than
        // purchased it has no purchase id and needs no completion.
        queueMicrotask(() =>
          store.emit(
            outcome === 'purchased'
              ? bought(details.id)
              : fakePurchase(details.id, outcome, { purchaseID: null, pendingCompletePurchase: false }),
          ),
        )
        return true
      }
      return {
        start: () => store,
        answer: (o) => {
          outcome = o
        },
        completePending: async () => {
          // Emits a purchase with an id of its own, as the pending update had none. The id is
          // cleared afterwards, so a second call emits nothing.
          if (pending !== null) store.emit(bought(pending))
          pending = null
        },
        refuseNextBuy: (how) => {
          store.nextBuy = how === 'throw' ? 'throw' : false
        },
      }
    },
  ],
]

/**
 * Subscribes the moment it is called and ends after one update, so call it before the action and
 * await it afterwards.
 */
const next = (stream: Observable<readonly PurchaseDetails[]>) => firstValueFrom(stream)

/** The first update within 100 ms, or 'none'. */
const nextOrNone = (stream: Observable<readonly PurchaseDetails[]>) =>
  Promise.race([firstValueFrom(stream), new Promise<'none'>((r) => setTimeout(() => r('none'), 100))])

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
    // Checked only for being non-empty, as each adapter makes up its own token.
    expect(bought!.verificationData.serverVerificationData).not.toBe('')

    // Restoring sends the same purchase id again, but with the status restored, so the listener
    // can tell it from a new payment.
    const restored = next(store.purchaseStream())
    await store.restorePurchases()
    expect((await restored).map((p) => [p.purchaseID, p.status])).toEqual([[bought!.purchaseID, 'restored']])

    await store.consumePurchase(bought!)
    // Collected into an array so that neither an update nor a stream that just ends can pass for
    // silence: both give an array, and only the timer gives 'none'.
    const after = store.purchaseStream().pipe(take(1), toArray())
    const settled = Promise.race([
      firstValueFrom(after),
      new Promise((r) => setTimeout(() => r('none'), 100)),
    ])
    await store.restorePurchases()
    expect(await settled).toBe('none')
  })

  it.each([
    ['canceled', false],
    ['error', true],
  ] as const)(
    'answers a %s payment with that status, no purchase and nothing to consume',
    async (outcome, withError) => {
      const world = make()
      world.answer(outcome)
      const store = world.start()
      const update = next(store.purchaseStream())
      const [details] = (await store.queryProductDetails(['cube_10'])).productDetails
      await store.buyConsumable(details!, { autoConsume: false, accountRef: 'IAP2' })
      // The flag separates the two cases: a cancelled payment carries no error object, a failed
      // one does. Neither has a purchase id.
      expect((await update).map((p) => [p.status, p.purchaseID, p.error !== null])).toEqual([
        [outcome, null, withError],
      ])
      // Subscribed after the failed payment's update was received, so only what the restore brings
      // could arrive here.
      const restored = nextOrNone(store.purchaseStream())
      await store.restorePurchases()
      expect(await restored).toBe('none')
    },
  )

  it('leaves a payment pending, then delivers it purchased with a token when the store settles it', async () => {
    const world = make()
    world.answer('pending')
    const store = world.start()
    const stream = store.purchaseStream()
    const pending = next(stream)
    const [details] = (await store.queryProductDetails(['cube_10'])).productDetails
    expect(await store.buyConsumable(details!, { autoConsume: false, accountRef: 'IAP3' })).toBe(true)
    expect(
      (await pending).map((p) => [p.productID, p.status, p.purchaseID, p.pendingCompletePurchase]),
    ).toEqual([['cube_10', 'pending', null, false]])

    // The earlier subscription ended with the pending update, so the settled purchase needs a new
    // one before the store completes it. The same product then arrives with an id and a token,
    // waiting to be completed.
    const later = next(stream)
    await world.completePending()
    const [bought] = await later
    expect(bought).toMatchObject({ productID: 'cube_10', status: 'purchased', pendingCompletePurchase: true })
    expect(bought!.purchaseID).not.toBeNull()
    expect(bought!.verificationData.serverVerificationData).not.toBe('')
  })

  it.each(['false', 'throw'] as const)(
    'delivers nothing when the store does not open the payment (%s), and the next buy opens it',
    async (how) => {
      const world = make()
      world.answer('purchased')
      const store = world.start()
      const [details] = (await store.queryProductDetails(['cube_10'])).productDetails
      // The 100 ms start here, before the buy, so they cover the refused call as well as the
      // silence after it.
      const none = nextOrNone(store.purchaseStream())
      world.refuseNextBuy(how)
      // Not awaited yet, because the two refusals differ: one resolves to false and the other
      // rejects. The matching assertion is attached in the same turn, so the rejection is handled.
      const buy = store.buyConsumable(details!, { autoConsume: false, accountRef: 'IAP4' })
      if (how === 'throw') await expect(buy).rejects.toThrow()
      else expect(await buy).toBe(false)
      expect(await none).toBe('none')

      // No control is reset in between, so this buy succeeds only if the refusal was used up by
      // the previous one.
      const bought = next(store.purchaseStream())
      expect(await store.buyConsumable(details!, { autoConsume: false, accountRef: 'IAP5' })).toBe(true)
      expect((await bought).map((p) => p.status)).toEqual(['purchased'])
    },
  )
})

describe('DemoInAppPurchase', () => {
  it('delivers the unconsumed purchases again at the first subscription of a new start', async () => {
    const settings = { storeOutcome: 'purchased' }
    // Each call is a new app start on the same installation. The id differs from the contract's,
    // which keeps this test's purchases apart from those.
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

    // Nothing asks for a restore here: subscribing is enough, and the purchase comes back as
    // purchased, not restored, under its first id.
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
