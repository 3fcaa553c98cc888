/*
 * Defines the JSON shapes of point products, store purchases, cube orders and order history as zod
 * schemas, and derives the rest from each schema. The TypeScript type is inferred from it, a
 * reader built on it turns unknown JSON into a checked model or throws, and a writer listing the
 * fields turns the model back into JSON. A new field goes into both the schema and the writer, and
 * into the equality list where there is one. Nested models stand before the models that use them,
 * because these constants are built in order at module load.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn, listEquals, sameValue } from './equality'
import { bool, date, int, optional, real, text } from './fields'
import { ProductInfoResSchema, writeProductInfoRes } from './product'
import { listOf, v, writerFor } from './write'

/**
 * The schema and the type below both derive from this list, so a source added here is accepted in
 * both places. "as const" keeps the literal texts; without it the type would widen to plain
 * string.
 */
export const POINT_PURCHASE_SOURCES = ['APP_STORE', 'GOOGLE_PLAY', 'PG'] as const
export const PointPurchaseSourceSchema = z.enum(POINT_PURCHASE_SOURCES)
export type PointPurchaseSource = z.infer<typeof PointPurchaseSourceSchema>

/** A real number's text form: a whole number keeps ".0" (2 is "2.0"). */
export function realText(n: number): string {
  // 12900 gives "12900.0" and 2.5 gives "2.5". From 1e21 on toFixed itself switches to exponent
  // form, so such numbers go straight to String, as "1e+21". NaN and the infinities are not
  // integers and also take the String branch.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n)
}

/**
 * The source must be one of the three listed texts, so a product with any other source fails to
 * parse as a whole. The purchase requests below take source as free text instead.
 */
export const PointProductSchema = z.object({
  id: int,
  name: text,
  point: int,
  productUid: text,
  source: PointPurchaseSourceSchema,
})
export type PointProduct = z.infer<typeof PointProductSchema>
export const readPointProduct = readerFor(PointProductSchema, 'PointProduct')
export const writePointProduct = writerFor<PointProduct>({
  id: v,
  name: v,
  point: v,
  productUid: v,
  source: v,
})
/**
 * Takes no field list, unlike the equalities built with equalsOn, so there is nothing to extend
 * here when a field is added.
 */
export const pointProductEquals: Equals<PointProduct> = sameValue

/** Announces a store purchase; built by the app. */
export const InAppPurchasePreRequestSchema = z.object({
  price: real,
  quantity: int,
  productUid: text,
  source: text,
  currencyCode: text,
  currencySymbol: text,
})
export type InAppPurchasePreRequest = z.infer<typeof InAppPurchasePreRequestSchema>
export const readInAppPurchasePreRequest = readerFor(InAppPurchasePreRequestSchema, 'InAppPurchasePreRequest')
export const writeInAppPurchasePreRequest = writerFor<InAppPurchasePreRequest>({
  price: v,
  quantity: v,
  productUid: v,
  source: v,
  currencyCode: v,
  currencySymbol: v,
})
export const inAppPurchasePreRequestEquals: Equals<InAppPurchasePreRequest> = sameValue
/**
 * Only the price goes through realText: price 5 and quantity 1 print as "price: 5.0, quantity: 1".
 * The source and the currency symbol are left out of the text.
 */
export const inAppPurchasePreRequestToString = (r: InAppPurchasePreRequest) =>
  `InAppPurchasePreRequest: { price: ${realText(r.price)}, quantity: ${r.quantity}, productUid: ${r.productUid}, currencyCode: ${r.currencyCode} }`

/** Registers one purchase the store reports; built by the app. */
export const InAppPurchaseRequestSchema = z.object({
  orderUid: text,
  price: real,
  quantity: int,
  productUid: text,
  purchaseId: text,
  status: text,
  localVerificationData: text,
  serverVerificationData: text,
  source: text,
  currencyCode: text,
  currencySymbol: text,
  transactionDate: text,
})
export type InAppPurchaseRequest = z.infer<typeof InAppPurchaseRequestSchema>
export const readInAppPurchaseRequest = readerFor(InAppPurchaseRequestSchema, 'InAppPurchaseRequest')
/**
 * The written JSON carries both verification texts, which the string form of the same request
 * leaves out.
 */
export const writeInAppPurchaseRequest = writerFor<InAppPurchaseRequest>({
  orderUid: v,
  price: v,
  quantity: v,
  productUid: v,
  purchaseId: v,
  status: v,
  localVerificationData: v,
  serverVerificationData: v,
  source: v,
  currencyCode: v,
  currencySymbol: v,
  transactionDate: v,
})
/**
 * Quantity, purchaseId, localVerificationData, source and transactionDate are not in the list, so
 * two requests that differ only in those count as equal.
 */
export const inAppPurchaseRequestEquals: Equals<InAppPurchaseRequest> = equalsOn<InAppPurchaseRequest>({
  orderUid: true,
  price: true,
  productUid: true,
  status: true,
  serverVerificationData: true,
  currencyCode: true,
  currencySymbol: true,
})
/** Also the raw content of the error report when the registration fails; holds no verification data. */
export const inAppPurchaseRequestToString = (r: InAppPurchaseRequest) =>
  `InAppPurchaseRequest: { price: ${realText(r.price)}, productId: ${r.purchaseId}, productUid: ${r.productUid}, currencyCode: ${r.currencyCode} }`

/** Reports a store purchase update to the history; status is the full "PurchaseStatus.x" text. */
export const InAppPurchaseHistoryRequestSchema = z.object({
  purchaseId: text,
  productId: text,
  localVerificationData: text,
  serverVerificationData: text,
  source: text,
  transactionDate: text,
  status: text,
})
export type InAppPurchaseHistoryRequest = z.infer<typeof InAppPurchaseHistoryRequestSchema>
export const readInAppPurchaseHistoryRequest = readerFor(
  InAppPurchaseHistoryRequestSchema,
  'InAppPurchaseHistoryRequest',
)
export const writeInAppPurchaseHistoryRequest = writerFor<InAppPurchaseHistoryRequest>({
  purchaseId: v,
  productId: v,
  localVerificationData: v,
  serverVerificationData: v,
  source: v,
  transactionDate: v,
  status: v,
})

/**
 * createdAt is the one optional field and is null in the empty value below. One invalid entry in
 * productInfos fails the whole result, since z.array checks each element.
 */
export const CubeProductResSchema = z.object({
  id: int,
  memberId: int,
  orderUid: text,
  isSuccess: bool,
  productInfos: z.array(ProductInfoResSchema),
  createdAt: optional(date),
})
export type CubeProductRes = z.infer<typeof CubeProductResSchema>
export const readCubeProductRes = readerFor(CubeProductResSchema, 'CubeProductRes')
/**
 * The nested products go through their own writer, so a change to their JSON form is made in the
 * product module and not here.
 */
export const writeCubeProductRes = writerFor<CubeProductRes>({
  id: v,
  memberId: v,
  orderUid: v,
  isSuccess: v,
  productInfos: listOf(writeProductInfoRes),
  createdAt: v,
})
/**
 * createdAt is not compared: the same order read once with a creation time and once without it is
 * still equal.
 */
export const cubeProductResEquals: Equals<CubeProductRes> = equalsOn<CubeProductRes>({
  id: true,
  memberId: true,
  orderUid: true,
  isSuccess: true,
  productInfos: true,
})
/** No cube order yet. */
export const emptyCubeProductRes: CubeProductRes = {
  id: -1,
  memberId: -1,
  orderUid: '',
  isSuccess: false,
  productInfos: [],
  createdAt: null,
}

export const ChargeCubeHistorySchema = z.object({
  paymentStatus: text,
  point: int,
  currency: text,
  currencySymbol: text,
  price: real,
  purchaseDate: date,
})
export type ChargeCubeHistory = z.infer<typeof ChargeCubeHistorySchema>
export const readChargeCubeHistory = readerFor(ChargeCubeHistorySchema, 'ChargeCubeHistory')
export const writeChargeCubeHistory = writerFor<ChargeCubeHistory>({
  paymentStatus: v,
  point: v,
  currency: v,
  currencySymbol: v,
  price: v,
  purchaseDate: v,
})

export const OrderItemMemberResSchema = z.object({
  id: int,
  quantity: int,
  productName: text,
  productOptionName: optional(text),
  price: real,
  currency: text,
})
export type OrderItemMemberRes = z.infer<typeof OrderItemMemberResSchema>
export const readOrderItemMemberRes = readerFor(OrderItemMemberResSchema, 'OrderItemMemberRes')
export const writeOrderItemMemberRes = writerFor<OrderItemMemberRes>({
  id: v,
  quantity: v,
  productName: v,
  productOptionName: v,
  price: v,
  currency: v,
})
/**
 * productOptionName is not compared, and the order history equality below inherits this through
 * its item list.
 */
export const orderItemMemberResEquals: Equals<OrderItemMemberRes> = equalsOn<OrderItemMemberRes>({
  id: true,
  price: true,
  quantity: true,
  productName: true,
  currency: true,
})

/**
 * An order with an empty item list still parses; an order with one malformed item does not. Only
 * deliveryFee may be absent.
 */
export const OrderProductHistorySchema = z.object({
  id: int,
  orderItems: z.array(OrderItemMemberResSchema),
  createdAt: date,
  title: text,
  imageUrl: text,
  totalPrice: real,
  productTotalPrice: real,
  currency: text,
  deliveryFee: optional(real),
})
export type OrderProductHistory = z.infer<typeof OrderProductHistorySchema>
export const readOrderProductHistory = readerFor(OrderProductHistorySchema, 'OrderProductHistory')
export const writeOrderProductHistory = writerFor<OrderProductHistory>({
  id: v,
  orderItems: listOf(writeOrderItemMemberRes),
  imageUrl: v,
  totalPrice: v,
  productTotalPrice: v,
  currency: v,
  deliveryFee: v,
  createdAt: v,
  title: v,
})
/**
 * Items are compared with their own equality, so orders that differ only in an item's option name
 * are equal. The same holds for orders that differ only in deliveryFee, which is not listed.
 */
export const orderProductHistoryEquals: Equals<OrderProductHistory> = equalsOn<OrderProductHistory>({
  id: true,
  orderItems: listEquals(orderItemMemberResEquals),
  createdAt: true,
  title: true,
  imageUrl: true,
  totalPrice: true,
  productTotalPrice: true,
  currency: true,
})
