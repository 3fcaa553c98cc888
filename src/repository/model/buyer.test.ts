/*
 * Pins down the exact text of the information-box labels and the defaults, copying and equality of
 * the buyer models. Inputs are built from the empty address, from an empty applicant object or
 * from shared sample bodies, with single fields overridden. The label tests compare complete
 * strings, so spaces and line breaks are part of what they fix.
 */
import { describe, expect, it } from 'vitest'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  buyerInfoResEquals,
  copyShippingInfo,
  drawInfoBoxLabel,
  emptyShippingInfo,
  orderEtcInfoBoxLabel,
  readBuyerInfoRes,
  readOrderEtcInfo,
  readShippingInfo,
  type ShippingInfo,
  shippingInfoBoxLabel,
} from './buyer'
import { englishCountryName } from './country'

/**
 * Country KR and dial code 82 come from the empty address, which is where South Korea and +82 in
 * the expected labels originate.
 */
const address: ShippingInfo = {
  ...emptyShippingInfo,
  email: 'mina@example.com',
  receiverName: 'Kim',
  receiverPhoneNumber: '1012345678',
  address1: '110 Sejong-daero',
  address2: 'Jung-gu',
}

describe('buyer and shipping models', () => {
  it('reads a saved address without id as -1', () => {
    // Taking id out leaves an otherwise complete body, so the default for id is the only thing
    // under test.
    const { id: _id, ...body } = sampleBodyOf.ShippingInfo
    expect(readShippingInfo(body).id).toBe(-1)
  })

  // The space after Jung-gu belongs to the label: address3 is null, but the separator before it is
  // still written. An empty e-mail removes its whole line, and a post code gets a line between
  // address and phone.
  it.each([
    [
      'with an e-mail',
      address,
      'mina@example.com\nKim\nSouth Korea\n110 Sejong-daero Jung-gu \n+82 1012345678',
    ],
    [
      'without an e-mail',
      { ...address, email: '' },
      'Kim\nSouth Korea\n110 Sejong-daero Jung-gu \n+82 1012345678',
    ],
    [
      'with a post code and first name',
      { ...address, email: '', postCode: '04524', receiverFirstName: 'Mina' },
      'Mina Kim\nSouth Korea\n110 Sejong-daero Jung-gu \n04524\n+82 1012345678',
    ],
  ])('builds the shipping label %s', (_label, info, expected) => {
    expect(shippingInfoBoxLabel(info)).toBe(expected)
  })

  it('builds the applicant label with one line per answer name, later content in the first place', () => {
    const info = {
      ...readOrderEtcInfo({}),
      email: 'mina@example.com',
      name: 'Kim',
      birth: '1999-04-02',
      countryCode: 'kr',
      phoneNumber: '1012345678',
      customInfos: [
        { customInfoFieldId: 1, name: 'Instagram', content: '@old' },
        { customInfoFieldId: 2, name: 'Seat', content: '' },
        { customInfoFieldId: 3, name: 'Team', content: 'Blue' },
        { customInfoFieldId: 1, name: 'Instagram', content: '@new' },
      ],
    }
    expect(orderEtcInfoBoxLabel(info)).toBe(
      'mina@example.com\nKim\n1999-04-02\nSouth Korea\n1012345678\n@new\nBlue',
    )
    // With a dial code the phone line gains the +82 prefix, and with no answers the label ends at
    // the phone number, without a trailing line break.
    expect(orderEtcInfoBoxLabel({ ...info, countryDialCode: '82', customInfos: [] })).toBe(
      'mina@example.com\nKim\n1999-04-02\nSouth Korea\n+82 1012345678',
    )
    // The object still carries customInfos with Team as Blue; the label shows Red because the draw
    // variant reads customInfoFields instead.
    const draw = { ...info, customInfoFields: [{ id: 1, name: 'Team', content: 'Red' }] }
    expect(drawInfoBoxLabel(draw)).toBe('mina@example.com\nKim\n1999-04-02\nSouth Korea\n1012345678\nRed')
  })

  it('finds a country by code or by a name in an app language, else shows the text', () => {
    // Lower-case kr is covered by the applicant label test above, which expects the same country
    // name.
    expect(englishCountryName('KR')).toBe('South Korea')
    expect(englishCountryName('대한민국')).toBe('South Korea')
    expect(englishCountryName('Atlantis')).toBe('Atlantis')
    expect(englishCountryName('')).toBe('')
  })

  it('keeps old values for null changes and never changes address4', () => {
    const info = { ...address, address3: 'Seoul', address4: 'Apt 1' }
    // The cast smuggles address4 past the parameter type, which omits it, to prove that the field
    // is also dropped at run time.
    const copy = copyShippingInfo(info, {
      address3: null,
      note: 'Door',
      ...({ address4: 'Hacked' } as object),
    })
    expect([copy.address3, copy.address4, copy.note]).toEqual(['Seoul', 'Apt 1', 'Door'])
  })

  it('reads applicant information from an empty object', () => {
    // An absent firstName reads as null, while the other absent texts read as empty strings.
    expect(readOrderEtcInfo({})).toEqual({
      name: '',
      firstName: null,
      phoneNumber: '',
      birth: '',
      email: '',
      countryCode: '',
      countryDialCode: '',
      customInfos: [],
    })
  })

  it('compares draw entries by quantity, time and answers only', () => {
    const entry = readBuyerInfoRes(sampleBodyOf.BuyerInfoRes)
    // A different name and e-mail leave the entries equal; the next line changes the quantity
    // alone and must break the equality.
    expect(buyerInfoResEquals(entry, { ...entry, name: 'Other', email: null })).toBe(true)
    expect(buyerInfoResEquals(entry, { ...entry, quantity: 9 })).toBe(false)
  })
})
