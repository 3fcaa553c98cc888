// Fixed ids of the demo world. The server seeds them and the tests import them, so both agree.

export const DEMO_PASSWORD = 'demo1234'

export type SeedMember = Readonly<{
  id: number
  uid: string
  email: string | null
  password: string | null
  nickname: string
  snsType: 'EMAIL' | 'GOOGLE' | 'KAKAO' | 'ARTIST'
  status: 'NORMAL' | 'BLOCK' | 'SIGN_UP' | 'LEAVE'
  role: 'FAN' | 'ARTIST' | 'STAFF'
  isEmailVerified: boolean
  cube: number
  soul: number
}>

const fan = (m: Partial<SeedMember> & Pick<SeedMember, 'id' | 'uid' | 'nickname'>): SeedMember => ({
  email: null,
  password: null,
  snsType: 'EMAIL',
  status: 'NORMAL',
  role: 'FAN',
  isEmailVerified: true,
  cube: 0,
  soul: 0,
  ...m,
})

export const MEMBERS = {
  /** the main demo account, "Mina" */
  mina: fan({
    id: 1001,
    uid: 'u-1001',
    email: 'fan@morvala.test',
    password: DEMO_PASSWORD,
    nickname: 'Mina',
    cube: 120,
    soul: 900,
  }),
  googleFan: fan({
    id: 1002,
    uid: 'u-1002',
    email: 'google.fan@morvala.test',
    nickname: 'Joon',
    snsType: 'GOOGLE',
    cube: 12,
  }),
  /** Kakao member without an e-mail */
  kakaoFan: fan({ id: 1003, uid: 'u-1003', nickname: '카카오팬', snsType: 'KAKAO', isEmailVerified: false }),
  /** owns nothing */
  buyer: fan({
    id: 1004,
    uid: 'u-1004',
    email: 'buyer@morvala.test',
    password: DEMO_PASSWORD,
    nickname: 'Buyer',
  }),
  /** token exchange answers "user-disabled" */
  blocked: fan({
    id: 1005,
    uid: 'u-1005',
    email: 'blocked@morvala.test',
    password: DEMO_PASSWORD,
    nickname: 'Blocked',
    status: 'BLOCK',
  }),
  /** token exchange answers "email-not-verified" */
  unverified: fan({
    id: 1006,
    uid: 'u-1006',
    email: 'unverified@morvala.test',
    password: DEMO_PASSWORD,
    nickname: 'Unverified',
    status: 'SIGN_UP',
    isEmailVerified: false,
  }),
  artist: fan({ id: 9001, uid: 'u-artist-9001', nickname: 'Aria', snsType: 'ARTIST', role: 'ARTIST' }),
  artist2: fan({ id: 9002, uid: 'u-artist-9002', nickname: 'Bora', snsType: 'ARTIST', role: 'ARTIST' }),
  staff: fan({ id: 9101, uid: 'u-staff-9101', nickname: 'Staff', role: 'STAFF' }),
} as const satisfies Record<string, SeedMember>

/** Other fans 2001–2012: chat senders, cheer authors, draw entrants. */
export const OTHER_FANS: readonly SeedMember[] = Array.from({ length: 12 }, (_, i) =>
  fan({
    id: 2001 + i,
    uid: `u-chat-${2001 + i}`,
    email: `fan${2001 + i}@morvala.test`,
    password: DEMO_PASSWORD,
    nickname: `Fan ${2001 + i}`,
  }),
)

export const ALL_MEMBERS: readonly SeedMember[] = [...Object.values(MEMBERS), ...OTHER_FANS]

export const STAFF_UID = MEMBERS.staff.uid
export const TAKEN_NICKNAME = 'Mina'

/** Identities of the Google and Kakao stand-ins; memberId null = not signed up yet. */
export const SNS_IDENTITIES = [
  { provider: 'GOOGLE', subject: 'g-1002', memberId: 1002, email: 'google.fan@morvala.test', name: 'Joon' },
  {
    provider: 'GOOGLE',
    subject: 'g-2101',
    memberId: null,
    email: 'new.google@morvala.test',
    name: 'New Google',
  },
  { provider: 'KAKAO', subject: '3003', memberId: 1003, email: null, name: '카카오팬' },
  { provider: 'KAKAO', subject: '3004', memberId: null, email: 'kakao.new@morvala.test', name: '새팬' },
] as const

/** An inclusive id range, for seed loops and test tables. */
export type IdRange = Readonly<{ first: number; last: number }>
const range = (first: number, last: number): IdRange => ({ first, last })
export const idsOf = (r: IdRange): number[] =>
  Array.from({ length: r.last - r.first + 1 }, (_, i) => r.first + i)

export const EVENTS = {
  springLive: 101,
  screeningNight: 102,
  miniLive: 103,
  videoCall: 104,
  relayCall: 105,
  digitalGoods: 106,
  fanMeeting: 107,
  albumRelease: 108,
  goodsShop: 109,
  cubeShop: 110,
  externalTickets: 111,
  comingSoon: 112,
  salesEnded: 113,
  regionLocked: 114,
  luckyDraw: 115,
  standbyA: 116,
  standbyB: 117,
  voteFestival: 120,
  voteOpensSoon: 121,
  voteClosed: 122,
  pollEvents: range(123, 131),
  past: range(200, 234),
  editorsPicks: range(240, 265),
} as const

export const THEMES = {
  editorsPicks: 51,
  thisWeek: 52,
  liveNow: 53,
  shop: 54,
  onTour: 55,
  fanFavourites: 56,
} as const
export const BANNERS = range(61, 66)
export const HIGHLIGHTS = range(71, 75)

export const CONTENTS = {
  live: 2101,
  screening: 2102,
  miniLive: 2103,
  videoCall: 2104,
  replay: 2105,
  relayCall: 2106,
  digitalGoods: 2107,
  meet: 2108,
  digitalTicket: 2109,
  album: 2110,
  goods: 2111,
  promotion: 2112,
  relayCallLater: 2113,
  drawDrawing: 2114,
  drawWon: 2115,
  drawLose: 2116,
  replayClosed: 2117,
  cubePromotion: 2118,
  giftableScreening: 2119,
  replayNoCookie: 2120,
  shopGoods: 2121,
} as const

export const CHAT_CHANNELS = {
  live: 'chat-2101',
  screening: 'chat-2102',
  miniLive: 'chat-2103',
  videoCall: 'chat-2104',
  relayCall: 'chat-2106',
} as const
export const MEDIA_CHANNELS = {
  videoCall: 'media-2104',
  relayA: 'media-2106-a',
  relayB: 'media-2106-b',
} as const

export const PRODUCTS = range(3001, 3025)
export const PRICES_FIRST = 3501
export const POINT_PRICES_FIRST = 3801
export const PRODUCT_GROUPS = { sizes: 3901, options: 3902 } as const
export const CARDS_FIRST = 3951
/** products (and their cards) the console adds to a cart */
export const CONSOLE_PRODUCTS_FIRST = 7001

export const CART_LINES = { option3008: 9601, soldOut3006: 9602, liveTicket: 9603 } as const
export const ADDRESSES = { defaultRoad: 9501, lot: 9502, us: 9503 } as const
export const ORDERS = { goodsFirst: 'M0001', goodsLast: 'M0023', shopGoods: 'M0024' } as const

export const POLLS = range(401, 414)
export const POLL_OPTIONS = range(4101, 4160)
/** The polls by what they show: each vote kind and state. */
export const POLL_IDS = {
  /** FREE, no daily limit, remaining counts null; two options tied for first, 998 votes in all */
  unlimitedFree: 401,
  /** PAID, 10 souls a vote, 20 a day; 1500 votes in all */
  paid: 402,
  /** PARTIAL_PAID: 1 free a day (null until the first vote), then 10 souls a vote, 10 a day */
  hybrid: 403,
  /** FREE, starts T+2d */
  comingSoon: 404,
  /** PAID, ended T-1d */
  closed: 405,
  /** FREE, 1 a day; member 1001 has used today's vote of the first (406) */
  freeEvents: range(406, 414),
  firstOption: 4101,
} as const

export const ALBUMS = range(5001, 5012)
export const TRACKS = range(6001, 6019)
export const ALBUM_MEDIA = range(7301, 7326)
export const ALBUM_CODES = { registers: 'ALBUM5012', alreadyMine: 'ALBUM5001', notYet: 'SOON5013' } as const
export const OTHER_DEVICE = 'seed-other-device'

export const FILES = { photo: 7001, voice: 7002, video: 7003, pdf: 7004 } as const
export const FRAMES = range(7101, 7104)
export const PASSES = { init: 7201, used: 7202 } as const

export const POINT_PRODUCTS = { cube10: 11, cube50: 12, cube100: 13, cube500: 14, unknown: 15 } as const
export const MISSIONS = range(11001, 11010)
export const COUPONS = {
  welcome: 'WELCOME1',
  notOpen: 'NOTOPEN1',
  used: 'USED1',
  ownGift: 'OWNGIFT1',
  expired: 'EXPIRED1',
} as const
export const NOTICE_TABS = { notice: 81, event: 82 } as const
export const NOTIFICATIONS = range(8001, 8045)
export const CHEERS = range(8501, 8545)

export const VERIFICATION_CODE = '123456'
export const MIN_VERSION = '0.0.1'

/** Event detail world: purchase-bar cases beyond the §5.2 list, and the shop cards the detail page reads. */
export const EVENT_DETAIL = {
  /** ENTER with a link whose sale has ended */
  enterLink: 118,
  /** EXTERNAL without a link: the tap goes on to the products page */
  externalNoLink: 119,
  /** no cards and no button kind */
  noCards: EVENTS.standbyA,
  /** own cheer messages of member 1001, the newest three of event 101 */
  ownCheers: range(8501, 8503),
  products: range(3071, 3079),
  prices: range(3771, 3779),
  cards: range(3991, 3999),
} as const
