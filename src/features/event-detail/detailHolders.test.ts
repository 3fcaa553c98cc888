/*
 * Tests two state holders on stubbed repositories: one loads an event and splits its usage guides,
 * the other loads product cards and orders them by whether they can be bought. Where timing
 * matters, a case keeps the resolve or reject function of the stub's promise and settles it by
 * hand, so overlapping loads and a closed holder need no timers.
 */
import { describe, expect, it } from 'vitest'
import { ProductListCubit } from '#/common/commerce/ProductListCubit'
import type { ContentUsageGuideRes, EventDetail } from '#/repository/model/event'
import { emptyEventDetail } from '#/repository/model/event'
import type { EventItemCard } from '#/repository/model/product'
import { EventFailure, ProductFailure } from '#/support/failures'
import { EventDetailCubit } from './EventDetailCubit'

const guide = (id: number, type: ContentUsageGuideRes['contentUsageGuideType']): ContentUsageGuideRes => ({
  id,
  contentUsageGuideType: type,
  description: `<p>${type}</p>`,
})

/**
 * The two kinds alternate, so the split must give ids 1, 3 and 2, 4; a mix-up of kind or order
 * would show.
 */
const detail: EventDetail = {
  ...emptyEventDetail,
  id: 101,
  contentUsageGuides: [guide(1, 'DELIVERY'), guide(2, 'LIVE'), guide(3, 'EXCHANGE'), guide(4, 'REPLAY')],
}

describe('EventDetailCubit', () => {
  it('splits the guides into shipping and the others, each in server order', async () => {
    const cubit = new EventDetailCubit({ getEventDetail: async () => detail })
    await cubit.getEventDetail(101)
    expect(cubit.state.status).toBe('success')
    expect(cubit.state.deliveryAndExchangeContentUsageGuides.map((g) => g.id)).toEqual([1, 3])
    expect(cubit.state.subContentUsageGuides.map((g) => g.id)).toEqual([2, 4])
  })

  it('loads once while a load runs, and a failure keeps the empty event', async () => {
    let calls = 0
    // Assigned when the stub builds its promise, which the first load triggers; the exclamation
    // mark tells TypeScript to accept its use before it can see that.
    let fail!: (error: unknown) => void
    const cubit = new EventDetailCubit({
      getEventDetail: () => {
        calls++
        return new Promise((_, reject) => {
          fail = reject
        })
      },
    })
    const first = cubit.getEventDetail(101)
    // The stub's promise is still pending here, so this await can finish only because the second
    // call returns at once. Waiting for the running load instead would hang the test.
    await cubit.getEventDetail(101)
    fail(new EventFailure())
    await first
    expect(calls).toBe(1)
    expect(cubit.state).toMatchObject({ status: 'failure', event: { id: -1 } })
  })

  it('an answer after the page closed is dropped without an error', async () => {
    let answer!: (value: EventDetail) => void
    const cubit = new EventDetailCubit({ getEventDetail: () => new Promise((resolve) => (answer = resolve)) })
    const load = cubit.getEventDetail(101)
    // The holder is closed before the answer is given, so the load resumes on a closed holder and
    // must still resolve, not reject.
    await cubit.close()
    answer(detail)
    await expect(load).resolves.toBeUndefined()
  })
})

/**
 * Builds a card whose sale began a day (86,400,000 ms) ago and ends endsInMs from now, so the sign
 * decides whether it is still on sale: 60,000 leaves a minute, -1 ended a millisecond ago.
 */
const card = (id: number, endsInMs: number): EventItemCard => ({
  eventItemId: id,
  displayType: 'PRODUCT',
  group: null,
  product: {
    id,
    name: `p${id}`,
    description: null,
    stock: -1,
    buyMemberLimit: -1,
    pgCodes: { KRW: ['card'] },
    payStartAt: new Date(Date.now() - 86_400_000).toISOString(),
    payEndAt: new Date(Date.now() + endsInMs).toISOString(),
    isRequireOrderEtcInfo: false,
    isRequiredShippingInfo: false,
    isOnSitePickupProduct: false,
    defaultCurrency: 'KRW',
    customInfoFields: [],
    productPrices: [
      {
        id,
        platform: 'ANDROID',
        currency: 'KRW',
        currencySymbol: '₩',
        price: 1000,
        productId: id,
        countryInfo: { isoCode: 'KR', shortCode: 'KR', krName: '대한민국' },
        exceptCountries: [],
        referenceUid: null,
      },
    ],
    productPointPrice: null,
    imageUrl: null,
  },
})

describe('ProductListCubit', () => {
  it('puts buyable cards first in server order, the others after them in reverse (A,x,B,y,z → A,B,z,y,x)', async () => {
    const cubit = new ProductListCubit({
      getProductsByEventId: async () => [
        card(1, 60_000),
        card(2, -60_000),
        card(3, 3_600_000),
        card(4, -1),
        card(5, -5),
      ],
    })
    await cubit.initProducts(101)
    // Cards 1 and 3 are still on sale and keep their order. Cards 2, 4 and 5 have ended and follow
    // reversed as 5, 4, 2.
    expect(cubit.state.products.map((c) => c.eventItemId)).toEqual([1, 3, 5, 4, 2])
  })

  it('a failed load reports failure with no cards', async () => {
    const cubit = new ProductListCubit({ getProductsByEventId: () => Promise.reject(new ProductFailure('')) })
    await cubit.initProducts(101)
    expect(cubit.state).toEqual({ products: [], status: 'failure' })
  })

  // The rows hold functions, not promises, so the rejected one is created inside its own case,
  // where initProducts receives it, and not while the tests are being collected.
  it.each([
    ['answers', () => Promise.resolve([card(2, -60_000), card(1, 60_000)]), 'success', [1, 2]],
    ['fails', () => Promise.reject(new ProductFailure('')), 'failure', []],
  ] as const)(
    'a request the opener started and that %s is read instead of a second one',
    async (_, started, status, ids) => {
      let asked = 0
      const cubit = new ProductListCubit({
        getProductsByEventId: async () => {
          asked++
          return []
        },
      })
      await cubit.initProducts(101, started())
      expect(asked).toBe(0)
      expect(cubit.state.status).toBe(status)
      // The started request answers with card 2 before card 1, so [1, 2] shows that its result
      // goes through the same ordering.
      expect(cubit.state.products.map((c) => c.eventItemId)).toEqual(ids)
    },
  )
})
