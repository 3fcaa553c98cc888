/*
 * Models the cart, the order request, the payment gateway form and the finished order as zod
 * schemas with inferred types, readers and writers. Small models are declared first and composed
 * into larger ones: cart items into an event cart, and product, payment, shipping and delivery
 * parts into OrderInfoResponse. Where an equality is defined with equalsOn, it lists the fields
 * that count, and the outer equalities reuse the inner ones. Helper functions derive display texts
 * and an edited copy of an address without changing their input.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import {
  AddressTypeSchema,
  addressBoxLabel,
  DrawInfoResSchema,
  OrderEtcInfoSchema,
  ShippingInfoSchema,
  writeDrawInfoRes,
  writeOrderEtcInfo,
  writeShippingInfo,
} from './buyer'
import type { CountryNameLookup } from './country'
import { type Currency, CurrencySchema } from './currency'
import { type Equals, equalsOn, listEquals, sameValue } from './equality'
import { bool, date, int, optional, real, text, withDefault } from './fields'
import { getProductPrice, ProductSchema, productEquals, writeProduct } from './product'
import { copy, type Json, listOf, nested, v, writerFor } from './write'

export const SHIPPING_STATUSES = ['INIT', 'PENDING', 'FULFILLED', 'DELIVERED'] as const
export const ShippingStatusSchema = z.enum(SHIPPING_STATUSES)
export type ShippingStatus = z.infer<typeof ShippingStatusSchema>

/** Wire texts of the payment methods, in member order (credit, naver, kakao, …, alipayPlus). */
export const PAYMENT_METHOD_TYPES = [
  'EXIMBAY_CREDIT',
  'EXIMBAY_NAVER',
  'EXIMBAY_KAKAO',
  'EXIMBAY_AMEX',
  'EXIMBAY_PAYPAL',
  'EXIMBAY_UNIONPAY',
  'EXIMBAY_JCB',
  'EXIMBAY_ALIPAY_PLUS',
] as const
export const PaymentMethodTypeSchema = z.enum(PAYMENT_METHOD_TYPES)
export type PaymentMethodType = z.infer<typeof PaymentMethodTypeSchema>

/**
 * Typing the table as a Record over the union makes the compiler demand a label for each wire
 * text, so a method added to PAYMENT_METHOD_TYPES cannot go without one.
 */
const PAYMENT_METHOD_LABELS: Record<PaymentMethodType, string> = {
  EXIMBAY_CREDIT: 'credit card',
  EXIMBAY_NAVER: 'naverpay',
  EXIMBAY_KAKAO: 'kakaopay',
  EXIMBAY_AMEX: 'amex',
  EXIMBAY_PAYPAL: 'paypal',
  EXIMBAY_UNIONPAY: 'unionpay',
  EXIMBAY_JCB: 'jcb',
  EXIMBAY_ALIPAY_PLUS: 'alipayplus',
}
/** The payment method as the order detail shows it. */
export const paymentMethodLabel = (method: PaymentMethodType) => PAYMENT_METHOD_LABELS[method]

/**
 * A line may arrive without id and groupId, and both then read as -1. Treat -1 as "no id" before
 * using either one in an update.
 */
export const CartItemResSchema = z.object({
  id: withDefault(int, -1),
  groupId: withDefault(int, -1),
  quantity: int,
  stock: int,
  buyMemberLimit: int,
  name: text,
  optionName: optional(text),
  productInfo: ProductSchema,
})
export type CartItemRes = z.infer<typeof CartItemResSchema>
export const readCartItemRes = readerFor(CartItemResSchema, 'CartItemRes')
export const writeCartItemRes = writerFor<CartItemRes>({
  id: v,
  groupId: v,
  quantity: v,
  stock: v,
  buyMemberLimit: v,
  name: v,
  optionName: v,
  productInfo: writeProduct,
})
/**
 * stock, buyMemberLimit and optionName are left out, so a line whose stock alone dropped from 10
 * to 2 still equals the old one. Code that relies on this equality to notice changes will not see
 * those three.
 */
export const cartItemResEquals: Equals<CartItemRes> = equalsOn<CartItemRes>({
  id: true,
  groupId: true,
  quantity: true,
  name: true,
  productInfo: productEquals,
})

export type CurrencyFormatter = (currency: Currency, amount: number) => string

/** The line's money text in a currency, or "" when its product has no price there. */
export function cartItemPriceText(item: CartItemRes, currency: Currency, format: CurrencyFormatter): string {
  // The lookup returns null when the product is not priced in this currency, and that null becomes
  // the blank text below. With a quantity of 3 and a price of 12.5, the formatter receives 37.5.
  const price = getProductPrice(item.productInfo, currency)
  return price === null ? '' : format(price.currency, item.quantity * price.price)
}

/** The line's cube price as plain digits, or "" when its product has no cube price. */
export function cartItemPointPriceText(item: CartItemRes): string {
  // The fraction is cut from the unit price before multiplying, so the total is a multiple of the
  // whole-number price: 2 lines' worth of 150.9 gives 2 × 150 = 300, not 301. Moving Math.trunc
  // outside the product would change totals.
  const point = item.productInfo.productPointPrice
  return point === null ? '' : String(item.quantity * Math.trunc(point.price))
}

export const EventCartResSchema = z.object({
  eventId: int,
  eventTitle: text,
  eventImageUrl: text,
  cartItems: z.array(CartItemResSchema),
})
export type EventCartRes = z.infer<typeof EventCartResSchema>
export const readEventCartRes = readerFor(EventCartResSchema, 'EventCartRes')
export const writeEventCartRes = writerFor<EventCartRes>({
  eventId: v,
  eventTitle: v,
  eventImageUrl: v,
  cartItems: listOf(writeCartItemRes),
})
/**
 * Lines are compared by cartItemResEquals, so two carts that differ only in the stock of a line
 * are equal.
 */
export const eventCartResEquals: Equals<EventCartRes> = equalsOn<EventCartRes>({
  eventId: true,
  eventTitle: true,
  eventImageUrl: true,
  cartItems: listEquals(cartItemResEquals),
})

/** One line to add to the cart; written only. */
export const PostCartReqSchema = z.object({ productId: int, quantity: int })
export type PostCartReq = z.infer<typeof PostCartReqSchema>
export const readPostCartReq = readerFor(PostCartReqSchema, 'PostCartReq')
export const writePostCartReq = writerFor<PostCartReq>({ productId: v, quantity: v })
/** The body of the add-to-cart call. */
export const writePostCartBody = (items: readonly PostCartReq[]): Json => ({
  cartItems: items.map(writePostCartReq),
})

/**
 * An update addresses an existing cart line by cartItemId, while PostCartReq addresses a product
 * by productId. Both are plain integers, so the compiler will not catch a swapped value.
 */
export const UpdateCartReqSchema = z.object({ cartItemId: int, quantity: int })
export type UpdateCartReq = z.infer<typeof UpdateCartReqSchema>
export const readUpdateCartReq = readerFor(UpdateCartReqSchema, 'UpdateCartReq')
export const writeUpdateCartReq = writerFor<UpdateCartReq>({ cartItemId: v, quantity: v })

/**
 * Ordered products are identified by productPriceId, not by the productId that the add-to-cart
 * request uses.
 */
export const OrderHistoryProductInfoSchema = z.object({ productPriceId: int, quantity: int })
export type OrderHistoryProductInfo = z.infer<typeof OrderHistoryProductInfoSchema>
export const readOrderHistoryProductInfo = readerFor(OrderHistoryProductInfoSchema, 'OrderHistoryProductInfo')
export const writeOrderHistoryProductInfo = writerFor<OrderHistoryProductInfo>({
  productPriceId: v,
  quantity: v,
})

/** The order request; unset parts are written as null. */
export const CreateOrderReqSchema = z.object({
  productInfos: z.array(OrderHistoryProductInfoSchema),
  pgCode: text,
  isAttendDraw: optional(bool),
  orderEtcInfo: optional(OrderEtcInfoSchema),
  shippingInfo: optional(ShippingInfoSchema),
})
export type CreateOrderReq = z.infer<typeof CreateOrderReqSchema>
export const readCreateOrderReq = readerFor(CreateOrderReqSchema, 'CreateOrderReq')
/**
 * The two nullable objects are wrapped in nested, which writes null for a missing part. Without an
 * address the body still has the shippingInfo key, set to null.
 */
export const writeCreateOrderReq = writerFor<CreateOrderReq>({
  productInfos: listOf(writeOrderHistoryProductInfo),
  pgCode: v,
  isAttendDraw: v,
  orderEtcInfo: nested(writeOrderEtcInfo),
  shippingInfo: nested(writeShippingInfo),
})
/**
 * Compares the whole request by value, with no field list to maintain, unlike the equalities built
 * with equalsOn.
 */
export const createOrderReqEquals: Equals<CreateOrderReq> = sameValue

/**
 * sortingParams accepts text values only, so a numeric amount such as 30 fails the read and is not
 * converted.
 */
export const PGProductResSchema = z.object({
  fgkey: text,
  repUrl: text,
  sortingParams: z.record(text, text),
})
/** `sortingKeys`: the form's keys in the order the body wrote them (an object cannot keep "10" last). */
export type PGProductRes = z.infer<typeof PGProductResSchema> & Readonly<{ sortingKeys?: readonly string[] }>
export const readPGProductRes = readerFor(PGProductResSchema, 'PGProductRes')
/**
 * Typed on the schema's own type, without sortingKeys: that list describes the order of the form's
 * keys and is no field of the body.
 */
export const writePGProductRes = writerFor<z.infer<typeof PGProductResSchema>>({
  fgkey: v,
  repUrl: v,
  sortingParams: copy,
})

/**
 * currency is free text here, whereas OrderPaymentInfoSchema checks its currency with
 * CurrencySchema. Do not pass this one on as a Currency without checking it.
 */
export const OrderProductInfoSchema = z.object({
  id: int,
  title: text,
  optionName: optional(text),
  imageUrl: optional(text),
  unitPrice: real,
  currency: text,
  quantity: int,
})
export type OrderProductInfo = z.infer<typeof OrderProductInfoSchema>
export const readOrderProductInfo = readerFor(OrderProductInfoSchema, 'OrderProductInfo')
export const writeOrderProductInfo = writerFor<OrderProductInfo>({
  id: v,
  title: v,
  optionName: v,
  imageUrl: v,
  unitPrice: v,
  currency: v,
  quantity: v,
})
/**
 * optionName and imageUrl do not count, so a product with a new image equals its earlier self.
 */
export const orderProductInfoEquals: Equals<OrderProductInfo> = equalsOn<OrderProductInfo>({
  id: true,
  title: true,
  unitPrice: true,
  currency: true,
  quantity: true,
})

/**
 * deliveryFee may be null while totalPrice is always present. The schema does not check that the
 * prices add up.
 */
export const OrderPaymentInfoSchema = z.object({
  productPrice: real,
  deliveryFee: optional(real),
  totalPrice: real,
  paymentMethod: PaymentMethodTypeSchema,
  currency: CurrencySchema,
  paidAt: date,
})
export type OrderPaymentInfo = z.infer<typeof OrderPaymentInfoSchema>
export const readOrderPaymentInfo = readerFor(OrderPaymentInfoSchema, 'OrderPaymentInfo')
/**
 * paidAt is written in UTC with its fraction kept: a time read as 19:00:00.123456+09:00 goes out
 * as 10:00:00.123456Z.
 */
export const writeOrderPaymentInfo = writerFor<OrderPaymentInfo>({
  productPrice: v,
  deliveryFee: v,
  totalPrice: v,
  paymentMethod: v,
  currency: v,
  paidAt: v,
})
/**
 * deliveryFee takes no part in the comparison, although productPrice and totalPrice do.
 */
export const orderPaymentInfoEquals: Equals<OrderPaymentInfo> = equalsOn<OrderPaymentInfo>({
  productPrice: true,
  totalPrice: true,
  paymentMethod: true,
  currency: true,
  paidAt: true,
})

/**
 * Each field is nullable, so an address with nothing but nulls is still valid. Callers must handle
 * null for whichever parts they use.
 */
export const OrderShippingInfoSchema = z.object({
  receiverEmail: optional(text),
  receiverFirstName: optional(text),
  receiverName: optional(text),
  receiverPhoneNumber: optional(text),
  receiverCountryDialCode: optional(text),
  postCode: optional(text),
  countryCode: optional(text),
  address1: optional(text),
  address2: optional(text),
  address3: optional(text),
  address4: optional(text),
  personalCustomsCode: optional(text),
  addressType: optional(AddressTypeSchema),
  note: optional(text),
})
export type OrderShippingInfo = z.infer<typeof OrderShippingInfoSchema>
export const readOrderShippingInfo = readerFor(OrderShippingInfoSchema, 'OrderShippingInfo')
export const writeOrderShippingInfo = writerFor<OrderShippingInfo>({
  receiverEmail: v,
  receiverFirstName: v,
  receiverName: v,
  receiverPhoneNumber: v,
  receiverCountryDialCode: v,
  countryCode: v,
  postCode: v,
  address1: v,
  address2: v,
  address3: v,
  address4: v,
  personalCustomsCode: v,
  addressType: v,
  note: v,
})

/**
 * These names are excluded from the changes type below and repeated in the loop's guard. A field
 * to be fixed or freed has to be changed in both places.
 */
type FixedOrderAddress = 'receiverCountryDialCode' | 'countryCode' | 'address4'
/** A copy with the given non-null fields; the country, dial code and address4 never change. */
export function copyOrderShippingInfo(
  info: OrderShippingInfo,
  changes: { [K in Exclude<keyof OrderShippingInfo, FixedOrderAddress>]?: OrderShippingInfo[K] | undefined },
): OrderShippingInfo {
  const next = { ...info }
  for (const [key, value] of Object.entries(changes) as [keyof OrderShippingInfo, never][]) {
    // The type already forbids these keys, but types are gone at run time and an object that was
    // cast or built loosely can still carry them. Without this line, { countryCode: 'JP' } passed
    // that way would overwrite 'KR'.
    if (key === 'receiverCountryDialCode' || key === 'countryCode' || key === 'address4') continue
    // A null or undefined keeps the old value, so this function cannot reset a field to null. A
    // blank text does replace it.
    if (value !== null && value !== undefined) next[key] = value
  }
  return next
}

/**
 * addressBoxLabel expects the address under the key email, while an order stores it as
 * receiverEmail, so it is passed again under that name. countryName is optional and handed on as
 * it is.
 */
export function orderShippingInfoBoxLabel(info: OrderShippingInfo, countryName?: CountryNameLookup): string {
  return addressBoxLabel({ ...info, email: info.receiverEmail }, countryName)
}

export const OrderDeliveryInfoSchema = z.object({
  trackingNumber: text,
  trackingUrl: text,
  deliveryCompanyName: text,
  deliveryCompanyCode: text,
})
export type OrderDeliveryInfo = z.infer<typeof OrderDeliveryInfoSchema>
export const readOrderDeliveryInfo = readerFor(OrderDeliveryInfoSchema, 'OrderDeliveryInfo')
export const writeOrderDeliveryInfo = writerFor<OrderDeliveryInfo>({
  deliveryCompanyName: v,
  deliveryCompanyCode: v,
  trackingNumber: v,
  trackingUrl: v,
})

/**
 * deliveryInfos is a list and may be empty, for example. Of the direct fields only drawInfo may be
 * null; the product, payment and shipping objects must be present.
 */
export const OrderInfoResponseSchema = z.object({
  shortOrderUid: text,
  deliveryInfos: z.array(OrderDeliveryInfoSchema),
  productInfo: OrderProductInfoSchema,
  paymentInfo: OrderPaymentInfoSchema,
  shippingInfo: OrderShippingInfoSchema,
  shippingStatus: ShippingStatusSchema,
  drawInfo: optional(DrawInfoResSchema),
})
export type OrderInfoResponse = z.infer<typeof OrderInfoResponseSchema>
export const readOrderInfoResponse = readerFor(OrderInfoResponseSchema, 'OrderInfoResponse')
/**
 * The required objects take their writers directly, while drawInfo needs nested because it can be
 * null.
 */
export const writeOrderInfoResponse = writerFor<OrderInfoResponse>({
  shortOrderUid: v,
  deliveryInfos: listOf(writeOrderDeliveryInfo),
  productInfo: writeOrderProductInfo,
  paymentInfo: writeOrderPaymentInfo,
  shippingInfo: writeOrderShippingInfo,
  shippingStatus: v,
  drawInfo: nested(writeDrawInfoRes),
})
/**
 * drawInfo is left out, so an order equals the same order with drawInfo null. The product and
 * payment parts use their own equalities, so a changed image URL or delivery fee does not make two
 * orders differ either.
 */
export const orderInfoResponseEquals: Equals<OrderInfoResponse> = equalsOn<OrderInfoResponse>({
  shortOrderUid: true,
  deliveryInfos: true,
  productInfo: orderProductInfoEquals,
  paymentInfo: orderPaymentInfoEquals,
  shippingInfo: true,
  shippingStatus: true,
})
