/*
 * Builds products, cart lines and event cards for tests, complete enough that a test states only
 * the fields it cares about. Products come first, and the cart and card builders wrap them. The
 * sale window hangs on one fixed instant, so tests should pass the matching fixed time instead of
 * reading the real clock.
 */
import type { Currency } from '#/config/currency'
import type { CartItemRes, EventCartRes } from '#/repository/model/order'
import type { EventItemCard, GroupProduct, Product } from '#/repository/model/product'

const DAY = 86_400_000
/**
 * The centre of the sale window, which runs from 2026-05-31 to 2026-06-02, both at 00:00 UTC.
 */
const T = Date.parse('2026-06-01T00:00:00.000Z')

/** A buyable money product (KRW 1000, USD 1) on sale from T−1d to T+1d; override what a test needs. */
export function testProduct(id: number, overrides: Partial<Product> = {}): Product {
  // Price ids derive from the product id to stay distinct across products: product 7 gets 70 for
  // KRW and 71 for USD. Overrides are spread last and shallowly, so an overridden productPrices or
  // pgCodes replaces the whole default.
  return {
    id,
    name: `Product ${id}`,
    description: null,
    stock: -1,
    buyMemberLimit: -1,
    pgCodes: { KRW: ['P000'], USD: ['P000', 'P001'] },
    payStartAt: new Date(T - DAY).toISOString(),
    payEndAt: new Date(T + DAY).toISOString(),
    isRequireOrderEtcInfo: false,
    isRequiredShippingInfo: false,
    isOnSitePickupProduct: false,
    defaultCurrency: 'KRW',
    customInfoFields: [],
    productPrices: (['KRW', 'USD'] as Currency[]).map((currency, i) => ({
      id: id * 10 + i,
      platform: 'ANDROID',
      currency,
      currencySymbol: currency === 'KRW' ? '₩' : '$',
      price: currency === 'KRW' ? 1000 : 1,
      productId: id,
      countryInfo: { isoCode: 'KR', shortCode: 'KR', krName: '대한민국' },
      exceptCountries: [],
      referenceUid: null,
    })),
    productPointPrice: null,
    imageUrl: null,
    ...overrides,
  }
}

/** A cube product at `price` cubes a piece. */
export function cubeProduct(id: number, price: number, overrides: Partial<Product> = {}): Product {
  // Money prices and payment codes are emptied, leaving the cube price as the only one. Its id
  // ends in 9, so product 7 gets 79, clear of the money price ids 70 and 71. The caller's
  // overrides still win over all of this.
  return testProduct(id, {
    productPrices: [],
    pgCodes: {},
    productPointPrice: {
      id: id * 10 + 9,
      platform: 'ANDROID',
      currency: 'CUBE',
      price,
      productId: id,
      countryInfo: { isoCode: 'KR', shortCode: 'KR', krName: '대한민국' },
      exceptCountries: [],
    },
    ...overrides,
  })
}

/** The time inside every test product's sale window. */
export const inSale = () => new Date(T)

/**
 * Stock, purchase limit and name are copied from the product, and the overrides touch only the
 * entry: overriding stock here leaves productInfo.stock as it was.
 */
export function entryOf(product: Product, quantity = 1, overrides: Partial<CartItemRes> = {}): CartItemRes {
  return {
    id: -1,
    groupId: -1,
    quantity,
    stock: product.stock,
    buyMemberLimit: product.buyMemberLimit,
    name: product.name,
    optionName: null,
    productInfo: product,
    ...overrides,
  }
}

/**
 * An entry with a line id of its own; lines built by entryOf alone all share the id -1.
 */
export function cartLine(id: number, product: Product, quantity = 1): CartItemRes {
  return entryOf(product, quantity, { id })
}

export function eventCart(eventId: number, lines: CartItemRes[]): EventCartRes {
  return { eventId, eventTitle: `Event ${eventId}`, eventImageUrl: '', cartItems: lines }
}

/**
 * Exactly one of product and group is filled, matching displayType; groupCard is the mirror case.
 */
export const productCard = (eventItemId: number, product: Product): EventItemCard => ({
  eventItemId,
  displayType: 'PRODUCT',
  group: null,
  product,
})

export const groupCard = (eventItemId: number, group: GroupProduct): EventItemCard => ({
  eventItemId,
  displayType: 'GROUP',
  group,
  product: null,
})
