/*
 * Keeps the members' address books and applicant information and answers a postcode search from a
 * fixed list. Request bodies pass schemas that narrow the app's own ones before anything is
 * stored. An address is saved as a JSON body next to columns for its owner and default flag, and
 * those columns are put back over the body on reading; applicant information lives inside the
 * member's extra JSON instead. Member routes act on the caller's own data, while console routes
 * take the member id from the path and share the same helpers.
 */
import { z } from 'zod'
import {
  type OrderEtcInfo,
  OrderEtcInfoSchema,
  type ShippingInfo,
  ShippingInfoSchema,
} from '#/repository/model/buyer'
import { memberOf, requireMember } from '../core/auth'
import type { Db } from '../core/db'
import type { Feature } from '../core/feature'
import { ApiError, badRequest, idParam, notFound, readJson } from '../core/http'
import { isWellFormed } from '../core/text'
import { ADDRESSES, MEMBERS } from '../seed/ids'
import { memberById, memberExtra } from '../seed/members'

// The member's address book, the applicant information and the postcode stand-in.

const MAX_ADDRESSES = 20
/**
 * The Cc class includes tab and line breaks, so a multi-line note or address is refused as well.
 */
const CONTROL = /\p{Cc}/u

/** A typed field: no control character, no lone surrogate, a bounded length. */
const field = (max: number) =>
  z
    .string()
    .max(max)
    .refine((t) => isWellFormed(t) && !CONTROL.test(t), 'holds a character that is not text')
/**
 * Accepts a missing key, null or a text within the limit; the text rules apply when there is a
 * text.
 */
const optionalField = (max: number) => field(max).nullish()
/**
 * Phone numbers and dial codes stay strings, so a leading zero as in 01012345678 survives. The
 * star also admits an empty value, while 010-abc is refused.
 */
const digits = (max: number) =>
  z
    .string()
    .max(max)
    .regex(/^[0-9]*$/, 'digits only')

// The app's own schema, with the limits a real back end sets on what it stores.
const shippingBodySchema = ShippingInfoSchema.extend({
  email: field(254),
  buyerFirstName: optionalField(100),
  buyerName: field(100),
  buyerPhoneNumber: digits(20),
  buyerCountryDialCode: digits(4),
  receiverFirstName: optionalField(100),
  receiverName: field(100).refine((t) => t.trim() !== '', 'the name is blank'),
  receiverPhoneNumber: digits(20),
  receiverCountryDialCode: digits(4),
  postCode: optionalField(20),
  countryCode: z.string().regex(/^[A-Za-z]{2}$/, 'not a country code'),
  address1: field(300).refine((t) => t.trim() !== '', 'the address is blank'),
  address2: field(300),
  address3: optionalField(300),
  address4: optionalField(300),
  personalCustomsCode: optionalField(40),
  note: optionalField(300),
})

/**
 * Fields named here replace those of the app's schema, and the others are kept. Birth and country
 * code are optional groups: either empty or in the full shape, such as 2001-02-03 and US. The
 * array is capped at 50 custom fields.
 */
const applicantBodySchema = OrderEtcInfoSchema.extend({
  name: field(100),
  firstName: optionalField(100),
  phoneNumber: digits(20),
  birth: z.string().regex(/^(\d{4}-\d{2}-\d{2})?$/, 'not a date'),
  email: field(254),
  countryCode: z.string().regex(/^([A-Za-z]{2})?$/, 'not a country code'),
  countryDialCode: digits(4),
  customInfos: z
    .array(z.object({ customInfoFieldId: z.number().int(), content: field(500), name: field(100) }))
    .max(50),
})

/**
 * is_default is 0 or 1. body is the JSON of a ShippingInfo without id and isDefault, so those two
 * have one source each: their columns.
 */
type AddressRow = Readonly<{ id: number; member_id: number; is_default: number; body: string }>

/**
 * The columns are written after the spread, so they win should the body ever hold an id or a flag
 * of its own.
 */
const toShippingInfo = (row: AddressRow): ShippingInfo => ({
  ...(JSON.parse(row.body) as ShippingInfo),
  id: row.id,
  isDefault: row.is_default === 1,
})

/** The member's entries, the default first, then in the order they were added. */
export function addressesOf(db: Db, memberId: number): ShippingInfo[] {
  // DESC puts flag 1 before flag 0. The id then gives the order of adding, because AUTOINCREMENT
  // hands out rising ids.
  const rows = db
    .prepare('SELECT * FROM shipping_addresses WHERE member_id = ? ORDER BY is_default DESC, id')
    .all(memberId) as AddressRow[]
  return rows.map(toShippingInfo)
}

/**
 * The ownership guard for edit and delete: it returns the row or throws. Those routes call it for
 * the throw and ignore the row, and their later statements select by id alone, so it must run
 * before them.
 */
function ownAddress(db: Db, memberId: number, id: number): AddressRow {
  const row = db.prepare('SELECT * FROM shipping_addresses WHERE id = ?').get(id) as AddressRow | undefined
  // another member's entry is answered as if it did not exist
  if (!row || row.member_id !== memberId) throw notFound()
  return row
}

/**
 * Inserts when id is null and otherwise overwrites that row. The update does not test the owner,
 * so the caller must have passed ownAddress first.
 */
function storeAddress(db: Db, memberId: number, info: ShippingInfo, id: number | null): void {
  // id and isDefault are taken out of the stored JSON because the row's columns hold them.
  const { id: _id, isDefault, ...rest } = info
  const body = JSON.stringify(rest)
  // Clearing the old default and writing the entry succeed or fail together. Otherwise a failed
  // write could leave the member with the old flag removed and no new default.
  db.transaction(() => {
    // Clears the flag on all the member's rows, the edited one included, and the write below sets
    // it again. If entry 1 is the default and entry 2 is saved as default, 1 drops to 0 and 2
    // becomes 1. With isDefault false the other rows are left alone, so a book can have no
    // default.
    if (isDefault)
      db.prepare('UPDATE shipping_addresses SET is_default = 0 WHERE member_id = ?').run(memberId)
    if (id === null)
      db.prepare('INSERT INTO shipping_addresses (member_id, is_default, body) VALUES (?, ?, ?)').run(
        memberId,
        isDefault ? 1 : 0,
        body,
      )
    else
      db.prepare('UPDATE shipping_addresses SET is_default = ?, body = ? WHERE id = ?').run(
        isDefault ? 1 : 0,
        body,
        id,
      )
  })()
}

/** Stores (or, with null, clears) the member's applicant information. */
export function setApplicant(db: Db, memberId: number, info: OrderEtcInfo | null): void {
  // An unknown member is refused here, so callers such as the console route need no check of their
  // own.
  const row = memberById(db, memberId)
  if (!row) throw notFound()
  // Reads the existing extra data and replaces one key, so whatever else is kept there survives.
  // Clearing stores null under the key instead of removing it.
  const extra = { ...memberExtra(row), orderEtcInfo: info }
  db.prepare('UPDATE members SET extra = ? WHERE id = ?').run(JSON.stringify(extra), memberId)
}

/**
 * Fills a seed address from a few given fields. The buyer's name, phone and dial code follow the
 * receiver's unless given, and the final spread lets any given field win. The id of -1 is a filler
 * that seed() strips before storing.
 */
const entry = (e: Partial<ShippingInfo> & Pick<ShippingInfo, 'receiverName' | 'countryCode' | 'address1'>) =>
  ({
    id: -1,
    email: 'fan@morvala.test',
    buyerFirstName: null,
    buyerName: e.receiverName,
    buyerPhoneNumber: e.receiverPhoneNumber ?? '01012345678',
    buyerCountryDialCode: e.receiverCountryDialCode ?? '82',
    receiverFirstName: null,
    receiverPhoneNumber: '01012345678',
    receiverCountryDialCode: '82',
    postCode: null,
    address2: '',
    address3: null,
    address4: null,
    personalCustomsCode: null,
    addressType: 'LOT_NUMBER',
    note: null,
    isDefault: false,
    ...e,
  }) satisfies ShippingInfo

/**
 * Pairs of row id and address, all stored for Mina. Just the first carries the default flag;
 * storing does not go through storeAddress, so nothing here would clear a second one.
 */
const SEED_ADDRESSES: readonly (readonly [number, ShippingInfo])[] = [
  [
    ADDRESSES.defaultRoad,
    entry({
      receiverName: '김미나',
      countryCode: 'KR',
      address1: '서울 강남구 테헤란로 152',
      address2: '12층',
      postCode: '06236',
      addressType: 'ROAD_NAME',
      isDefault: true,
    }),
  ],
  [
    ADDRESSES.lot,
    entry({
      receiverName: '김미나',
      countryCode: 'KR',
      address1: '서울 마포구 서교동 395-166',
      address2: '2층',
      postCode: '04030',
      addressType: 'LOT_NUMBER',
    }),
  ],
  [
    ADDRESSES.us,
    entry({
      receiverFirstName: 'Mina',
      buyerFirstName: 'Mina',
      receiverName: 'Kim',
      countryCode: 'US',
      receiverCountryDialCode: '1',
      buyerCountryDialCode: '1',
      receiverPhoneNumber: '2125550147',
      buyerPhoneNumber: '2125550147',
      address1: 'NY',
      address2: 'New York',
      address3: '350 5th Ave, Apt 21',
      postCode: '10118',
      addressType: 'LOT_NUMBER',
    }),
  ],
]

/**
 * Pairs of member id and applicant information. These members have to exist already, since
 * setApplicant throws for an unknown one.
 */
const APPLICANTS: readonly (readonly [number, OrderEtcInfo])[] = [
  [
    MEMBERS.mina.id,
    {
      name: '김미나',
      firstName: null,
      phoneNumber: '01012345678',
      birth: '1998-04-12',
      email: 'fan@morvala.test',
      countryCode: 'KR',
      countryDialCode: '82',
      customInfos: [],
    },
  ],
  [
    // incomplete on purpose: the checkout's warning for stored information that misses a value
    MEMBERS.buyer.id,
    {
      name: 'Buyer',
      firstName: null,
      phoneNumber: '01055550000',
      birth: '1995-01-01',
      email: 'buyer@morvala.test',
      countryCode: 'KR',
      countryDialCode: '',
      customInfos: [],
    },
  ],
]

/** Korean road (R) and lot (J) addresses for the postcode stand-in; 63xxx is Jeju (delivery surcharge). */
export const POSTCODE_SAMPLES: readonly Readonly<{
  /**
   * A string, so that 06236 keeps its leading zero and the search can match by prefix.
   */
  zonecode: string
  address: string
  addressType: 'R' | 'J'
}>[] = [
  { zonecode: '06236', address: '서울 강남구 테헤란로 152', addressType: 'R' },
  { zonecode: '06164', address: '서울 강남구 삼성동 159', addressType: 'J' },
  { zonecode: '04030', address: '서울 마포구 서교동 395-166', addressType: 'J' },
  { zonecode: '04039', address: '서울 마포구 양화로 160', addressType: 'R' },
  { zonecode: '03187', address: '서울 종로구 세종대로 175', addressType: 'R' },
  { zonecode: '03045', address: '서울 종로구 세종로 1-91', addressType: 'J' },
  { zonecode: '05551', address: '서울 송파구 올림픽로 300', addressType: 'R' },
  { zonecode: '05554', address: '서울 송파구 신천동 29', addressType: 'J' },
  { zonecode: '07326', address: '서울 영등포구 여의대로 108', addressType: 'R' },
  { zonecode: '04524', address: '서울 중구 세종대로 110', addressType: 'R' },
  { zonecode: '13529', address: '경기 성남시 분당구 판교역로 166', addressType: 'R' },
  { zonecode: '13494', address: '경기 성남시 분당구 삼평동 681', addressType: 'J' },
  { zonecode: '16677', address: '경기 수원시 영통구 삼성로 129', addressType: 'R' },
  { zonecode: '10391', address: '경기 고양시 일산서구 킨텍스로 217-60', addressType: 'R' },
  { zonecode: '21999', address: '인천 연수구 센트럴로 123', addressType: 'R' },
  { zonecode: '22382', address: '인천 중구 공항로 272', addressType: 'R' },
  { zonecode: '48058', address: '부산 해운대구 해운대해변로 264', addressType: 'R' },
  { zonecode: '48094', address: '부산 해운대구 우동 1408', addressType: 'J' },
  { zonecode: '41940', address: '대구 중구 공평로 88', addressType: 'R' },
  { zonecode: '61475', address: '광주 동구 문화전당로 38', addressType: 'R' },
  { zonecode: '34126', address: '대전 유성구 대학로 99', addressType: 'R' },
  { zonecode: '44543', address: '울산 중구 종가로 405', addressType: 'R' },
  { zonecode: '30103', address: '세종 한누리대로 2130', addressType: 'R' },
  { zonecode: '24341', address: '강원 춘천시 중앙로 1', addressType: 'R' },
  { zonecode: '28688', address: '충북 청주시 상당구 상당로 82', addressType: 'R' },
  { zonecode: '54968', address: '전북 전주시 완산구 효자로 225', addressType: 'R' },
  { zonecode: '37734', address: '경북 포항시 북구 중앙로 346', addressType: 'R' },
  { zonecode: '51508', address: '경남 창원시 성산구 중앙대로 151', addressType: 'R' },
  { zonecode: '63122', address: '제주 제주시 문연로 6', addressType: 'R' },
  { zonecode: '63565', address: '제주 서귀포시 중앙로 105', addressType: 'R' },
]

/**
 * Counted in characters after trimming; the excess is cut off and the search still runs.
 */
const MAX_QUERY = 100

/** Address book, applicant information and the postcode stand-in. */
export const shipping: Feature = {
  name: 'shipping',
  seed: {
    name: 'shipping',
    schema: `CREATE TABLE shipping_addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  is_default INTEGER NOT NULL DEFAULT 0,
  body TEXT NOT NULL
);
CREATE INDEX shipping_addresses_member ON shipping_addresses(member_id);`,
    // The ids are given explicitly so that the ADDRESSES constants point at known rows. SQLite
    // continues AUTOINCREMENT above the highest id used, so entries added later sort after the
    // seeded ones.
    seed(db) {
      const insert = db.prepare(
        'INSERT INTO shipping_addresses (id, member_id, is_default, body) VALUES (?, ?, ?, ?)',
      )
      for (const [id, info] of SEED_ADDRESSES) {
        // The same split as in storeAddress: the flag goes to its column, and the filler id is
        // dropped in favour of the pair's id.
        const { id: _id, isDefault, ...rest } = info
        insert.run(id, MEMBERS.mina.id, isDefault ? 1 : 0, JSON.stringify(rest))
      }
      for (const [memberId, info] of APPLICANTS) setApplicant(db, memberId, info)
    },
    // Addresses are read back through addressesOf, so the split into columns and JSON is tested
    // along with the data. The applicants are checked as written in the list above.
    check(db) {
      for (const info of addressesOf(db, MEMBERS.mina.id)) ShippingInfoSchema.parse(info)
      for (const [, info] of APPLICANTS) OrderEtcInfoSchema.parse(info)
    },
  },
  routes({ main, demo, console, section }, { db }) {
    main.get('/api/v1/shipping/my-info', requireMember, (c) =>
      c.json({ shippingInfos: addressesOf(db, memberOf(c).id) }),
    )

    main.post('/api/v2/shipping/my-info', requireMember, async (c) => {
      const body = await readJson(c, shippingBodySchema)
      const m = memberOf(c)
      // The app marks an unsaved entry with -1. A body with id 5 is refused here instead of being
      // stored under a different id.
      if (body.id !== -1) throw badRequest('400', 'A new entry carries the id -1.')
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM shipping_addresses WHERE member_id = ?').get(m.id) as {
          n: number
        }
      ).n
      // With 19 entries one more is accepted and makes 20; with 20 the request is refused. There
      // is no await between the count and the insert, so another request in this process cannot
      // slip in between.
      if (count >= MAX_ADDRESSES) throw badRequest('400', `At most ${MAX_ADDRESSES} addresses.`)
      storeAddress(db, m.id, body as ShippingInfo, null)
      return c.json({})
    })

    main.put('/api/v2/shipping/my-info/:id', requireMember, async (c) => {
      const id = idParam(c)
      const m = memberOf(c)
      // Runs before the body is read, so a stranger's entry gives 404 whatever the body holds. It
      // also covers the update in storeAddress, which does not look at the owner.
      ownAddress(db, m.id, id)
      const body = await readJson(c, shippingBodySchema)
      // The path decides which row is written. A body naming another id is refused, so an edit
      // meant for one entry cannot overwrite another.
      if (body.id !== id) throw badRequest('400', 'The body is for another entry.')
      storeAddress(db, m.id, body as ShippingInfo, id)
      return c.json({})
    })

    main.delete('/api/v1/shipping/my-info/:id', requireMember, (c) => {
      const id = idParam(c)
      // Throws for an unknown or foreign id, so the delete below is reached with a row the caller
      // owns.
      ownAddress(db, memberOf(c).id, id)
      db.prepare('DELETE FROM shipping_addresses WHERE id = ?').run(id)
      return c.json({})
    })

    main.post('/api/v1/order-etc-info', requireMember, async (c) => {
      const body = await readJson(c, applicantBodySchema)
      // Replaces the stored information as a whole: an optional field left out of this body is not
      // carried over from the previous one.
      setApplicant(db, memberOf(c).id, body as OrderEtcInfo)
      return c.json({})
    })

    demo.get('/postcode', (c) => {
      // Trimmed before the cut, so leading spaces do not use up the limit. Lower-casing here pairs
      // with the lower-cased address below and makes the search ignore case.
      const query = (c.req.query('query') ?? '').trim().slice(0, MAX_QUERY).toLowerCase()
      // A query of spaces leaves no words, and every is true for an empty list, so the answer is
      // then the whole sample list.
      const words = query.split(/\s+/).filter((w) => w !== '')
      // Each word has to match, either anywhere in the address or at the start of the zone code.
      // For "강남구 061" the first word fits two samples and the second narrows them to 06164.
      const found = POSTCODE_SAMPLES.filter((s) =>
        words.every((w) => s.address.toLowerCase().includes(w) || s.zonecode.startsWith(w)),
      )
      return c.json(found)
    })

    console.get('/members/:id/addresses', (c) => {
      const id = idParam(c)
      // Without this check an unknown member would look like one with an empty address book.
      if (!memberById(db, id)) throw new ApiError(404, '404', `No member ${id}`)
      return c.json({ shippingInfos: addressesOf(db, id) })
    })

    console.delete('/members/:id/addresses', (c) => {
      const id = idParam(c)
      if (!memberById(db, id)) throw new ApiError(404, '404', `No member ${id}`)
      // Removes the default along with the rest. A member without entries gets the same empty
      // answer, so repeating the call does no harm.
      db.prepare('DELETE FROM shipping_addresses WHERE member_id = ?').run(id)
      return c.json({})
    })

    console.put('/members/:id/order-etc-info', async (c) => {
      const id = idParam(c)
      // Null has to be sent explicitly to clear the information, since nullable does not accept a
      // missing key. Anything else meets the same limits as the member's own route.
      const body = await readJson(c, z.object({ orderEtcInfo: applicantBodySchema.nullable() }))
      // An unknown id ends in the 404 that setApplicant throws, which is why this route has no
      // memberById check like its neighbours.
      setApplicant(db, id, body.orderEtcInfo as OrderEtcInfo | null)
      return c.json({})
    })

    section({
      id: 'shipping',
      title: 'Addresses and applicant information',
      actions: [
        {
          label: 'List addresses',
          method: 'GET',
          path: '/demo/console/members/{id}/addresses',
          fields: [{ name: 'id', type: 'number', value: MEMBERS.mina.id, in: 'path' }],
        },
        {
          label: 'Delete all addresses',
          method: 'DELETE',
          path: '/demo/console/members/{id}/addresses',
          fields: [{ name: 'id', type: 'number', value: MEMBERS.mina.id, in: 'path' }],
        },
        {
          label: 'Set applicant information (null clears it)',
          method: 'PUT',
          path: '/demo/console/members/{id}/order-etc-info',
          fields: [
            { name: 'id', type: 'number', value: MEMBERS.mina.id, in: 'path' },
            { name: 'orderEtcInfo', type: 'json', value: 'null' },
          ],
        },
      ],
    })
    return undefined
  },
}
