/*
 * Describes shipping addresses, draw applicants and buyer entries as JSON models, and turns them
 * into the multi-line labels of the information boxes. Two private paths produce the text:
 * addressBoxLabel for addresses and applicantBoxLabel for applicants, with thin exported functions
 * choosing the input. Each label function accepts a country lookup, English by default, so the
 * wording can follow another language. The applicant fields come from orderEtcInfo, which is also
 * exported again from here.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type CountryNameLookup, englishCountryName } from './country'
import { CustomInfoFieldResSchema, writeCustomInfoFieldRes } from './customInfo'
import { type Equals, equalsOn } from './equality'
import { bool, date, int, optional, text, withDefault } from './fields'
import {
  applicantFields,
  applicantFieldWriters,
  applyChanges,
  type Changes,
  type OrderEtcInfo,
} from './orderEtcInfo'
import { listOf, v, writerFor } from './write'

export const ADDRESS_TYPES = ['LOT_NUMBER', 'ROAD_NAME'] as const
export const AddressTypeSchema = z.enum(ADDRESS_TYPES)
export type AddressType = z.infer<typeof AddressTypeSchema>

/**
 * A body without an id reads as -1, the id the empty address also starts with, so -1 marks an
 * address that has no id yet.
 */
export const ShippingInfoSchema = z.object({
  id: withDefault(int, -1),
  email: text,
  buyerFirstName: optional(text),
  buyerName: text,
  buyerPhoneNumber: text,
  buyerCountryDialCode: text,
  receiverFirstName: optional(text),
  receiverName: text,
  receiverPhoneNumber: text,
  receiverCountryDialCode: text,
  postCode: optional(text),
  countryCode: text,
  address1: text,
  address2: text,
  address3: optional(text),
  address4: optional(text),
  personalCustomsCode: optional(text),
  addressType: AddressTypeSchema,
  note: optional(text),
  isDefault: bool,
})
export type ShippingInfo = z.infer<typeof ShippingInfoSchema>
export const readShippingInfo = readerFor(ShippingInfoSchema, 'ShippingInfo')
/**
 * id is written like the other fields; there is no special case here for -1.
 */
export const writeShippingInfo = writerFor<ShippingInfo>({
  id: v,
  email: v,
  buyerFirstName: v,
  buyerName: v,
  buyerPhoneNumber: v,
  buyerCountryDialCode: v,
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
  isDefault: v,
})

/** The address the address forms start from. */
export const emptyShippingInfo: ShippingInfo = {
  id: -1,
  email: '',
  buyerFirstName: null,
  buyerName: '',
  buyerPhoneNumber: '',
  buyerCountryDialCode: '82',
  receiverFirstName: null,
  receiverName: '',
  receiverPhoneNumber: '',
  receiverCountryDialCode: '82',
  postCode: null,
  countryCode: 'KR',
  address1: '',
  address2: '',
  address3: null,
  address4: null,
  personalCustomsCode: null,
  addressType: 'LOT_NUMBER',
  note: null,
  isDefault: false,
}

/** A copy where each given non-null field replaces the old one; address4 is always kept. */
export function copyShippingInfo(info: ShippingInfo, changes: Changes<Omit<ShippingInfo, 'address4'>>) {
  // The type forbids address4, but an object built elsewhere can still carry it at run time. The
  // cast makes it visible so that it can be taken out before the changes are applied.
  const { address4: _ignored, ...rest } = changes as Changes<ShippingInfo>
  // Null means "keep", so this cannot clear a field to null: with address3 'Seoul', a change of
  // null leaves 'Seoul'. An empty string is not null and does replace the old text.
  return applyChanges(info, rest)
}

/**
 * A missing answer list becomes an empty one, so the label code can loop over it without a check.
 */
export const DrawInfoResSchema = z.object({
  ...applicantFields,
  customInfoFields: withDefault(z.array(CustomInfoFieldResSchema), []),
})
export type DrawInfoRes = z.infer<typeof DrawInfoResSchema>
export const readDrawInfoRes = readerFor(DrawInfoResSchema, 'DrawInfoRes')
export const writeDrawInfoRes = writerFor<DrawInfoRes>({
  ...applicantFieldWriters,
  customInfoFields: listOf(writeCustomInfoFieldRes),
})

/**
 * The personal fields are optional here, but the quantity, the time and the answer list are
 * required; unlike the draw model, the list has no default.
 */
export const BuyerInfoResSchema = z.object({
  name: optional(text),
  buyerFirstName: optional(text),
  phoneNumber: optional(text),
  birth: optional(text),
  email: optional(text),
  countryCode: optional(text),
  buyerCountryDialCode: optional(text),
  quantity: int,
  createdAt: date,
  customInfoFields: z.array(CustomInfoFieldResSchema),
})
export type BuyerInfoRes = z.infer<typeof BuyerInfoResSchema>
export const readBuyerInfoRes = readerFor(BuyerInfoResSchema, 'BuyerInfoRes')
export const writeBuyerInfoRes = writerFor<BuyerInfoRes>({
  name: v,
  buyerFirstName: v,
  phoneNumber: v,
  birth: v,
  email: v,
  countryCode: v,
  buyerCountryDialCode: v,
  customInfoFields: listOf(writeCustomInfoFieldRes),
  quantity: v,
  createdAt: v,
})
/**
 * Names and contact data take no part: two entries by different people count as equal when
 * quantity, time and answers match.
 */
export const buyerInfoResEquals: Equals<BuyerInfoRes> = equalsOn<BuyerInfoRes>({
  quantity: true,
  createdAt: true,
  customInfoFields: true,
})

// Information-box labels.

export type AddressLabelParts = {
  /**
   * The parts may be null, so address types with looser fields than ShippingInfo fit as well; the
   * label treats null and an empty text alike.
   */
  email: string | null
  receiverFirstName: string | null
  receiverName: string | null
  countryCode: string | null
  address1: string | null
  address2: string | null
  address3: string | null
  postCode: string | null
  receiverCountryDialCode: string | null
  receiverPhoneNumber: string | null
}

/** The multi-line address label shared by saved and order addresses. */
export function addressBoxLabel(a: AddressLabelParts, countryName: CountryNameLookup = englishCountryName) {
  let label = ''
  // An absent e-mail removes its line break too, so the label then starts with the name and not
  // with a blank line.
  if (a.email) label += `${a.email}\n`
  if (a.receiverFirstName) label += `${a.receiverFirstName} `
  // The name line, like the country and address lines after it, is written even when its parts are
  // null, and a null country reaches the lookup as an empty text.
  label += `${a.receiverName ?? ''}\n`
  label += `${countryName(a.countryCode ?? '')}\n`
  // The separators are fixed, so a null address3 leaves a trailing space: '110 Sejong-daero
  // Jung-gu '. The line has no break at its end, which is why the post code and phone parts bring
  // their own in front.
  label += `${a.address1 ?? ''} ${a.address2 ?? ''} ${a.address3 ?? ''}`
  if (a.postCode) label += `\n${a.postCode}`
  // The plus sign and the space are written whether or not there is a dial code.
  label += `\n+${a.receiverCountryDialCode ?? ''} ${a.receiverPhoneNumber ?? ''}`
  return label
}

export function shippingInfoBoxLabel(info: ShippingInfo, countryName?: CountryNameLookup): string {
  // An undefined lookup passed on here triggers the default parameter of addressBoxLabel, so the
  // English names need not be named again.
  return addressBoxLabel(info, countryName)
}

/**
 * The two fields that order answers and draw answers have in common, which lets both lists go
 * through the same label code.
 */
type Answer = { name: string; content: string }

function applicantBoxLabel(
  info: Omit<OrderEtcInfo, 'customInfos'>,
  answers: readonly Answer[],
  countryName: CountryNameLookup,
): string {
  const table = new Map<string, string>()
  for (const answer of answers) if (answer.content !== '') table.set(answer.name, answer.content)
  // Unlike in the address label, the e-mail line is unconditional, so an empty e-mail leaves an
  // empty first line.
  let label = `${info.email}\n`
  if (info.firstName) label += `${info.firstName} `
  label += `${info.name}\n${info.birth}\n${countryName(info.countryCode)}\n`
  // Without a dial code the plus sign is dropped as well and the number stands alone.
  if (info.countryDialCode !== '') label += `+${info.countryDialCode} `
  label += info.phoneNumber
  // The line break goes before the answers, and only if there are some, so the label never ends
  // with a break added for them. Only contents are shown, not their names.
  if (table.size > 0) label += `\n${[...table.values()].join('\n')}`
  return label
}

export function orderEtcInfoBoxLabel(
  info: OrderEtcInfo,
  countryName: CountryNameLookup = englishCountryName,
): string {
  return applicantBoxLabel(info, info.customInfos, countryName)
}

export function drawInfoBoxLabel(info: DrawInfoRes, countryName: CountryNameLookup = englishCountryName) {
  return applicantBoxLabel(info, info.customInfoFields, countryName)
}

export * from './orderEtcInfo'
