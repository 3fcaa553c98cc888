/*
 * Exercises the address book, the applicant information and the postcode search over HTTP, signed
 * in as different seeded members. Address tests compare the list before and after a change,
 * because the order and the default flag are part of the contract. Applicant tests write through
 * one route and read the result back from the member answer, parsed with the app's own reader. The
 * expectations lean on the seeded ids and on each test starting from the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { readMember } from '#/repository/model/member'
import { ADDRESSES, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

/**
 * The tests count on fresh data: the first one adds an entry for Mina, yet a later one expects her
 * list without it.
 */
const s = useTestServer()

type Entry = { id: number; isDefault: boolean; receiverName: string; countryCode: string }
/**
 * Reads the address book as the given member and unwraps the array, keeping the server's order.
 */
const list = async (memberId: number) =>
  (
    (await s.call('GET', '/api/v1/shipping/my-info', { headers: await s.as(memberId) })).body as {
      shippingInfos: Entry[]
    }
  ).shippingInfos

/**
 * A complete body that the server accepts as a new entry, hence the id -1. Overrides are spread
 * last, so a test changes one field and leaves the rest valid.
 */
const newEntry = (extra: Record<string, unknown> = {}) => ({
  id: -1,
  email: 'buyer@morvala.test',
  buyerFirstName: null,
  buyerName: '구매자',
  buyerPhoneNumber: '01000000000',
  buyerCountryDialCode: '82',
  receiverFirstName: null,
  receiverName: '구매자',
  receiverPhoneNumber: '01000000000',
  receiverCountryDialCode: '82',
  countryCode: 'KR',
  postCode: '63122',
  address1: '제주 제주시 문연로 6',
  address2: '1층',
  address3: null,
  address4: null,
  personalCustomsCode: null,
  addressType: 'ROAD_NAME',
  note: null,
  isDefault: false,
  ...extra,
})

describe('address book', () => {
  it('lists the default first; a new default takes the flag from the old one and leads the list', async () => {
    // Ids are compared together with the flag, so both the order and the single default are pinned
    // before anything changes.
    expect((await list(MEMBERS.mina.id)).map((e) => [e.id, e.isDefault])).toEqual([
      [ADDRESSES.defaultRoad, true],
      [ADDRESSES.lot, false],
      [ADDRESSES.us, false],
    ])
    const headers = await s.as(MEMBERS.mina.id)
    const added = await s.call('POST', '/api/v2/shipping/my-info', {
      headers,
      body: newEntry({ isDefault: true }),
    })
    expect(added.status).toBe(200)
    const after = await list(MEMBERS.mina.id)
    // The old default must lose its flag in the same request; two flagged entries would fail here.
    expect(after.filter((e) => e.isDefault)).toHaveLength(1)
    expect(after[0]).toMatchObject({ isDefault: true, receiverName: '구매자' })
    // The new entry has the highest id and still leads, because the flag sorts before the id. The
    // former default falls back to its place among the others by id.
    expect(after.slice(1).map((e) => e.id)).toEqual([ADDRESSES.defaultRoad, ADDRESSES.lot, ADDRESSES.us])
  })

  // The buyer tries an entry that belongs to Mina. Both calls must give 404, the same as an id
  // that does not exist, so the answer does not reveal that the entry is there.
  it("answers another member's entry as unknown, for edit and delete alike", async () => {
    const headers = await s.as(MEMBERS.buyer.id)
    const edit = await s.call('PUT', `/api/v2/shipping/my-info/${ADDRESSES.us}`, {
      headers,
      body: newEntry({ id: ADDRESSES.us }),
    })
    const remove = await s.call('DELETE', `/api/v1/shipping/my-info/${ADDRESSES.us}`, { headers })
    expect([edit.status, remove.status]).toEqual([404, 404])
    // Looks from the owner's side, since a 404 alone would not prove that the delete left the
    // entry in place.
    expect((await list(MEMBERS.mina.id)).map((e) => e.id)).toContain(ADDRESSES.us)
  })

  it('edits and deletes the own entry', async () => {
    const headers = await s.as(MEMBERS.mina.id)
    // The id stands in the path and in the body; the server refuses the edit when the two differ.
    const edit = await s.call('PUT', `/api/v2/shipping/my-info/${ADDRESSES.lot}`, {
      headers,
      body: newEntry({ id: ADDRESSES.lot, receiverName: 'Edited' }),
    })
    expect(edit.status).toBe(200)
    await s.call('DELETE', `/api/v1/shipping/my-info/${ADDRESSES.us}`, { headers })
    // One comparison covers both calls: the lot entry shows the new name in its old place, the US
    // entry is gone and the default is untouched.
    expect((await list(MEMBERS.mina.id)).map((e) => [e.id, e.receiverName])).toEqual([
      [ADDRESSES.defaultRoad, '김미나'],
      [ADDRESSES.lot, 'Edited'],
    ])
  })

  // Each body differs from a valid one in a single field, so the 400 can be traced to it. The
  // address has 301 characters where 300 are allowed, and the blank name consists of spaces, which
  // a plain length test would let through.
  it.each([
    ['a new entry with an id', newEntry({ id: 5 })],
    ['a phone number with letters', newEntry({ receiverPhoneNumber: '010-abc' })],
    ['a blank name', newEntry({ receiverName: '  ' })],
    ['an overlong address', newEntry({ address2: 'x'.repeat(301) })],
  ])('refuses %s', async (_, body) => {
    const res = await s.call('POST', '/api/v2/shipping/my-info', {
      headers: await s.as(MEMBERS.mina.id),
      body,
    })
    expect(res.status).toBe(400)
  })

  it('needs a signed-in member', async () => {
    // The anonymous caller does send session headers, so the refusal comes from not being a
    // member.
    const res = await s.call('GET', '/api/v1/shipping/my-info', { headers: await s.anonymous() })
    expect(res.status).toBe(401)
  })
})

describe('applicant information', () => {
  it('becomes the member answer’s orderEtcInfo', async () => {
    const headers = await s.as(MEMBERS.kakaoFan.id)
    const info = {
      name: 'Doe',
      firstName: 'Jane',
      phoneNumber: '5550147',
      birth: '2001-02-03',
      email: 'jane@x.io',
      countryCode: 'US',
      countryDialCode: '1',
      customInfos: [{ customInfoFieldId: 1, content: 'M', name: 'Size' }],
    }
    // The write answers an empty object, so the stored value has to be read back through the
    // member route.
    expect((await s.call('POST', '/api/v1/order-etc-info', { headers, body: info })).status).toBe(200)
    const me = readMember((await s.call('GET', '/api/v2/member/me', { headers })).body)
    // toEqual compares the whole object, custom fields included, so a value dropped or renamed on
    // the way would fail.
    expect(me.orderEtcInfo).toEqual(info)
  })

  it('seeds a complete one for 1001 and one without a dial code for 1004', async () => {
    // Goes through the member answer, not the database, so it also shows that the app's reader
    // accepts the incomplete seed.
    const info = async (id: number) =>
      readMember((await s.call('GET', '/api/v2/member/me', { headers: await s.as(id) })).body).orderEtcInfo
    expect(await info(MEMBERS.mina.id)).toMatchObject({ countryCode: 'KR', countryDialCode: '82' })
    expect(await info(MEMBERS.buyer.id)).toMatchObject({ countryDialCode: '' })
  })

  // The other fields are acceptable, which leaves the birth value as the reason for the 400.
  it('refuses a birth date that is not a date', async () => {
    const res = await s.call('POST', '/api/v1/order-etc-info', {
      headers: await s.as(MEMBERS.mina.id),
      body: {
        name: 'a',
        phoneNumber: '1',
        birth: 'yesterday',
        email: 'a@b.c',
        countryCode: 'KR',
        countryDialCode: '82',
        customInfos: [],
      },
    })
    expect(res.status).toBe(400)
  })
})

describe('postcode stand-in', () => {
  it('finds addresses by words and by zone code, a Jeju 63xxx one among them', async () => {
    const jeju = (await s.call('GET', '/demo/postcode?query=제주')).body as {
      zonecode: string
      addressType: string
    }[]
    // Needed before the next line, because every is true for an empty array and would pass with no
    // result at all.
    expect(jeju.length).toBeGreaterThan(0)
    expect(jeju.every((r) => r.zonecode.startsWith('63'))).toBe(true)
    const byZone = (await s.call('GET', '/demo/postcode?query=06236')).body as { address: string }[]
    // The digits occur in no address, so this match comes from the zone code, and exactly one
    // sample has it.
    expect(byZone.map((r) => r.address)).toEqual(['서울 강남구 테헤란로 152'])
  })
})
