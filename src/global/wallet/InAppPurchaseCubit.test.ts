/*
 * Takes InAppPurchaseCubit through product load, pre-order, payment, report and consumption with a
 * fake store and mocked repositories. The shared `calls` list records server calls and consumption
 * in one sequence, so a test can check the order between the two sides. `ready` loads the products
 * and subscribes to the store's updates. A test that emits an update then has to await `settled`,
 * because the cubit handles updates on a promise queue after `emit` has returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeInAppPurchase, fakePurchase } from '#/platform/in-app-purchase/fake'
import type { PurchaseDetails, StoreProductDetails } from '#/platform/in-app-purchase/types'
import type { InAppPurchaseRequest, PointProduct } from '#/repository/model/purchase'
import { ApiException } from '#/support/failures'
import { InAppPurchaseCubit } from './InAppPurchaseCubit'

const product = (productUid: string, point: number): PointProduct => ({
  id: point,
  name: `${point} Cube`,
  point,
  productUid,
  source: 'GOOGLE_PLAY',
})
const details = (id: string, rawPrice: number, currencyCode = 'KRW'): StoreProductDetails => ({
  id,
  title: id,
  rawPrice,
  currencyCode,
  currencySymbol: currencyCode === 'KRW' ? '₩' : '$',
})

/**
 * Builds a fresh store, cubit and set of recorders; `over` makes the pre-order or the report
 * reject with code '4100'.
 */
function setUp(over: { refuseReport?: boolean; preFails?: boolean } = {}) {
  const store = new FakeInAppPurchase()
  // Listed from the highest raw price to the lowest, so a cheapest-first result cannot come from
  // keeping the store's order.
  store.products = [details('cube_50', 7000), details('cube_10', 1500), details('cube_100', 9.99, 'USD')]
  const calls: string[] = []
  const reports: InAppPurchaseRequest[] = []
  const purchases = {
    createPre: vi.fn(async () => {
      calls.push('pre')
      if (over.preFails) throw new ApiException('x', '4100')
      return 'IAP-1'
    }),
    inAppPurchaseHistory: vi.fn(async (p: PurchaseDetails) => void calls.push(`history ${p.status}`)),
    create: vi.fn(async (r: InAppPurchaseRequest) => {
      calls.push('report')
      // Recorded before the refusal is thrown, so `reports` holds refused attempts too.
      reports.push(r)
      if (over.refuseReport) throw new ApiException('refused', '4100')
    }),
  }
  const getPointProducts = vi.fn(async () => [
    product('cube_10', 10),
    product('cube_50', 50),
    product('cube_100', 100),
  ])
  const cubit = new InAppPurchaseCubit(store, purchases, { getPointProducts }, () => {})
  const consumeCalls = () => store.consumed.map((p) => p.purchaseID)
  // Bound to the store because it is called as a plain function below; the wrapper notes the
  // consumption and then lets the fake do its own work.
  const origConsume = store.consumePurchase.bind(store)
  store.consumePurchase = async (p) => {
    calls.push('consume')
    await origConsume(p)
  }
  return { store, cubit, calls, reports, purchases, getPointProducts, consumeCalls }
}

async function ready(over?: Parameters<typeof setUp>[0]) {
  const world = setUp(over)
  // The load has to come first: purchase looks the product up in the loaded state and goes back to
  // idle when it is not there.
  await world.cubit.initStoreInfo()
  world.cubit.listenToPurchaseUpdated()
  return world
}

describe('InAppPurchaseCubit', () => {
  it('loads nothing when the store is unavailable', async () => {
    const { store, cubit, getPointProducts } = setUp()
    store.available = false
    await cubit.initStoreInfo()
    // An unavailable store ends initStoreInfo before it asks the server for products.
    expect(getPointProducts).not.toHaveBeenCalled()
    expect([cubit.state.isAvailable, cubit.state.products]).toEqual([false, []])
  })

  // the shop shows "Empty" only once loaded, so every answer must end there, and never loading
  it.each<[string, (store: FakeInAppPurchase) => void, number]>([
    [
      'no store',
      (store) => {
        store.available = false
      },
      0,
    ],
    [
      'no products',
      (store) => {
        store.products = []
      },
      0,
    ],
    [
      'a store that throws',
      (store) => {
        // The step catches this and carries on with an answer that has no products and the error's
        // message, so the load still ends.
        store.queryProductDetails = async () => {
          throw new Error('billing service disconnected')
        }
      },
      0,
    ],
    ['products', () => undefined, 3],
  ])('ends its product load with %s as loaded and not loading', async (_, arrange, count) => {
    const { store, cubit } = setUp()
    arrange(store)
    expect(cubit.state.storeInfoLoaded).toBe(false)
    await cubit.initStoreInfo()
    expect(cubit.state).toMatchObject({ storeInfoLoaded: true, isLoading: false })
    expect(cubit.state.products).toHaveLength(count)
  })

  it('joins a product load already running, so none ends with the list the other is loading', async () => {
    const { cubit, getPointProducts } = setUp()
    // The real function is assigned only once the mocked request starts. Calling the placeholder
    // before that would do nothing and leave both loads waiting.
    let release = () => {}
    getPointProducts.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve([product('cube_10', 10)])
        }),
    )
    const shown: number[] = []
    const stop = cubit.subscribe((s) => {
      if (s.storeInfoLoaded) shown.push(s.products.length)
    })
    const first = cubit.initStoreInfo()
    // Gets the first call's promise back, because storeInfoRun is set synchronously before the
    // first call returns.
    const second = cubit.initStoreInfo()
    // the steps' module loads first, which a busy machine can take a while over
    await vi.waitFor(() => expect(getPointProducts).toHaveBeenCalled())
    release()
    await Promise.all([first, second])
    stop()
    // never loaded with nothing in between
    expect(shown).toEqual([1])
    expect(getPointProducts).toHaveBeenCalledTimes(1)
    // a load asked for later runs again
    await cubit.initStoreInfo()
    // The finished run cleared storeInfoRun, so this call started a second request instead of
    // joining the first.
    expect(getPointProducts).toHaveBeenCalledTimes(2)
  })

  it('counts a reload as loading until it ends', async () => {
    const { store, cubit } = setUp()
    store.products = []
    await cubit.initStoreInfo()
    store.products = [details('cube_10', 1500)]
    const seen: boolean[] = []
    const stop = cubit.subscribe((s) => seen.push(s.storeInfoLoaded))
    await cubit.initStoreInfo()
    stop()
    // The first load had ended with true; the reload lowers the flag before it asks the store
    // anything.
    expect(seen[0]).toBe(false)
    expect(cubit.state).toMatchObject({ storeInfoLoaded: true, isLoading: false })
    expect(cubit.state.products).toHaveLength(1)
  })

  it('offers the store products cheapest first, whatever the server order', async () => {
    const { cubit } = await ready()
    // The order follows the bare rawPrice number, whatever the currency: 9.99, then 1500, then
    // 7000.
    expect(cubit.state.products.map((p) => p.id)).toEqual(['cube_100', 'cube_10', 'cube_50'])
    expect(cubit.state.isLoading).toBe(false)
  })

  it('reports a paid purchase before it is consumed, then ends with the member to reload', async () => {
    const { store, cubit, calls, reports } = await ready()
    await cubit.createPre(details('cube_50', 7000))
    await cubit.purchase('cube_50')
    // With autoConsume off the purchase stays unconsumed until the report is accepted, and the
    // pre-order's number goes along as accountRef.
    expect(store.buys[0]?.options).toEqual({ autoConsume: false, accountRef: 'IAP-1' })
    // Starting the payment does not finish it; the flag stays up until an update from the store
    // settles the purchase.
    expect(cubit.state.purchasePending).toBe(true)
    store.emit(fakePurchase('cube_50', 'purchased'))
    await cubit.settled()
    expect(calls).toEqual(['pre', 'history purchased', 'report', 'consume'])
    expect(reports[0]).toMatchObject({ orderUid: 'IAP-1', price: 7000, quantity: 1, source: 'GOOGLE_PLAY' })
    expect(store.completed).toHaveLength(1)
    expect(cubit.state).toMatchObject({
      status: 'complete',
      purchasePending: false,
      orderUid: '',
      reportsAccepted: 1,
    })
  })

  it('keeps the payment blocked while the store holds it pending, and reports it once it is paid later', async () => {
    const { store, cubit, calls, reports } = await ready()
    await cubit.createPre(details('cube_50', 7000))
    await cubit.purchase('cube_50')
    store.emit(fakePurchase('cube_50', 'pending', { purchaseID: null, pendingCompletePurchase: false }))
    await cubit.settled()
    // A pending update is written to the history and changes no state, so the pre-order's number
    // is still there for the paid update that follows.
    expect(calls).toEqual(['pre', 'history pending'])
    expect(cubit.state).toMatchObject({ status: 'init', purchasePending: true, orderUid: 'IAP-1' })

    store.emit(fakePurchase('cube_50', 'purchased'))
    await cubit.settled()
    expect(calls).toEqual(['pre', 'history pending', 'history purchased', 'report', 'consume'])
    expect(reports).toHaveLength(1)
    // The number is sent because the state still names cube_50 as the pre-ordered product and the
    // update's status is 'purchased'; the report needs both.
    expect(reports[0]).toMatchObject({ orderUid: 'IAP-1', price: 7000, status: 'purchased' })
    expect(cubit.state).toMatchObject({ status: 'complete', purchasePending: false, reportsAccepted: 1 })
  })

  it('leaves a refused purchase with the store and sends it again on the next restore', async () => {
    const { store, cubit, calls, purchases } = await ready({ refuseReport: true })
    await cubit.createPre(details('cube_50', 7000))
    await cubit.purchase('cube_50')
    store.emit(fakePurchase('cube_50', 'purchased'))
    await cubit.settled()
    // A rejected report skips the consume step, which is what leaves the purchase with the store.
    expect(calls).not.toContain('consume')
    expect(cubit.state).toMatchObject({
      purchasePending: false,
      isLoading: false,
      reportsRefused: 1,
      refusalCode: '4100',
    })
    // From here the server accepts the report, so the purchase delivered again can go on to be
    // consumed.
    purchases.create.mockImplementation(async () => void calls.push('report'))
    await cubit.restorePurchases()
    await cubit.settled()
    expect(calls.slice(-2)).toEqual(['report', 'consume'])
  })

  it('reports a restored purchase with its own price and currency, not the last pre-order', async () => {
    const { store, cubit, reports } = await ready()
    await cubit.createPre(details('cube_50', 7000))
    store.emit(fakePurchase('cube_100', 'restored'))
    await cubit.settled()
    // The pre-order was cube_50 at 7000 KRW, but the update is cube_100 and restored. Neither
    // condition for using the pre-order's number holds, so it is sent empty, and the price and
    // currency come from the loaded cube_100.
    expect(reports[0]).toMatchObject({ orderUid: '', price: 9.99, currencyCode: 'USD', currencySymbol: '$' })
  })

  it.each([
    ['the product is unknown to the store', 'cube_500', true],
    ['the store does not open the payment', 'cube_50', false],
    ['the store throws', 'cube_50', 'throw'],
  ] as const)('comes back to idle when %s, so the next tap pre-orders again', async (_, id, nextBuy) => {
    const { store, cubit, purchases } = await ready()
    store.nextBuy = nextBuy
    await cubit.createPre(details(id, 1))
    // The rows take three different exits of purchase: product not found, payment not opened, and
    // an exception. Each one must also lower isLoading, which a successful pre-order leaves
    // raised.
    await cubit.purchase(id)
    expect(cubit.state).toMatchObject({
      isLoading: false,
      purchasePending: false,
      orderUid: '',
      productUid: '',
    })
    // A second request is only possible with isLoading lowered, since createPre returns early
    // while it is set.
    await cubit.createPre(details('cube_10', 1500))
    expect(purchases.createPre).toHaveBeenCalledTimes(2)
  })

  it('ignores a tap while a pre-order runs and clears the busy flag when it fails', async () => {
    const { cubit, purchases } = await ready({ preFails: true })
    // Left unawaited so that the two taps overlap. The step raises isLoading before it calls the
    // server, so the second tap finds it set and returns.
    const first = cubit.createPre(details('cube_10', 1500))
    await cubit.createPre(details('cube_50', 7000))
    await first
    expect(purchases.createPre).toHaveBeenCalledTimes(1)
    expect([cubit.state.isLoading, cubit.state.orderUid]).toEqual([false, ''])
  })

  it('records a cancelled payment and clears the pre-order, leaving the status', async () => {
    const { store, cubit, calls } = await ready()
    await cubit.createPre(details('cube_50', 7000))
    await cubit.purchase('cube_50')
    store.emit(fakePurchase('cube_50', 'canceled', { purchaseID: null }))
    await cubit.settled()
    expect(calls).toEqual(['pre', 'history canceled'])
    // Cancelling resets the two busy flags and the pre-order's ids; the status is still the 'init'
    // that purchase set.
    expect(cubit.state).toMatchObject({
      status: 'init',
      purchasePending: false,
      orderUid: '',
      productUid: '',
    })
  })
})
