import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Currency, CurrencySchema } from './currency'
import { CustomInfoFieldResSchema, writeCustomInfoFieldRes } from './customInfo'
import { type Equals, equalsOn, listEquals } from './equality'
import { bool, date, int, optional, real, text, toDate } from './fields'
import { copy, listOf, nested, v, writerFor } from './write'

export const STOCK_TYPES = ['GROUP', 'OPTION'] as const
export const StockTypeSchema = z.enum(STOCK_TYPES)
export type StockType = z.infer<typeof StockTypeSchema>

export const DISPLAY_TYPES = ['GROUP', 'PRODUCT'] as const
export const DisplayTypeSchema = z.enum(DISPLAY_TYPES)
export type DisplayType = z.infer<typeof DisplayTypeSchema>

/** How a shop item is paid; computed by the getters below, never on the wire. */
export const PAYMENT_TYPES = ['PG', 'Cube', 'None'] as const
export const PaymentTypeSchema = z.enum(PAYMENT_TYPES)
export type PaymentType = z.infer<typeof PaymentTypeSchema>

export const CountryInfoSchema = z.object({ isoCode: text, shortCode: text, krName: text })
export type CountryInfo = z.infer<typeof CountryInfoSchema>
export const readCountryInfo = readerFor(CountryInfoSchema, 'CountryInfo')
export const writeCountryInfo = writerFor<CountryInfo>({ isoCode: v, shortCode: v, krName: v })

export * from './customInfo'

export const ProductPriceSchema = z.object({
  id: int,
  platform: text,
  currency: CurrencySchema,
  currencySymbol: text,
  price: real,
  productId: int,
  countryInfo: CountryInfoSchema,
  exceptCountries: z.array(CountryInfoSchema),
  referenceUid: optional(text),
})
export type ProductPrice = z.infer<typeof ProductPriceSchema>
export const readProductPrice = readerFor(ProductPriceSchema, 'ProductPrice')
export const writeProductPrice = writerFor<ProductPrice>({
  id: v,
  platform: v,
  currency: v,
  currencySymbol: v,
  price: v,
  productId: v,
  referenceUid: v,
  countryInfo: writeCountryInfo,
  exceptCountries: listOf(writeCountryInfo),
})
export const productPriceEquals: Equals<ProductPrice> = equalsOn<ProductPrice>({
  id: true,
  platform: true,
  currency: true,
  currencySymbol: true,
  price: true,
  productId: true,
  countryInfo: true,
  exceptCountries: true,
})

export const ProductPointPriceSchema = z.object({
  id: int,
  platform: text,
  currency: text,
  price: real,
  productId: int,
  countryInfo: CountryInfoSchema,
  exceptCountries: z.array(CountryInfoSchema),
})
export type ProductPointPrice = z.infer<typeof ProductPointPriceSchema>
export const readProductPointPrice = readerFor(ProductPointPriceSchema, 'ProductPointPrice')
export const writeProductPointPrice = writerFor<ProductPointPrice>({
  id: v,
  platform: v,
  currency: v,
  price: v,
  productId: v,
  countryInfo: writeCountryInfo,
  exceptCountries: listOf(writeCountryInfo),
})

export const ProductSchema = z.object({
  id: int,
  name: text,
  description: optional(text),
  stock: int,
  buyMemberLimit: int,
  pgCodes: z.partialRecord(CurrencySchema, z.array(text)),
  payStartAt: date,
  payEndAt: date,
  isRequireOrderEtcInfo: bool,
  isRequiredShippingInfo: bool,
  isOnSitePickupProduct: bool,
  defaultCurrency: CurrencySchema,
  customInfoFields: z.array(CustomInfoFieldResSchema),
  productPrices: z.array(ProductPriceSchema),
  productPointPrice: optional(ProductPointPriceSchema),
  imageUrl: optional(text),
})
export type Product = z.infer<typeof ProductSchema>
export const readProduct = readerFor(ProductSchema, 'Product')
export const writeProduct = writerFor<Product>({
  id: v,
  name: v,
  description: v,
  buyMemberLimit: v,
  productPointPrice: nested(writeProductPointPrice),
  productPrices: listOf(writeProductPrice),
  imageUrl: v,
  pgCodes: (codes) => Object.fromEntries(Object.entries(codes).map(([c, list]) => [c, [...(list ?? [])]])),
  stock: v,
  payStartAt: v,
  payEndAt: v,
  customInfoFields: listOf(writeCustomInfoFieldRes),
  isRequireOrderEtcInfo: v,
  isRequiredShippingInfo: v,
  isOnSitePickupProduct: v,
  defaultCurrency: v,
})
export const productEquals: Equals<Product> = equalsOn<Product>({
  id: true,
  name: true,
  buyMemberLimit: true,
  stock: true,
  pgCodes: true,
  payStartAt: true,
  payEndAt: true,
  customInfoFields: true,
  isRequireOrderEtcInfo: true,
  isRequiredShippingInfo: true,
  isOnSitePickupProduct: true,
  defaultCurrency: true,
  productPrices: listEquals(productPriceEquals),
})

export const GroupProductSchema = z.object({
  groupId: int,
  stockType: StockTypeSchema,
  stock: int,
  buyMemberLimit: int,
  title: text,
  description: optional(text),
  options: z.array(ProductSchema),
})
export type GroupProduct = z.infer<typeof GroupProductSchema>
export const readGroupProduct = readerFor(GroupProductSchema, 'GroupProduct')
export const writeGroupProduct = writerFor<GroupProduct>({
  groupId: v,
  stockType: v,
  stock: v,
  buyMemberLimit: v,
  title: v,
  description: v,
  options: listOf(writeProduct),
})
export const groupProductEquals: Equals<GroupProduct> = equalsOn<GroupProduct>({
  groupId: true,
  stockType: true,
  stock: true,
  buyMemberLimit: true,
  title: true,
  options: listEquals(productEquals),
})

export const EventItemCardSchema = z.object({
  eventItemId: int,
  displayType: DisplayTypeSchema,
  group: optional(GroupProductSchema),
  product: optional(ProductSchema),
})
export type EventItemCard = z.infer<typeof EventItemCardSchema>
export const readEventItemCard = readerFor(EventItemCardSchema, 'EventItemCard')
export const writeEventItemCard = writerFor<EventItemCard>({
  eventItemId: v,
  displayType: v,
  group: nested(writeGroupProduct),
  product: nested(writeProduct),
})

export const ProductInfoResSchema = z.object({
  productId: int,
  price: real,
  quantity: int,
  currency: text,
  productName: text,
  productDescription: text,
})
export type ProductInfoRes = z.infer<typeof ProductInfoResSchema>
export const readProductInfoRes = readerFor(ProductInfoResSchema, 'ProductInfoRes')
export const writeProductInfoRes = writerFor<ProductInfoRes>({
  productId: v,
  price: v,
  quantity: v,
  currency: v,
  productName: v,
  productDescription: v,
})

export const DeliveryFeeResponseSchema = z.object({
  productIds: z.array(int),
  deliveryFeeInfos: z.partialRecord(CurrencySchema, real),
})
export type DeliveryFeeResponse = z.infer<typeof DeliveryFeeResponseSchema>
export const readDeliveryFeeResponse = readerFor(DeliveryFeeResponseSchema, 'DeliveryFeeResponse')
export const writeDeliveryFeeResponse = writerFor<DeliveryFeeResponse>({
  productIds: copy,
  deliveryFeeInfos: copy,
})

/** One line of the delivery-fee request; written only. */
export const DeliveryFeeProductInfoSchema = z.object({ productId: int, quantity: int })
export type DeliveryFeeProductInfo = z.infer<typeof DeliveryFeeProductInfoSchema>
export const readDeliveryFeeProductInfo = readerFor(DeliveryFeeProductInfoSchema, 'DeliveryFeeProductInfo')
export const writeDeliveryFeeProductInfo = writerFor<DeliveryFeeProductInfo>({ productId: v, quantity: v })

// Sale rules. Each reads the clock afresh unless a time is given.

export function productIsNotSaleDate(product: Product, now: Date = new Date()): boolean {
  const t = now.getTime()
  return toDate(product.payStartAt).getTime() > t || toDate(product.payEndAt).getTime() < t
}

export function productIsGeoBlocked(product: Product): boolean {
  return product.productPointPrice === null && product.productPrices.length === 0
}

export function productIsEnabled(product: Product, now: Date = new Date()): boolean {
  return (
    !productIsNotSaleDate(product, now) &&
    product.stock !== 0 &&
    !productIsGeoBlocked(product) &&
    product.buyMemberLimit !== 0
  )
}

/** The first price in that currency, or null. */
export function getProductPrice(product: Product, currency: Currency): ProductPrice | null {
  return product.productPrices.find((p) => p.currency === currency) ?? null
}

export function groupProductIsSoldOut(group: GroupProduct): boolean {
  return group.stockType === 'GROUP' ? group.stock === 0 : group.options.every((o) => o.stock === 0)
}

export function groupProductIsSoldOutByMemberLimit(group: GroupProduct): boolean {
  return group.stockType === 'GROUP'
    ? group.buyMemberLimit === 0
    : group.options.every((o) => o.buyMemberLimit === 0)
}

export function groupProductIsEnabled(group: GroupProduct, now: Date = new Date()): boolean {
  if (groupProductIsSoldOut(group) || groupProductIsSoldOutByMemberLimit(group)) return false
  return group.options.some((o) => productIsEnabled(o, now))
}

export function groupProductIsGeoBlocked(group: GroupProduct): boolean {
  return group.options.every(productIsGeoBlocked)
}

export function groupProductIsNotSaleDate(group: GroupProduct, now: Date = new Date()): boolean {
  return group.options.every((o) => productIsNotSaleDate(o, now))
}

/** Cube when the first option has a cube price; an empty group pays by gateway. */
export function groupProductPaymentType(group: GroupProduct): PaymentType {
  return group.options[0]?.productPointPrice ? 'Cube' : 'PG'
}

export function eventItemCardIsEnabled(card: EventItemCard, now: Date = new Date()): boolean {
  if (card.group) return groupProductIsEnabled(card.group, now)
  if (card.product) return productIsEnabled(card.product, now)
  return false
}

/** The end of the card's sale; now when the card (or its group) holds no product. */
export function eventItemCardPayEndAt(card: EventItemCard, now: Date = new Date()): Date {
  if (card.group) {
    const first = card.group.options[0]
    return first ? toDate(first.payEndAt) : now
  }
  if (card.product) return toDate(card.product.payEndAt)
  return now
}

/** The currency the shop starts in; KRW when the card (or its group) holds no product. */
export function eventItemCardDefaultCurrency(card: EventItemCard): Currency {
  if (card.group) return card.group.options[0]?.defaultCurrency ?? 'KRW'
  if (card.product) return card.product.defaultCurrency
  return 'KRW'
}

export function eventItemCardPaymentType(card: EventItemCard): PaymentType {
  if (card.group) return groupProductPaymentType(card.group)
  if (card.product) return card.product.productPointPrice ? 'Cube' : 'PG'
  return 'None'
}

export function getDeliveryFee(response: DeliveryFeeResponse, currency: Currency): number {
  return response.deliveryFeeInfos[currency] ?? 0
}
