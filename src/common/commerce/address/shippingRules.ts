import { emptyShippingInfo, type OrderEtcInfo, type ShippingInfo } from '#/repository/model/buyer'
import type { OrderShippingInfo } from '#/repository/model/order'

// The rules every delivery address obeys: domestic or overseas, required fields per country, the input
// filters, the postcode fill, the defaults on a change of country and the fill from the applicant.

/** Countries whose addresses need no post code (address book and order address alike). */
export const noPostCodesRequiredCountries: readonly string[] = [
  'AO',
  'AG',
  'AW',
  'BS',
  'BZ',
  'BJ',
  'BO',
  'BW',
  'BF',
  'BI',
  'CM',
  'CF',
  'CG',
  'CI',
  'CW',
  'DJ',
  'DM',
  'ER',
  'GM',
  'GH',
  'GD',
  'GY',
  'HK',
  'MO',
  'MW',
  'ML',
  'MR',
  'QA',
  'RW',
  'KN',
  'SC',
  'SL',
  'SR',
  'TG',
  'UG',
  'AE',
  'ZW',
]

/** Countries whose address-book entries need a personal customs code. */
export const requiredPersonalCustomsCodeCountries: readonly string[] = ['CN', 'BR', 'ID']

/** The order-address form asks the customs code of these only (an Indonesian order address needs none). */
export const orderAddressCustomsCodeCountries: readonly string[] = ['CN', 'BR']

/** Domestic exactly for "KR" (case-sensitive); everything else, an empty code included, is overseas. */
export const isDomestic = (countryCode: string | null | undefined): boolean => countryCode === 'KR'

const filled = (value: string | null | undefined): boolean =>
  value !== null && value !== undefined && value !== ''

export const isRequiredPostCodeCountry = (countryCode: string): boolean =>
  !noPostCodesRequiredCountries.includes(countryCode)

export const isRequiredPersonalCustomsCode = (countryCode: string): boolean =>
  requiredPersonalCustomsCodeCountries.includes(countryCode)

function commonFieldsFilled(info: ShippingInfo): boolean {
  const common = [
    info.email,
    info.receiverName,
    info.receiverPhoneNumber,
    info.receiverCountryDialCode,
    info.buyerName,
    info.buyerPhoneNumber,
    info.buyerCountryDialCode,
    info.countryCode,
    info.address1,
    info.address2,
  ]
  if (isDomestic(info.countryCode)) return common.every(filled)
  return [...common, info.receiverFirstName, info.buyerFirstName, info.address3].every(filled)
}

/** An address-book entry that may be saved. */
export function isShippingInfoValid(info: ShippingInfo): boolean {
  if (!commonFieldsFilled(info)) return false
  // the zip code is shown for the customs-code countries but not required there
  if (isRequiredPersonalCustomsCode(info.countryCode)) return filled(info.personalCustomsCode)
  if (isRequiredPostCodeCountry(info.countryCode)) return filled(info.postCode)
  return true
}

/** A placed order's delivery address that may be sent. */
export function isOrderShippingInfoValid(info: OrderShippingInfo): boolean {
  const country = info.countryCode ?? ''
  const base = [
    info.receiverEmail,
    info.receiverName,
    info.receiverPhoneNumber,
    info.receiverCountryDialCode,
    info.countryCode,
    info.address1,
    info.address2,
  ]
  if (isDomestic(country)) return [...base, info.postCode].every(filled)
  const overseas = [...base, info.receiverFirstName, info.address3]
  if (orderAddressCustomsCodeCountries.includes(country))
    return [...overseas, info.personalCustomsCode].every(filled)
  if (isRequiredPostCodeCountry(country)) return [...overseas, info.postCode].every(filled)
  return overseas.every(filled)
}

const shippingKeys = Object.keys(emptyShippingInfo) as (keyof ShippingInfo)[]

/** The empty entry stands for "no address". */
export const isEmptyShippingInfo = (info: ShippingInfo): boolean =>
  shippingKeys.every((key) => info[key] === emptyShippingInfo[key])

/** The address chosen for an order: something chosen, and an overseas one with a first name. */
export function isShippingSelectionValid(selected: ShippingInfo): boolean {
  if (isEmptyShippingInfo(selected)) return false
  return isDomestic(selected.countryCode) || filled(selected.receiverFirstName)
}

// Input filters, each tested against one UTF-16 unit at a time.
/** E-mail inputs: ASCII letters, digits, @ . _ - ("+" is dropped too). */
export const emailInputPattern = /[a-zA-Z0-9@._-]/
/** Contact numbers: digits. */
export const digitsInputPattern = /[0-9]/
/** Overseas names, address lines and notes: English letters and a few signs, and the letter ō. */
export const englishOnlyInputPattern = /[a-zA-Z0-9\-_\s()[\],./ō]/
/** What is kept of an applicant's name when an overseas address is filled from it. */
const applicantLatinNamePattern = /[a-zA-Z0-9\-_\s]/

/** The overseas filter applies to every country but "KR". */
export const needsEnglishOnlyFilter = (countryCode: string): boolean => !isDomestic(countryCode)

const keepUnits = (text: string, pattern: RegExp): string => {
  let kept = ''
  for (let i = 0; i < text.length; i++) if (text.charAt(i).search(pattern) !== -1) kept += text.charAt(i)
  return kept
}

/** What the Korean postcode search gives back. */
export type PostcodeChoice = Readonly<{ zonecode: string; address: string; addressType: string }>

/** The one change a postcode choice makes: post code, address and its type; the rest of the address stays. */
export const postcodeChanges = (choice: PostcodeChoice) =>
  ({
    postCode: choice.zonecode,
    address1: choice.address,
    addressType: choice.addressType === 'R' ? 'ROAD_NAME' : 'LOT_NUMBER',
  }) as const

/** The entry after choosing a country other than its own: empty but for id, default flag and the given values. */
export function entryForNewCountry(
  current: ShippingInfo,
  countryCode: string,
  email: string | null | undefined,
  dialCode: string | null | undefined,
): ShippingInfo {
  return {
    ...emptyShippingInfo,
    id: current.id,
    isDefault: current.isDefault,
    countryCode,
    email: email ?? emptyShippingInfo.email,
    receiverCountryDialCode: dialCode ?? emptyShippingInfo.receiverCountryDialCode,
    buyerCountryDialCode: dialCode ?? emptyShippingInfo.buyerCountryDialCode,
  }
}

/**
 * The first address of a checkout filled from the applicant: country, dial codes from the country list,
 * e-mail, name and phone. An overseas applicant's name keeps only its Latin letters, digits, - _ and blanks.
 */
export function entryFromApplicant(applicant: OrderEtcInfo, dialCode: string | null): ShippingInfo {
  const name = isDomestic(applicant.countryCode)
    ? applicant.name
    : keepUnits(applicant.name, applicantLatinNamePattern)
  const dial = dialCode ?? emptyShippingInfo.receiverCountryDialCode
  return {
    ...emptyShippingInfo,
    countryCode: applicant.countryCode,
    receiverCountryDialCode: dial,
    buyerCountryDialCode: dial,
    email: applicant.email,
    receiverName: name,
    buyerName: name,
    receiverPhoneNumber: applicant.phoneNumber,
    buyerPhoneNumber: applicant.phoneNumber,
  }
}
