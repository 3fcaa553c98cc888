/*
 * Holds the my-box world as constant data and writes it into six tables. `seedMyBox` is the one
 * writer: it turns list order into `position` columns, offsets into ISO texts measured from the T
 * it is given, and titles and details into JSON texts. Contents are stored once and owned through
 * a separate table, so two members can share one content row. Download counts and applicant
 * details are likewise kept per member, apart from the files and draws they belong to.
 */
import type { Db } from '../../core/db'
import type { LocalText } from '../../core/http'
import { CONTENTS, EVENTS, FILES, FRAMES, MEMBERS, PASSES } from '../../seed/ids'

// What the seeded members own: member 1001 the whole my-box world (11 events, every content type in
// every status), member 1002 the spring live only. Times are offsets from the seed clock T.

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * One less than the eleven events of member 1001, so that list runs on to a second page at this
 * size.
 */
export const MY_BOX_PAGE_SIZE = 10

/** The artist who hosts an event's calls and mini lives. */
export const ARTIST_OF_EVENT = (eventId: number) =>
  eventId === EVENTS.relayCall ? MEMBERS.artist2 : MEMBERS.artist

/** The detail key of the wire body each content fills. */
export const DETAIL_FIELDS = [
  'liveContent',
  'screeningContent',
  'replayContent',
  'digitalGoodsContent',
  'albumContent',
  'goodsContent',
  'relayCallContent',
  'miniLiveContent',
  'promotionContent',
  'digitalTicketContent',
  'meetContent',
  'drawContent',
] as const
/**
 * Derived from the list above, so a new key is added there once and the type follows.
 */
export type DetailField = (typeof DETAIL_FIELDS)[number]

/** Detail fields whose values are times, kept as offsets from T in the seed and as ISO texts in the table. */
const TIME_FIELDS = ['startAt', 'currentExpireAt', 'remainingExpireAt', 'drawAt'] as const

/**
 * A missing key and a null differ. `times: {}` adds nothing to the stored detail, while `startAt:
 * null` stores the key with a null value.
 */
type Offsets = Partial<Record<(typeof TIME_FIELDS)[number], number | null>>

/**
 * One content as written by hand, before T is known. `contentType` and `field` vary independently:
 * the three draws all fill `drawContent` while their types are LIVE, DIGITAL_TICKET and GOODS.
 * Code that looks for draws must therefore test the field, and code that looks for a kind of goods
 * the type.
 */
export type ContentSeed = Readonly<{
  /**
   * Primary key of the contents table, so it must be unique over all events, not just within one.
   */
  contentId: number
  /**
   * Should name an event in `OWNED_EVENTS`; the schema declares no foreign key that would catch a
   * wrong one.
   */
  eventId: number
  contentType: string
  /**
   * Null for the one-to-one call, whose content fills no detail key.
   */
  field: DetailField | null
  title: LocalText
  /** the detail without its title and times */
  detail: Readonly<Record<string, unknown>>
  /**
   * Merged over `detail` when stored, so a key present in both would end up with the time.
   */
  times: Offsets
  /** when a won draw starts (its winnings row) */
  winStartsIn?: number
}>

/**
 * The order is en, ko, ja, zhhans. All four are plain strings, so the compiler can't notice two
 * that are swapped.
 */
const t = (en: string, ko: string, ja: string, zhhans: string): LocalText => ({ en, ko, ja, zhhans })
/**
 * The label counts from the first frame id: `FRAMES.first` is "Frame 1" and `FRAMES.first + 2` is
 * "Frame 3".
 */
const frame = (id: number, cdn: string) => ({
  id,
  name: `Frame ${id - FRAMES.first + 1}`,
  downloadUrl: `${cdn}/img/frame-${id}.png`,
})

/** The one frame of the one-to-one call. */
export const VIDEO_CALL_FRAMES = (cdn: string) => [frame(FRAMES.first, cdn)]

/**
 * Array order is the order of the list, as the index becomes `position`. `productTotalCount` is
 * set by hand and not counted from `contentSeeds`: the cube shop has 0 although one content refers
 * to it.
 */
export const OWNED_EVENTS: ReadonlyArray<
  Readonly<{ eventId: number; isEventClosed: boolean; productTotalCount: number }>
> = [
  { eventId: EVENTS.springLive, isEventClosed: false, productTotalCount: 3 },
  { eventId: EVENTS.screeningNight, isEventClosed: false, productTotalCount: 3 },
  { eventId: EVENTS.miniLive, isEventClosed: false, productTotalCount: 1 },
  { eventId: EVENTS.videoCall, isEventClosed: true, productTotalCount: 1 },
  { eventId: EVENTS.relayCall, isEventClosed: false, productTotalCount: 2 },
  { eventId: EVENTS.digitalGoods, isEventClosed: false, productTotalCount: 1 },
  { eventId: EVENTS.fanMeeting, isEventClosed: false, productTotalCount: 2 },
  { eventId: EVENTS.albumRelease, isEventClosed: false, productTotalCount: 3 },
  { eventId: EVENTS.goodsShop, isEventClosed: false, productTotalCount: 1 },
  { eventId: EVENTS.cubeShop, isEventClosed: false, productTotalCount: 0 },
  { eventId: EVENTS.luckyDraw, isEventClosed: false, productTotalCount: 3 },
]

/**
 * The detail part that live, screening, replay, mini live, digital goods and ticket contents
 * share. Leaving out the third argument means not giftable; replays spread the result and add a
 * `duration`.
 */
const ticket = (status: string, remainingCount: number, isGiftable = false) => ({
  status,
  isDrawContent: false,
  remainingCount,
  isGiftable,
})

/**
 * A function rather than a constant, because the frame addresses need the cdn origin. The index of
 * an entry becomes its `position`, counted over the whole list and not restarted per event, so
 * moving an entry changes the stored order. Negative offsets lie in the past: the first live began
 * an hour before T, while the screening starts 30 minutes after it. Statuses are fixed texts and
 * not worked out from the times, so a changed offset needs its status looked at too. For the won
 * draw, `drawAt` is a day before T and the prize starts 12 days after it.
 */
export const contentSeeds = (cdn: string): readonly ContentSeed[] => [
  {
    contentId: CONTENTS.live,
    eventId: EVENTS.springLive,
    contentType: 'LIVE',
    field: 'liveContent',
    title: t(
      'Spring Live Concert LIVE',
      '봄 라이브 콘서트 LIVE',
      '春のライブコンサート LIVE',
      '春季演唱会 直播',
    ),
    detail: ticket('OPEN', 2, true),
    times: { startAt: -HOUR },
  },
  {
    contentId: CONTENTS.replay,
    eventId: EVENTS.springLive,
    contentType: 'REPLAY',
    field: 'replayContent',
    title: t(
      'Spring Live Concert REPLAY',
      '봄 라이브 콘서트 다시보기',
      '春のライブコンサート リプレイ',
      '春季演唱会 回放',
    ),
    detail: { ...ticket('OPEN', 1, true), duration: 7 },
    times: { currentExpireAt: 5 * DAY, remainingExpireAt: 30 * DAY },
  },
  {
    contentId: CONTENTS.replayNoCookie,
    eventId: EVENTS.springLive,
    contentType: 'REPLAY',
    field: 'replayContent',
    title: t(
      'Spring Live Concert Backstage',
      '봄 라이브 콘서트 백스테이지',
      '春のライブコンサート 舞台裏',
      '春季演唱会 后台',
    ),
    detail: { ...ticket('OPEN', 3), duration: 3 },
    times: { currentExpireAt: null, remainingExpireAt: 10 * DAY },
  },
  {
    contentId: CONTENTS.screening,
    eventId: EVENTS.screeningNight,
    contentType: 'SCREENING',
    field: 'screeningContent',
    title: t('Screening Night', '상영의 밤', '上映ナイト', '放映之夜'),
    detail: ticket('READY', 1),
    times: { startAt: 30 * MINUTE },
  },
  {
    contentId: CONTENTS.giftableScreening,
    eventId: EVENTS.screeningNight,
    contentType: 'SCREENING',
    field: 'screeningContent',
    title: t('Screening Night Encore', '상영의 밤 앙코르', '上映ナイト アンコール', '放映之夜 返场'),
    detail: ticket('READY', 2, true),
    times: { startAt: 2 * DAY + 3 * HOUR },
  },
  {
    contentId: CONTENTS.replayClosed,
    eventId: EVENTS.screeningNight,
    contentType: 'REPLAY',
    field: 'replayContent',
    title: t('Screening Night REPLAY', '상영의 밤 다시보기', '上映ナイト リプレイ', '放映之夜 回放'),
    detail: { ...ticket('CLOSE', 0), duration: 7 },
    times: { currentExpireAt: null, remainingExpireAt: -DAY },
  },
  {
    contentId: CONTENTS.miniLive,
    eventId: EVENTS.miniLive,
    contentType: 'MINI_LIVE',
    field: 'miniLiveContent',
    title: t('Tuesday Mini Live', '화요 미니 라이브', '火曜ミニライブ', '周二迷你直播'),
    detail: ticket('OPEN', 1, true),
    times: { startAt: -10 * MINUTE },
  },
  {
    contentId: CONTENTS.videoCall,
    eventId: EVENTS.videoCall,
    contentType: 'VIDEO_CALL',
    field: null,
    title: t('1:1 Video Call', '1:1 영상통화', '1:1ビデオコール', '1:1视频通话'),
    detail: {},
    times: {},
  },
  {
    contentId: CONTENTS.relayCall,
    eventId: EVENTS.relayCall,
    contentType: 'RELAY_CALL',
    field: 'relayCallContent',
    title: t('Relay Call Party', '릴레이 콜 파티', 'リレーコールパーティー', '接力通话派对'),
    detail: {
      status: 'OPEN',
      isDrawContent: false,
      entrySortPositions: [3, 17],
      frames: [FRAMES.first, FRAMES.first + 1, FRAMES.first + 2].map((id) => frame(id, cdn)),
    },
    times: { startAt: -30 * MINUTE },
  },
  {
    contentId: CONTENTS.relayCallLater,
    eventId: EVENTS.relayCall,
    contentType: 'RELAY_CALL',
    field: 'relayCallContent',
    title: t(
      'Relay Call Party Round 2',
      '릴레이 콜 파티 2부',
      'リレーコールパーティー 第2部',
      '接力通话派对 第二场',
    ),
    detail: {
      status: 'READY',
      isDrawContent: true,
      entrySortPositions: [8],
      frames: [frame(FRAMES.last, cdn)],
    },
    times: { startAt: 2 * DAY },
  },
  {
    contentId: CONTENTS.digitalGoods,
    eventId: EVENTS.digitalGoods,
    contentType: 'DIGITAL_GOODS',
    field: 'digitalGoodsContent',
    title: t('Digital Goods Pack', '디지털 굿즈 팩', 'デジタルグッズパック', '数字周边套装'),
    detail: ticket('OPEN', 1, true),
    times: { remainingExpireAt: 30 * DAY },
  },
  {
    contentId: CONTENTS.meet,
    eventId: EVENTS.fanMeeting,
    contentType: 'MEET',
    field: 'meetContent',
    title: t(
      'Fan Meeting Seoul Hi-Touch',
      '팬미팅 서울 하이터치',
      'ファンミーティング ソウル ハイタッチ',
      '首尔粉丝见面会 击掌',
    ),
    detail: { status: 'READY', isDrawContent: true },
    times: { startAt: 10 * DAY },
  },
  {
    contentId: CONTENTS.digitalTicket,
    eventId: EVENTS.fanMeeting,
    contentType: 'DIGITAL_TICKET',
    field: 'digitalTicketContent',
    title: t(
      'Fan Meeting Seoul Ticket',
      '팬미팅 서울 티켓',
      'ファンミーティング ソウル チケット',
      '首尔粉丝见面会 门票',
    ),
    detail: {
      ...ticket('OPEN', 2, true),
      isEnableEntryNumber: true,
      passes: [
        {
          id: PASSES.init,
          contentId: CONTENTS.digitalTicket,
          qrCode: `PASS-${PASSES.init}`,
          status: 'INIT',
          entryNumber: 12,
        },
        {
          id: PASSES.used,
          contentId: CONTENTS.digitalTicket,
          qrCode: `PASS-${PASSES.used}`,
          status: 'USED',
          entryNumber: 13,
        },
      ],
    },
    times: { startAt: 10 * DAY + 2 * HOUR },
  },
  {
    contentId: CONTENTS.album,
    eventId: EVENTS.albumRelease,
    contentType: 'ALBUM',
    field: 'albumContent',
    title: t('1st Album "Bloom"', '정규 1집 "Bloom"', '1stアルバム「Bloom」', '首张专辑《Bloom》'),
    detail: {},
    times: {},
  },
  {
    contentId: CONTENTS.goods,
    eventId: EVENTS.albumRelease,
    contentType: 'GOODS',
    field: 'goodsContent',
    title: t('Album Release Goods', '앨범 발매 굿즈', 'アルバム発売グッズ', '专辑发行周边'),
    detail: {},
    times: {},
  },
  {
    contentId: CONTENTS.promotion,
    eventId: EVENTS.albumRelease,
    contentType: 'PROMOTION',
    field: 'promotionContent',
    title: t(
      'Release Fan Sign Entry',
      '발매 기념 팬사인회 응모',
      '発売記念サイン会応募',
      '发行纪念签名会报名',
    ),
    detail: { status: 'OPEN', isDrawContent: false },
    times: { startAt: null },
  },
  {
    contentId: CONTENTS.shopGoods,
    eventId: EVENTS.goodsShop,
    contentType: 'GOODS',
    field: 'goodsContent',
    title: t('Shop Hoodie (M)', '샵 후디 (M)', 'ショップパーカー (M)', '商店连帽衫 (M)'),
    detail: {},
    times: {},
  },
  {
    contentId: CONTENTS.cubePromotion,
    eventId: EVENTS.cubeShop,
    contentType: 'PROMOTION',
    field: 'promotionContent',
    title: t('Cube Shop Bonus', '큐브 샵 보너스', 'キューブショップ特典', '魔方商店奖励'),
    detail: { status: 'OPEN', isDrawContent: false },
    times: { startAt: 3 * DAY },
  },
  {
    contentId: CONTENTS.drawDrawing,
    eventId: EVENTS.luckyDraw,
    contentType: 'LIVE',
    field: 'drawContent',
    title: t(
      'Lucky Draw: Private Live',
      '럭키 드로우: 프라이빗 라이브',
      'ラッキードロー：プライベートライブ',
      '幸运抽奖：私人直播',
    ),
    detail: { status: 'DRAWING', drawCount: 1 },
    times: { drawAt: DAY },
    winStartsIn: 5 * DAY,
  },
  {
    contentId: CONTENTS.drawWon,
    eventId: EVENTS.luckyDraw,
    contentType: 'DIGITAL_TICKET',
    field: 'drawContent',
    title: t(
      'Lucky Draw: Front Row Ticket',
      '럭키 드로우: 앞줄 티켓',
      'ラッキードロー：最前列チケット',
      '幸运抽奖：前排门票',
    ),
    detail: { status: 'WON', drawCount: 3 },
    times: { drawAt: -DAY },
    winStartsIn: 12 * DAY,
  },
  {
    contentId: CONTENTS.drawLose,
    eventId: EVENTS.luckyDraw,
    contentType: 'GOODS',
    field: 'drawContent',
    title: t(
      'Lucky Draw: Signed Poster',
      '럭키 드로우: 사인 포스터',
      'ラッキードロー：サイン入りポスター',
      '幸运抽奖：签名海报',
    ),
    detail: { status: 'LOSE', drawCount: 2 },
    times: { drawAt: -2 * DAY },
    winStartsIn: 8 * DAY,
  },
]

/** Member 1002 owns the spring live only. */
const OWNERS: ReadonlyArray<readonly [memberId: number, contentId: number]> = [
  [MEMBERS.googleFan.id, CONTENTS.live],
  [MEMBERS.googleFan.id, CONTENTS.replay],
]

/**
 * One downloadable file and the allowance member 1001 starts with. The two are split on writing:
 * the file goes into `my_box_files`, the allowance into `my_box_file_counts`.
 */
export type FileSeed = Readonly<{
  id: number
  contentId: number
  /**
   * The display name; it may differ from the address segment, as "Voice message" does from
   * `voice`.
   */
  name: string
  /** the last path segment of the signed address */
  urlName: string
  /**
   * Downloads left at the start. At 0 the download route refuses the first try with a 403.
   */
  remaining: number
}>

/**
 * No seeded allowance exceeds this.
 */
export const DIGITAL_GOODS_MAX = 3
/**
 * The allowances 3, 1, 2 and 0 cover an untouched file, one on its last download, one partly used
 * and one used up. Each `urlName` must be a case in `fileBytes` or fit the large-file pattern,
 * otherwise its address answers not found. List order is kept as `position`.
 */
export const FILE_SEEDS: readonly FileSeed[] = [
  {
    id: FILES.photo,
    contentId: CONTENTS.digitalGoods,
    name: 'photo_01.JPG',
    urlName: 'photo_01.JPG',
    remaining: 3,
  },
  {
    id: FILES.voice,
    contentId: CONTENTS.digitalGoods,
    name: 'Voice message',
    urlName: 'voice',
    remaining: 1,
  },
  {
    id: FILES.video,
    contentId: CONTENTS.digitalGoods,
    name: 'video_01.mp4',
    urlName: 'video_01.mp4',
    remaining: 2,
  },
  { id: FILES.pdf, contentId: CONTENTS.digitalGoods, name: 'bonus.pdf', urlName: 'bonus.pdf', remaining: 0 },
]

/** The applicant details of the running draw: two orders, with a custom field answered twice. */
export const BUYER_SEEDS = [
  {
    contentId: CONTENTS.drawDrawing,
    createdIn: -2 * DAY,
    body: {
      name: 'Kim',
      buyerFirstName: 'Mina',
      phoneNumber: '10-1234-5678',
      birth: '1999.03.14',
      email: MEMBERS.mina.email,
      countryCode: 'KR',
      buyerCountryDialCode: '+82',
      quantity: 3,
      customInfoFields: [
        { id: 1, name: 'Instagram ID', content: '@mina.k' },
        { id: 2, name: 'Instagram ID', content: '@mina.backup' },
        { id: 3, name: 'Seat', content: 'A' },
      ],
    },
  },
  {
    contentId: CONTENTS.drawDrawing,
    createdIn: -DAY,
    body: {
      name: 'Mina Kim',
      buyerFirstName: '',
      phoneNumber: '90-1111-2222',
      birth: '1999.03.14',
      email: MEMBERS.mina.email,
      countryCode: null,
      buyerCountryDialCode: null,
      quantity: 1,
      customInfoFields: [{ id: 1, name: 'Instagram ID', content: '@mina.k' }],
    },
  },
] as const

/**
 * The composite keys allow one event, one ownership and one download count per member and item.
 * Buyers have a generated id instead, because a member may apply to the same draw more than once.
 * `title`, `detail` and `body` hold JSON texts, and `is_closed` holds 0 or 1, as SQLite has no
 * boolean type. No foreign keys are declared, so the order of inserts is free but a wrong id goes
 * unnoticed. `remaining_count` may be null, and the seed leaves it so.
 */
export const MY_BOX_SCHEMA = `
CREATE TABLE my_box_events (
  member_id INTEGER NOT NULL,
  event_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  is_closed INTEGER NOT NULL,
  product_total_count INTEGER NOT NULL,
  PRIMARY KEY (member_id, event_id)
);
CREATE TABLE my_box_contents (
  content_id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  field TEXT,
  title TEXT NOT NULL,
  detail TEXT NOT NULL,
  win_starts_at TEXT
);
CREATE TABLE my_box_owners (
  member_id INTEGER NOT NULL,
  content_id INTEGER NOT NULL,
  remaining_count INTEGER,
  PRIMARY KEY (member_id, content_id)
);
CREATE TABLE my_box_files (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  url_name TEXT NOT NULL
);
CREATE TABLE my_box_file_counts (
  member_id INTEGER NOT NULL,
  file_id INTEGER NOT NULL,
  remaining INTEGER NOT NULL,
  PRIMARY KEY (member_id, file_id)
);
CREATE TABLE my_box_buyers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  content_id INTEGER NOT NULL,
  member_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  body TEXT NOT NULL
);`

/**
 * Null and undefined are tested by name, so an offset of 0 still gives T itself and not null. With
 * T at 12:00 UTC, `-HOUR` gives the text for 11:00 UTC. Such texts share one format and zone, so
 * sorting them as text sorts them by time.
 */
const at = (T: Date, offset: number | null | undefined) =>
  offset === null || offset === undefined ? null : new Date(T.getTime() + offset).toISOString()

/**
 * Expects freshly created tables: a second run on the same database would fail on the primary keys
 * of the events.
 */
export function seedMyBox(db: Db, T: Date, cdn: string): void {
  const event = db.prepare(
    'INSERT INTO my_box_events (member_id, event_id, position, is_closed, product_total_count) VALUES (?, ?, ?, ?, ?)',
  )
  // Positions start at 0. The closed flag is turned into 1 or 0 to fit its integer column.
  for (const [n, e] of OWNED_EVENTS.entries())
    event.run(MEMBERS.mina.id, e.eventId, n, e.isEventClosed ? 1 : 0, e.productTotalCount)
  // Member 1002's single event: position 0, open, with a product count of 1. Positions are per
  // member, so this 0 doesn't clash with the one above.
  event.run(MEMBERS.googleFan.id, EVENTS.springLive, 0, 0, 1)

  const content = db.prepare(
    `INSERT INTO my_box_contents (content_id, event_id, position, content_type, field, title, detail, win_starts_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const owner = db.prepare('INSERT INTO my_box_owners (member_id, content_id) VALUES (?, ?)')
  for (const [n, c] of contentSeeds(cdn).entries()) {
    // A shallow copy, so the time keys can be added without writing into the readonly seed.
    const detail: Record<string, unknown> = { ...c.detail }
    // Only the keys present in `times` are added. The first replay gains `currentExpireAt` at T
    // plus 5 days and `remainingExpireAt` at T plus 30; a live gains just `startAt`.
    for (const [key, offset] of Object.entries(c.times)) detail[key] = at(T, offset)
    // The title is stored with all four languages together, so the choice of language is left to
    // the reader. `win_starts_at` is null for each content without `winStartsIn`, which here means
    // all but the three draws.
    content.run(
      c.contentId,
      c.eventId,
      n,
      c.contentType,
      c.field,
      JSON.stringify(c.title),
      JSON.stringify(detail),
      at(T, c.winStartsIn),
    )
    // Member 1001 owns each content, the lost and the running draw included.
    owner.run(MEMBERS.mina.id, c.contentId)
  }
  // Adds owners to contents stored above; the content rows are not repeated, so both members see
  // the same title and detail.
  for (const [memberId, contentId] of OWNERS) owner.run(memberId, contentId)

  const file = db.prepare(
    'INSERT INTO my_box_files (id, content_id, position, name, url_name) VALUES (?, ?, ?, ?, ?)',
  )
  // Counts are written for member 1001 alone. For another member the download route creates the
  // row on the first download it grants.
  const count = db.prepare('INSERT INTO my_box_file_counts (member_id, file_id, remaining) VALUES (?, ?, ?)')
  // One file gives two rows: the file itself, shared by its owners, and the count that belongs to
  // the member.
  for (const [n, f] of FILE_SEEDS.entries()) {
    file.run(f.id, f.contentId, n, f.name, f.urlName)
    count.run(MEMBERS.mina.id, f.id, f.remaining)
  }
  const buyer = db.prepare(
    'INSERT INTO my_box_buyers (content_id, member_id, created_at, body) VALUES (?, ?, ?, ?)',
  )
  // Oldest first, at two days and one day before T, so the generated ids rise with the creation
  // times.
  for (const b of BUYER_SEEDS)
    buyer.run(b.contentId, MEMBERS.mina.id, at(T, b.createdIn), JSON.stringify(b.body))
}
