// The applicant's information, which the member carries too.
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type CustomInfoFieldReq, CustomInfoFieldReqSchema, writeCustomInfoFieldReq } from './customInfo'
import { optional, text, withDefault } from './fields'
import { listOf, v, writerFor } from './write'

export type Changes<T> = { [K in keyof T]?: T[K] | null | undefined }

/** A copy where each given non-null field replaces the old one. */
export function applyChanges<T extends object>(base: T, changes: Changes<T>): T {
  const next = { ...base }
  for (const [key, value] of Object.entries(changes) as [keyof T, T[keyof T] | null | undefined][])
    if (value !== null && value !== undefined) next[key] = value
  return next
}

/** The applicant's own fields, which an order's applicant and a draw entry share. */
export const applicantFields = {
  name: withDefault(text, ''),
  firstName: optional(text),
  phoneNumber: withDefault(text, ''),
  birth: withDefault(text, ''),
  email: withDefault(text, ''),
  countryCode: withDefault(text, ''),
  countryDialCode: withDefault(text, ''),
}

/** Writes each of `applicantFields` as it is. */
export const applicantFieldWriters = {
  name: v,
  firstName: v,
  phoneNumber: v,
  birth: v,
  email: v,
  countryCode: v,
  countryDialCode: v,
}

export const OrderEtcInfoSchema = z.object({
  ...applicantFields,
  customInfos: withDefault(z.array(CustomInfoFieldReqSchema), []),
})
export type OrderEtcInfo = z.infer<typeof OrderEtcInfoSchema>
export const readOrderEtcInfo = readerFor(OrderEtcInfoSchema, 'OrderEtcInfo')
export const writeOrderEtcInfo = writerFor<OrderEtcInfo>({
  ...applicantFieldWriters,
  customInfos: listOf(writeCustomInfoFieldReq),
})

/** A copy with the given non-null texts; the answers are always replaced by `customInfos`. */
export function copyOrderEtcInfo(
  info: OrderEtcInfo,
  customInfos: CustomInfoFieldReq[],
  changes: Changes<Omit<OrderEtcInfo, 'customInfos'>> = {},
): OrderEtcInfo {
  return { ...applyChanges(info, changes), customInfos }
}
