/*
 * Pins the address rules with tables of input and expected result. Three validity checks each get
 * their own table, because the same address can pass one and fail another. Rows start from a
 * shared fixture and change just the fields they are about. The other cases cover the input
 * filters, the postcode fill and the entry built from applicant information.
 */
import { describe, expect, it } from 'vitest'
import { emptyShippingInfo, type OrderEtcInfo, type ShippingInfo } from '#/repository/model/buyer'
import type { OrderShippingInfo } from '#/repository/model/order'
import {
  emailInputPattern,
  englishOnlyInputPattern,
  entryFromApplicant,
  isOrderShippingInfoValid,
  isShippingInfoValid,
  isShippingSelectionValid,
  postcodeChanges,
} from './shippingRules'

/**
 * Complete without a first name being set; the country comes from emptyShippingInfo and is the
 * domestic one.
 */
const domestic: ShippingInfo = {
  ...emptyShippingInfo,
  id: 1,
  email: 'fan@morvala.test',
  receiverName: '김미나',
  buyerName: '김미나',
  receiverPhoneNumber: '01012345678',
  buyerPhoneNumber: '01012345678',
  address1: '서울 강남구 테헤란로 152',
  address2: '12층',
  postCode: '06236',
}

/**
 * postCode is null unless a row sets it, so overseas('US') is incomplete as an address-book entry
 * while overseas('HK') is complete.
 */
const overseas = (countryCode: string, extra: Partial<ShippingInfo> = {}): ShippingInfo => ({
  ...domestic,
  countryCode,
  receiverFirstName: 'Mina',
  buyerFirstName: 'Mina',
  receiverName: 'Kim',
  buyerName: 'Kim',
  address1: 'State',
  address2: 'City',
  address3: '1 Main St',
  postCode: null,
  ...extra,
})

describe('address-book entry', () => {
  // The country decides which fields count. The code is compared as written, so 'kr' is overseas
  // and needs first names. For CN the customs code takes the place of the post code: 'P1' alone
  // passes, '100000' alone fails. HK passes with neither.
  it.each<[string, ShippingInfo, boolean]>([
    ['domestic, complete', domestic, true],
    ['domestic without the rest of the address', { ...domestic, address2: '' }, false],
    ['domestic without a post code', { ...domestic, postCode: null }, false],
    ['domestic without a buyer phone', { ...domestic, buyerPhoneNumber: '' }, false],
    ['"kr" in lower case is overseas: no first name', { ...domestic, countryCode: 'kr' }, false],
    ['"kr" with the overseas fields and a post code', overseas('kr', { postCode: '06236' }), true],
    ['HK needs no post code', overseas('HK'), true],
    ['US needs a post code', overseas('US'), false],
    ['US with a post code', overseas('US', { postCode: '10118' }), true],
    ['US without the detailed address', overseas('US', { postCode: '10118', address3: null }), false],
    ['US without the buyer first name', overseas('US', { postCode: '1', buyerFirstName: '' }), false],
    ['CN with a customs code and no post code', overseas('CN', { personalCustomsCode: 'P1' }), true],
    ['CN with a post code and no customs code', overseas('CN', { postCode: '100000' }), false],
    ['ID without a customs code', overseas('ID', { postCode: '10110' }), false],
    ['an empty country is never complete', overseas('', { postCode: '1' }), false],
  ])('%s', (_, info, valid) => {
    expect(isShippingInfoValid(info)).toBe(valid)
  })
})

/**
 * An order address has no buyer fields, only the receiver's. postCode and personalCustomsCode
 * start as null, so a row has to set the one its country asks for.
 */
const order = (countryCode: string, extra: Partial<OrderShippingInfo> = {}): OrderShippingInfo => ({
  receiverEmail: 'a@b.c',
  receiverFirstName: 'Mina',
  receiverName: 'Kim',
  receiverPhoneNumber: '1',
  receiverCountryDialCode: '1',
  postCode: null,
  countryCode,
  address1: 'S',
  address2: 'C',
  address3: 'D',
  address4: null,
  personalCustomsCode: null,
  addressType: 'LOT_NUMBER',
  note: null,
  ...extra,
})

describe('order address', () => {
  // ID shows the difference from the address book: post code '10110' without a customs code passes
  // here and fails there. BR does want a customs code, and 'X' is enough without a post code.
  it.each<[string, OrderShippingInfo, boolean]>([
    ['domestic needs a post code', order('KR', { receiverFirstName: null, address3: null }), false],
    [
      'domestic with a post code, no first name',
      order('KR', { receiverFirstName: null, postCode: '1' }),
      true,
    ],
    ['ID needs no customs code here', order('ID', { postCode: '10110' }), true],
    ['BR needs one', order('BR', { postCode: '1' }), false],
    ['BR with one', order('BR', { personalCustomsCode: 'X' }), true],
    ['HK without either', order('HK'), true],
    ['US without a post code', order('US'), false],
  ])('%s', (_, info, valid) => {
    expect(isOrderShippingInfoValid(info)).toBe(valid)
  })
})

describe('chosen address', () => {
  // Looser than the address-book check: overseas('US') has no post code and passes here, yet the
  // receiver's first name is still required overseas.
  it.each<[string, ShippingInfo, boolean]>([
    ['nothing chosen', emptyShippingInfo, false],
    ['a saved domestic entry', domestic, true],
    ['a saved overseas entry without a first name', overseas('US', { receiverFirstName: null }), false],
    ['a saved overseas entry', overseas('US'), true],
  ])('%s', (_, info, valid) => {
    expect(isShippingSelectionValid(info)).toBe(valid)
  })
})

/**
 * Tries one UTF-16 unit at a time and keeps those the pattern matches, so the patterns describe
 * what may stay. search ignores lastIndex, so even a global pattern starts afresh on each
 * character.
 */
const keep = (pattern: RegExp, text: string) =>
  [...Array(text.length).keys()]
    .map((i) => text.charAt(i))
    .filter((u) => u.search(pattern) !== -1)
    .join('')

describe('input filters', () => {
  it.each<[string, RegExp, string, string]>([
    ['Hangul in an overseas field', englishOnlyInputPattern, '서울시', ''],
    [
      'a place name with ō',
      englishOnlyInputPattern,
      'Tōkyō-to (Minato) [1], 2/3.',
      'Tōkyō-to (Minato) [1], 2/3.',
    ],
    ['é is dropped', englishOnlyInputPattern, 'Café', 'Caf'],
    ['blank, "!" and "+" in an e-mail', emailInputPattern, 'a b!c+d@x.io', 'abcd@x.io'],
  ])('%s', (_, pattern, typed, kept) => {
    expect(keep(pattern, typed)).toBe(kept)
  })
})

describe('postcode fill', () => {
  it('sets post code, address and type; a lot address is LOT_NUMBER', () => {
    // toEqual allows no further value, so the fill leaves the detailed address alone.
    expect(postcodeChanges({ zonecode: '63122', address: '제주 제주시 문연로 6', addressType: 'R' })).toEqual(
      {
        postCode: '63122',
        address1: '제주 제주시 문연로 6',
        addressType: 'ROAD_NAME',
      },
    )
    expect(postcodeChanges({ zonecode: '1', address: 'a', addressType: 'J' }).addressType).toBe('LOT_NUMBER')
  })
})

describe('same as applicant', () => {
  // '999' differs from the '82' handed in below, so a result of '82' shows that the stored dial
  // code isn't used.
  const applicant: OrderEtcInfo = {
    name: '김미나',
    firstName: 'Mina',
    phoneNumber: '01012345678',
    birth: '1998-04-12',
    email: 'fan@morvala.test',
    countryCode: 'KR',
    countryDialCode: '999',
    customInfos: [],
  }

  it('fills country, dial codes from the list, e-mail, name and phone; never the first name', () => {
    const entry = entryFromApplicant(applicant, '82')
    expect(entry).toMatchObject({
      countryCode: 'KR',
      receiverCountryDialCode: '82',
      buyerCountryDialCode: '82',
      receiverName: '김미나',
      buyerName: '김미나',
      receiverPhoneNumber: '01012345678',
      buyerPhoneNumber: '01012345678',
      receiverFirstName: null,
      id: -1,
    })
  })

  it.each([
    ['a Hangul-only name of an overseas applicant', '김미나', ''],
    ['round brackets are dropped, blanks kept', 'Kim (Mina) Lee', 'Kim Mina Lee'],
  ])('%s', (_, name, kept) => {
    // The country is set to US because the name filter depends on it: '김미나' stays for KR above and
    // becomes '' here.
    expect(entryFromApplicant({ ...applicant, countryCode: 'US', name }, '1').receiverName).toBe(kept)
  })
})
