/*
 * Builds the demo's event data as constants when the module loads, without reading a clock or a
 * database. Lists, themes, banners and on-air rows point to events by the numbers from ./ids, not
 * by object. Banners and on-air rows carry their own copies of titles, so renaming an event in
 * EVENT_SEEDS leaves those as they were. The small builders t, one and banner give the rows their
 * shape, and seedTime turns an offset into a timestamp once T is known.
 */
import type { LocalText } from '../core/http'
import { BANNERS, CONTENTS, EVENTS, idsOf, THEMES } from './ids'

// The one event world of the demo: every event with its categories and sale window, the lists the
// home and discovery screens show, the banners, the on-air contents and the themes. Times are offsets
// in ms from the seed clock T.

const HOUR = 3_600_000
/**
 * A fixed 86_400_000 ms, so offsets ignore daylight-saving shifts.
 */
const DAY = 24 * HOUR

/**
 * `as const` keeps the four literals, from which the type below is derived; a name added here
 * widens that type too.
 */
export const MAIN_CATEGORY_NAMES = ['HOME', 'LIVE', 'EVENT', 'TOUR'] as const
export type MainCategoryName = (typeof MAIN_CATEGORY_NAMES)[number]

/**
 * One event row. The window is relative, so the same row stays current whatever T the database is
 * seeded with.
 */
export type EventSeed = Readonly<{
  id: number
  title: LocalText
  /**
   * Plain text, matching the nicknames of the two artist members in ./ids; the compiler does not
   * check that link.
   */
  artist: string
  /**
   * Negative for an event that has already started at T, positive for one still to come.
   */
  startsIn: number
  /**
   * The type allows null, so code that passes this to seedTime has to handle null first.
   */
  endsIn: number | null
  /**
   * May be empty: `one` falls back to [] for rows such as the standby, past and editor's-pick
   * events.
   */
  categories: readonly MainCategoryName[]
}>

/**
 * The order is English, Korean, Japanese, Simplified Chinese. All four are strings, so swapped
 * arguments still compile.
 */
const t = (en: string, ko: string, ja: string, zhhans: string): LocalText => ({ en, ko, ja, zhhans })

/**
 * startsIn and endsIn are both plain numbers, so the compiler does not notice if they are swapped;
 * start comes first.
 */
const one = (
  id: number,
  title: LocalText,
  artist: string,
  startsIn: number,
  endsIn: number | null,
  categories: readonly MainCategoryName[] = [],
): EventSeed => ({ id, title, artist, startsIn, endsIn, categories })

/**
 * Fixed rows come first, then three id ranges expanded with n counting from 0. Poll events 123 to
 * 131 end 5 to 13 days after T. Past event 200 (n = 0) runs from T-40d to T-10d and 234 (n = 34)
 * from T-74d to T-44d, so a higher id is older; ENDED_EVENTS relies on this for its order.
 * Editor's picks 240 to 265 end 5 to 30 days after T. Widening a range in ./ids adds rows here
 * without further edits.
 */
export const EVENT_SEEDS: readonly EventSeed[] = [
  one(
    EVENTS.springLive,
    t('Spring Live Concert', '봄 라이브 콘서트', '春のライブコンサート', '春季演唱会'),
    'Aria',
    -7 * DAY,
    7 * DAY,
    ['HOME', 'LIVE'],
  ),
  one(
    EVENTS.screeningNight,
    t('Screening Night', '상영의 밤', '上映ナイト', '放映之夜'),
    'Aria',
    -DAY,
    5 * DAY,
    ['LIVE'],
  ),
  one(
    EVENTS.miniLive,
    t('Tuesday Mini Live', '화요 미니 라이브', '火曜ミニライブ', '周二迷你直播'),
    'Aria',
    -DAY,
    6 * DAY,
    ['HOME', 'LIVE'],
  ),
  one(
    EVENTS.videoCall,
    t('1:1 Video Call', '1:1 영상통화', '1:1ビデオコール', '1:1视频通话'),
    'Aria',
    -DAY,
    3 * DAY,
    ['HOME'],
  ),
  one(
    EVENTS.relayCall,
    t('Relay Call Party', '릴레이 콜 파티', 'リレーコールパーティー', '接力通话派对'),
    'Bora',
    -DAY,
    4 * DAY,
    ['HOME'],
  ),
  one(
    EVENTS.digitalGoods,
    t('Digital Goods Pack', '디지털 굿즈 팩', 'デジタルグッズパック', '数字周边套装'),
    'Bora',
    -2 * DAY,
    20 * DAY,
    ['EVENT'],
  ),
  one(
    EVENTS.fanMeeting,
    t('Fan Meeting Seoul', '팬미팅 서울', 'ファンミーティング ソウル', '首尔粉丝见面会'),
    'Aria',
    -2 * DAY,
    10 * DAY,
    ['TOUR'],
  ),
  one(
    EVENTS.albumRelease,
    t('1st Album Release', '정규 1집 발매', '1stアルバム発売', '首张专辑发行'),
    'Bora',
    -2 * DAY,
    20 * DAY,
    ['HOME'],
  ),
  one(
    EVENTS.goodsShop,
    t('Goods Shop', '굿즈 샵', 'グッズショップ', '周边商店'),
    'Bora',
    -3 * DAY,
    30 * DAY,
    ['EVENT'],
  ),
  one(
    EVENTS.cubeShop,
    t('Cube Shop Event', '큐브 샵 이벤트', 'キューブショップイベント', '魔方商店活动'),
    'Aria',
    -3 * DAY,
    30 * DAY,
    ['EVENT'],
  ),
  one(
    EVENTS.externalTickets,
    t('External Tickets', '외부 예매', '外部チケット', '外部购票'),
    'Bora',
    -DAY,
    15 * DAY,
    ['TOUR'],
  ),
  one(
    EVENTS.comingSoon,
    t('Coming Soon', '커밍 순', 'カミングスーン', '即将推出'),
    'Aria',
    3 * DAY,
    10 * DAY,
  ),
  one(EVENTS.salesEnded, t('Sales Ended', '판매 종료', '販売終了', '销售结束'), 'Bora', -10 * DAY, -DAY, [
    'EVENT',
  ]),
  one(EVENTS.regionLocked, t('Region Locked', '지역 제한', '地域制限', '地区限制'), 'Aria', -DAY, 10 * DAY, [
    'EVENT',
  ]),
  one(EVENTS.luckyDraw, t('Lucky Draw', '럭키 드로우', 'ラッキードロー', '幸运抽奖'), 'Bora', -DAY, 9 * DAY, [
    'EVENT',
  ]),
  one(EVENTS.standbyA, t('Standby A', '대기 A', 'スタンバイA', '待机A'), 'Bora', -10 * DAY, -DAY),
  one(EVENTS.standbyB, t('Standby B', '대기 B', 'スタンバイB', '待机B'), 'Aria', -12 * DAY, -2 * DAY),
  one(
    EVENTS.voteFestival,
    t('Vote Festival', '투표 페스티벌', '投票フェスティバル', '投票节'),
    'Aria',
    -DAY,
    6 * DAY,
    ['HOME', 'EVENT'],
  ),
  one(
    EVENTS.voteOpensSoon,
    t('Vote Opens Soon', '투표 오픈 예정', '投票まもなく開始', '投票即将开始'),
    'Bora',
    2 * DAY,
    9 * DAY,
  ),
  one(EVENTS.voteClosed, t('Vote Closed', '투표 종료', '投票終了', '投票已结束'), 'Aria', -9 * DAY, -DAY),
  ...idsOf(EVENTS.pollEvents).map((id, n) =>
    one(
      id,
      t(`Poll Event ${n + 1}`, `투표 이벤트 ${n + 1}`, `投票イベント ${n + 1}`, `投票活动 ${n + 1}`),
      n % 2 ? 'Bora' : 'Aria',
      -DAY,
      (5 + n) * DAY,
    ),
  ),
  ...idsOf(EVENTS.past).map((id, n) =>
    one(
      id,
      t(`Past Event ${n + 1}`, `지난 이벤트 ${n + 1}`, `過去のイベント ${n + 1}`, `往期活动 ${n + 1}`),
      n % 2 ? 'Bora' : 'Aria',
      -(40 + n) * DAY,
      -(10 + n) * DAY,
    ),
  ),
  ...idsOf(EVENTS.editorsPicks).map((id, n) =>
    one(
      id,
      t(`Editor's Pick ${n + 1}`, `에디터 픽 ${n + 1}`, `エディターズピック ${n + 1}`, `编辑精选 ${n + 1}`),
      n % 2 ? 'Aria' : 'Bora',
      -DAY,
      (5 + n) * DAY,
    ),
  ),
]

/** Sales open now, in the order the "Current Event" grid shows them; 112 counts down to its start. */
export const TICKET_OPEN: readonly number[] = [
  EVENTS.comingSoon,
  EVENTS.springLive,
  EVENTS.miniLive,
  EVENTS.relayCall,
  EVENTS.fanMeeting,
  EVENTS.goodsShop,
]

/** Sales closed and waiting for the show, in list order; 112 has not opened its sales yet. */
export const STANDBY_EVENTS: readonly number[] = [EVENTS.comingSoon, EVENTS.standbyA, EVENTS.standbyB]

/** The past-event list, newest first. */
export const ENDED_EVENTS: readonly number[] = idsOf(EVENTS.past)

/**
 * A named group of events under one main category.
 */
export type ThemeSeed = Readonly<{
  id: number
  name: LocalText
  /**
   * Independent of the categories of the events inside: Fan Favourites is LIVE, yet holds the
   * goods shop, whose own category is EVENT.
   */
  category: MainCategoryName
  /**
   * Event ids, possibly none, as in On Tour.
   */
  events: readonly number[]
}>

/**
 * Membership is written out here and not computed from event categories, so a new event joins a
 * theme only when its id is added. The exception is Editor's Picks, which follows its id range.
 */
export const THEME_SEEDS: readonly ThemeSeed[] = [
  {
    id: THEMES.editorsPicks,
    name: t("Editor's Picks", '에디터 픽', 'エディターズピック', '编辑精选'),
    category: 'HOME',
    events: idsOf(EVENTS.editorsPicks),
  },
  {
    id: THEMES.thisWeek,
    name: t('This Week', '이번 주', '今週', '本周'),
    category: 'HOME',
    events: [EVENTS.springLive, EVENTS.albumRelease],
  },
  {
    id: THEMES.liveNow,
    name: t('Live Now', '지금 라이브', 'ライブ中', '正在直播'),
    category: 'LIVE',
    events: [EVENTS.springLive, EVENTS.screeningNight, EVENTS.miniLive],
  },
  {
    // one event more than a home row shows
    id: THEMES.fanFavourites,
    name: t('Fan Favourites', '팬 인기작', 'ファンのお気に入り', '粉丝最爱'),
    category: 'LIVE',
    events: [
      EVENTS.springLive,
      EVENTS.screeningNight,
      EVENTS.miniLive,
      EVENTS.videoCall,
      EVENTS.relayCall,
      EVENTS.digitalGoods,
      EVENTS.fanMeeting,
      EVENTS.albumRelease,
      EVENTS.goodsShop,
      EVENTS.cubeShop,
      EVENTS.externalTickets,
    ],
  },
  {
    id: THEMES.shop,
    name: t('Shop', '샵', 'ショップ', '商店'),
    category: 'EVENT',
    events: [EVENTS.goodsShop],
  },
  { id: THEMES.onTour, name: t('On Tour', '투어 중', 'ツアー中', '巡演中'), category: 'TOUR', events: [] },
]

/**
 * One banner. Which of the nullable fields are filled depends on linkType.
 */
export type BannerSeed = Readonly<{
  id: number
  linkType: 'EVENT' | 'THEME' | 'POLL' | 'WEB_LINK' | 'NONE'
  title: LocalText
  /**
   * An event id for EVENT and a theme id for THEME. The POLL banner also holds an event id (120,
   * the vote festival), not a poll id from the 401 range. Null for WEB_LINK and NONE.
   */
  internalId: number | null
  /** a path on the demo site for WEB_LINK */
  sitePath: string | null
  /**
   * Filled for the THEME banner alone, with a copy of the theme's name; the 51 in its image name
   * is the theme id.
   */
  theme: Readonly<{ name: LocalText; image: string }> | null
  /** open window offsets; 66 lies outside it and is still shown */
  opens: number
  closes: number
}>

/**
 * The defaults come before the spread, so fields given in `b` win: banner 66 replaces the window
 * T-1d to T+30d with T-20d to T-10d. A key passed as undefined would also replace its default. The
 * type keeps id, linkType, title and internalId required.
 */
const banner = (
  b: Omit<BannerSeed, 'sitePath' | 'theme' | 'opens' | 'closes'> & Partial<BannerSeed>,
): BannerSeed => ({
  sitePath: null,
  theme: null,
  opens: -DAY,
  closes: 30 * DAY,
  ...b,
})

/**
 * idsOf returns number[], so the cast states that there are six ids, 61 to 66. It is not checked
 * at run time: a shorter range in ./ids would leave the last names undefined, and a longer one
 * would drop the extra ids.
 */
const [b61, b62, b63, b64, b65, b66] = idsOf(BANNERS) as [number, number, number, number, number, number]

/**
 * Names each banner by the case it covers, so other code need not know the numbers.
 */
export const BANNER_IDS = {
  event: b61,
  theme: b62,
  poll: b63,
  webLink: b64,
  none: b65,
  outsideWindow: b66,
} as const

export const BANNER_SEEDS: readonly BannerSeed[] = [
  banner({
    id: b61,
    linkType: 'EVENT',
    title: t('Spring Live Concert', '봄 라이브 콘서트', '春のライブコンサート', '春季演唱会'),
    internalId: EVENTS.springLive,
  }),
  banner({
    id: b62,
    linkType: 'THEME',
    title: t("Editor's Picks", '에디터 픽', 'エディターズピック', '编辑精选'),
    internalId: THEMES.editorsPicks,
    theme: {
      name: t("Editor's Picks", '에디터 픽', 'エディターズピック', '编辑精选'),
      image: 'theme-51_5x2.jpg',
    },
  }),
  banner({
    id: b63,
    linkType: 'POLL',
    title: t('Vote Festival', '투표 페스티벌', '投票フェスティバル', '投票节'),
    internalId: EVENTS.voteFestival,
  }),
  banner({
    id: b64,
    linkType: 'WEB_LINK',
    title: t('Spring Promotion', '봄 프로모션', '春のプロモーション', '春季促销'),
    internalId: null,
    sitePath: '/promo',
  }),
  banner({
    id: b65,
    linkType: 'NONE',
    title: t('Welcome', '환영합니다', 'ようこそ', '欢迎'),
    internalId: null,
  }),
  banner({
    id: b66,
    linkType: 'EVENT',
    title: t('1st Album Release', '정규 1집 발매', '1stアルバム発売', '首张专辑发行'),
    internalId: EVENTS.albumRelease,
    opens: -20 * DAY,
    closes: -10 * DAY,
  }),
]

/**
 * One content on air, tied to its event. The two ids come from separate ranges: content 2101
 * belongs to event 101.
 */
export type OnAirSeed = Readonly<{
  contentId: number
  eventId: number
  contentType: 'LIVE' | 'MINI_LIVE' | 'RELAY_CALL' | 'VIDEO_CALL' | 'SCREENING'
  /**
   * Set on the LIVE row alone; the mini live and the two calls carry null.
   */
  liveType: 'REAL_TIME' | 'SCREENING' | null
  title: LocalText
  /** owned by member 1001 (the "me" list puts these first) */
  ownedByMina: boolean
}>

/** The on-air list in its public order: a live, a mini live, a relay call and a call without a card. */
export const ON_AIR_SEEDS: readonly OnAirSeed[] = [
  {
    contentId: CONTENTS.live,
    eventId: EVENTS.springLive,
    contentType: 'LIVE',
    liveType: 'REAL_TIME',
    title: t(
      'Spring Live Concert LIVE',
      '봄 라이브 콘서트 LIVE',
      '春のライブコンサート LIVE',
      '春季演唱会 直播',
    ),
    ownedByMina: true,
  },
  {
    contentId: CONTENTS.miniLive,
    eventId: EVENTS.miniLive,
    contentType: 'MINI_LIVE',
    liveType: null,
    title: t('Tuesday Mini Live', '화요 미니 라이브', '火曜ミニライブ', '周二迷你直播'),
    ownedByMina: true,
  },
  {
    contentId: CONTENTS.relayCall,
    eventId: EVENTS.relayCall,
    contentType: 'RELAY_CALL',
    liveType: null,
    title: t('Relay Call Party', '릴레이 콜 파티', 'リレーコールパーティー', '接力通话派对'),
    ownedByMina: true,
  },
  {
    contentId: CONTENTS.videoCall,
    eventId: EVENTS.videoCall,
    contentType: 'VIDEO_CALL',
    liveType: null,
    title: t('1:1 Video Call', '1:1 영상통화', '1:1ビデオコール', '1:1视频通话'),
    ownedByMina: true,
  },
]

/**
 * `cdn` is expected without a trailing slash, since the path adds its own: event 101 gives
 * `/img/event-101_4x5.jpg` after it.
 */
export const eventImage = (cdn: string, id: number) => `${cdn}/img/event-${id}_4x5.jpg`
/**
 * The result is in UTC with milliseconds: T = 2030-05-01T09:00:00Z with -DAY gives
 * 2030-04-30T09:00:00.000Z.
 */
export const seedTime = (T: Date, offset: number) => new Date(T.getTime() + offset).toISOString()
