/*
 * Answers the detail and shop-card requests for an event. Seeding stores only the cards, as JSON
 * with absolute sale times; detail bodies are built anew for each request, from the SEED constant
 * if it has the id and otherwise from the events row. Both paths need the request's language and
 * origins, and the written path also needs the stored seed clock, so that its sale start is
 * counted from the same moment as the cards. The seed check builds the bodies in advance and
 * parses them with the app's schemas, so unreadable data stops there and not in a request.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import {
  CONTENT_TYPES,
  type ContentType,
  type EventDetail,
  EventDetailSchema,
  readEventDetail,
} from '#/repository/model/event'
import { type EventItemCard, EventItemCardSchema } from '#/repository/model/product'
import { requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { DemoEnv } from '../core/env'
import type { Feature } from '../core/feature'
import { idParam, type Lang, type LocalText, langs, notFound, pick, requestLang, textIn } from '../core/http'
import type { MainCategoryName } from '../seed/events'
import { EVENT_DETAIL, EVENTS } from '../seed/ids'
import { allEventRows, categoriesOf, type EventRow, eventRow, onAirTypesOf } from './events'

// Event details and the shop cards the detail page reads, keyed by event id. A few events have a
// written detail; every other event gets one made from its events row. Texts are stored in the four
// languages and picked per request; markup holds "{site}" and "{cdn}", filled per request so that
// own-site links match the app's site address whichever origin it runs on.

const DAY = 86_400_000
/**
 * Like DAY, in milliseconds, so both can be added to Date.getTime() values.
 */
const HOUR = 3_600_000

/**
 * A plain string is shown as it is in every language; a LocalText is picked per request.
 */
type SeedText = LocalText | string
type SeedBlock = Readonly<{ type: 'TEXT' | 'IMAGE' | 'IMAGE_SLIDE' | 'HTML' | 'YOUTUBE'; content: string }>
type SeedGuide = Readonly<{
  type: EventDetail['contentUsageGuides'][number]['contentUsageGuideType']
  html: string
}>
/**
 * startsIn and endsIn are millisecond offsets from the seed time, negative for the past: -7 * DAY
 * to 7 * DAY is a sale that opened a week before seeding and closes a week after. Relative times
 * keep each event in its intended sale state whenever the database is seeded. The group flag wraps
 * the product in a group card.
 */
type SeedCard = Readonly<{ startsIn: number; endsIn: number; name: string; group?: boolean }>
/**
 * One written event. Optional fields left out become null in the answer, while blocks, guides and
 * cards must be given, even when empty.
 */
type SeedDetail = Readonly<{
  id: number
  title: SeedText
  artist?: string
  description?: SeedText
  notice?: SeedText
  contentTypes: EventDetail['contentTypes']
  purchaseButtonType?: EventDetail['purchaseButtonType']
  /** path on the site, e.g. "/external-tickets" */
  purchasePath?: string
  blocks: readonly SeedBlock[]
  guides: readonly SeedGuide[]
  cards: readonly SeedCard[]
}>

/**
 * The title is used twice, in the heading and in the closing small print, and each item becomes
 * one list entry.
 */
const guideHtml = (title: string, items: readonly string[]) =>
  `<h1>${title}</h1><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>` +
  '<div class="tableContainer"><p class="tableCell tableCellTitleMo">Notes</p>' +
  '<p class="tableCellSubTitleSection">Times are Korean Standard Time.</p>' +
  '<p class="tableCellSubTitlePc">desktop only</p></div><div class="tableDivider"></div>' +
  `<small>${title}: see the FAQ for more.</small>`

/**
 * Makes nine numbered rules, "LIVE rule 1" to "LIVE rule 9" for the title LIVE, enough text for a
 * long section.
 */
const longGuide = (title: string) =>
  guideHtml(
    title,
    Array.from({ length: 9 }, (_, i) => `${title} rule ${i + 1}: keep your ticket until the event ends.`),
  )

/** The content block with a link of each kind and markup that must never run. */
export const HOSTILE_HTML =
  '<h1>Spring Live Concert</h1>' +
  '<p>Also on this week: <a data-testid="x" href="{site}/detail/103">Tuesday Mini Live</a> and ' +
  '<a href="{site}/detail/123">Poll Event 1</a>.</p>' +
  '<p>Read the <a href="https://www.morvala-demo.invalid/notes">concert notes</a>.</p>' +
  '<p><a href="javascript:window.__pwned=1">Free gift</a> · ' +
  '<a href="intent://scan/#Intent;scheme=zxing;end">Open the app</a> · ' +
  '<a href="{site}/detail/about">About the site</a></p>' +
  '<img src="x" onerror="window.__pwned=1">' +
  '<script>window.__pwned=1</script>' +
  '<p style="position:fixed;inset:0;background:red" onclick="window.__pwned=1">Doors open at 18:00.</p>' +
  '<iframe src="https://evil.morvala-demo.invalid/"></iframe>' +
  '<hr><p>Please arrive early.</p>'

/**
 * An entry here takes precedence over the events row with the same id, so its title has to be kept
 * equal to the one in the lists. The order of entries matters as well: seedRows numbers the cards
 * straight through, so a card added in the middle shifts the ids of all cards after it.
 */
const SEED: readonly SeedDetail[] = [
  {
    id: EVENTS.springLive,
    title: {
      en: 'Spring Live Concert',
      ko: '봄 라이브 콘서트',
      ja: '春のライブコンサート',
      zhhans: '春季演唱会',
    },
    artist: 'Aria',
    description: {
      en: 'A night of new songs, streamed live with chat and subtitles.',
      ko: '새 노래로 채운 밤, 채팅과 자막이 있는 라이브.',
      ja: '新曲の夜をチャットと字幕つきでライブ配信。',
      zhhans: '新歌之夜，带聊天和字幕的直播。',
    },
    notice: {
      en: 'The replay opens one day after the live.',
      ko: '다시보기는 라이브 하루 뒤에 열립니다.',
      ja: 'アーカイブはライブの翌日に公開されます。',
      zhhans: '回放将在直播后一天开放。',
    },
    contentTypes: ['LIVE', 'REPLAY', 'DIGITAL_GOODS'],
    purchaseButtonType: 'VIREO',
    blocks: [
      { type: 'IMAGE', content: '{cdn}/img/event-101-poster.jpg' },
      { type: 'HTML', content: HOSTILE_HTML },
      { type: 'YOUTUBE', content: 'https://www.youtube.com/watch?v=demoClip01' },
      { type: 'TEXT', content: 'not shown' },
    ],
    guides: [
      { type: 'LIVE', html: longGuide('LIVE') },
      { type: 'REPLAY', html: longGuide('REPLAY') },
      { type: 'DELIVERY', html: longGuide('Delivery') },
      { type: 'EXCHANGE', html: longGuide('Exchange') },
      { type: 'DELIVERY', html: longGuide('Delivery abroad') },
      { type: 'EXCHANGE', html: longGuide('Refunds') },
    ],
    cards: [
      { startsIn: -7 * DAY, endsIn: 7 * DAY, name: 'Spring Live ticket' },
      { startsIn: -7 * DAY, endsIn: 7 * DAY, name: 'Spring Live goods', group: true },
    ],
  },
  {
    id: EVENTS.externalTickets,
    title: { en: 'External Tickets', ko: '외부 티켓', ja: '外部チケット', zhhans: '外部门票' },
    contentTypes: ['MEET'],
    purchaseButtonType: 'EXTERNAL',
    purchasePath: '/external-tickets',
    blocks: [{ type: 'HTML', content: '<p>Tickets are sold by our partner.</p>' }],
    guides: [],
    cards: [{ startsIn: -DAY, endsIn: 10 * DAY, name: 'Partner ticket' }],
  },
  {
    id: EVENTS.comingSoon,
    title: { en: 'Coming Soon', ko: '오픈 예정', ja: '近日公開', zhhans: '即将开放' },
    artist: 'Bora',
    contentTypes: ['LIVE'],
    blocks: [{ type: 'HTML', content: '<p>Sales open in three days.</p>' }],
    guides: [{ type: 'LIVE', html: longGuide('LIVE') }],
    cards: [
      { startsIn: 3 * DAY, endsIn: 10 * DAY, name: 'Coming Soon ticket' },
      { startsIn: 4 * DAY, endsIn: 12 * DAY, name: 'Coming Soon goods' },
    ],
  },
  {
    id: EVENTS.salesEnded,
    title: { en: 'Sales Ended', ko: '판매 종료', ja: '販売終了', zhhans: '销售结束' },
    contentTypes: ['GOODS'],
    blocks: [{ type: 'HTML', content: '<p>Thank you for joining.</p>' }],
    guides: [],
    cards: [{ startsIn: -10 * DAY, endsIn: -DAY, name: 'Sales Ended goods' }],
  },
  {
    id: EVENT_DETAIL.noCards,
    title: { en: 'Standby A', ko: '대기 A', ja: 'スタンバイA', zhhans: '待机 A' },
    contentTypes: [],
    blocks: [],
    guides: [],
    cards: [],
  },
  {
    id: EVENT_DETAIL.enterLink,
    title: { en: 'Enter the Venue', ko: '입장하기', ja: '入場', zhhans: '入场' },
    contentTypes: ['MEET'],
    purchaseButtonType: 'ENTER',
    purchasePath: '/enter',
    blocks: [],
    guides: [],
    cards: [{ startsIn: -10 * DAY, endsIn: -HOUR, name: 'Venue pass' }],
  },
  {
    id: EVENT_DETAIL.externalNoLink,
    title: { en: 'Partner Goods', ko: '파트너 굿즈', ja: 'パートナーグッズ', zhhans: '合作周边' },
    contentTypes: ['GOODS'],
    purchaseButtonType: 'EXTERNAL',
    blocks: [],
    guides: [],
    cards: [{ startsIn: -DAY, endsIn: 10 * DAY, name: 'Partner goods' }],
  },
]

/**
 * Both values are joined with paths that begin with a slash, so neither should end in one.
 */
type Origins = Readonly<{ site: string; cdn: string }>

const fill = (text: string, o: Origins) => text.replaceAll('{site}', o.site).replaceAll('{cdn}', o.cdn)
/**
 * Turns a text left out into null, since the answer carries the field in either case.
 */
const local = (c: Context, t: SeedText | undefined) =>
  t === undefined ? null : typeof t === 'string' ? t : pick(c, t)

/**
 * Adds a signed offset in milliseconds to T and gives the UTC time as text.
 */
const iso = (T: Date, offset: number) => new Date(T.getTime() + offset).toISOString()

/**
 * Builds a product with a single price whose productId points back to it. Only the ids, the name
 * and the sale window vary between cards; the window is fixed at seeding, so stored cards do not
 * move with the current time.
 */
function product(id: number, priceId: number, name: string, T: Date, card: SeedCard) {
  return {
    id,
    name,
    description: null,
    stock: -1,
    buyMemberLimit: -1,
    pgCodes: { KRW: ['card'], USD: ['card'] },
    payStartAt: iso(T, card.startsIn),
    payEndAt: iso(T, card.endsIn),
    isRequireOrderEtcInfo: false,
    isRequiredShippingInfo: false,
    isOnSitePickupProduct: false,
    defaultCurrency: 'KRW' as const,
    customInfoFields: [],
    productPrices: [
      {
        id: priceId,
        platform: 'ANDROID',
        currency: 'KRW' as const,
        currencySymbol: '₩',
        price: 15000,
        productId: id,
        countryInfo: { isoCode: 'KR', shortCode: 'KR', krName: '대한민국' },
        exceptCountries: [],
        referenceUid: null,
      },
    ],
    productPointPrice: null,
    imageUrl: null,
  }
}

/** The rows of the seed: detail bodies without the per-request texts, and the cards. */
function seedRows(T: Date) {
  // Counts cards across all events, not per event, which keeps product, price and card ids unique
  // over the whole seed.
  let next = 0
  return SEED.map((d) => {
    const cards: EventItemCard[] = d.cards.map((card) => {
      const n = next++
      // The first entry's two cards take n = 0 and 1, so the second entry's card gets n = 2 and
      // the ids first + 2 in each of the three ranges. The eight cards of SEED use offsets 0 to 7.
      const p = product(EVENT_DETAIL.products.first + n, EVENT_DETAIL.prices.first + n, card.name, T, card)
      const cardId = EVENT_DETAIL.cards.first + n
      // Exactly one of group and product is filled, matching displayType. In a group card the
      // product becomes the only option, and the group reuses the card's id.
      return card.group
        ? {
            eventItemId: cardId,
            displayType: 'GROUP',
            group: {
              groupId: cardId,
              stockType: 'GROUP',
              stock: -1,
              buyMemberLimit: -1,
              title: card.name,
              description: null,
              options: [p],
            },
            product: null,
          }
        : { eventItemId: cardId, displayType: 'PRODUCT', group: null, product: p }
    })
    return { id: d.id, cards }
  })
}

/**
 * Builds the answer for a written event. Ids are derived from the event id to stay stable between
 * requests: for event 101 the page is 1010, blocks count from 10100 and guides from 10101. An
 * event without blocks gets no content page at all, and one without an artist gets neither
 * eventInfo nor artist. The purchase link depends on purchasePath alone, so a button type can come
 * with a null link.
 */
function detailOf(c: Context, seed: SeedDetail, o: Origins, T: Date): EventDetail {
  return {
    id: seed.id,
    contentTypes: [...seed.contentTypes],
    contentUsageGuides: seed.guides.map((g, i) => ({
      id: seed.id * 100 + i + 1,
      contentUsageGuideType: g.type,
      description: fill(g.html, o),
    })),
    description: local(c, seed.description),
    title: local(c, seed.title),
    notice: local(c, seed.notice),
    imageUrl: `${o.cdn}/img/event-${seed.id}_4x5.jpg`,
    eventInfo: seed.artist
      ? { artistName: seed.artist, agentName: 'Morvala Agency', payStartAt: iso(T, -7 * DAY) }
      : null,
    contentPage:
      seed.blocks.length > 0
        ? {
            id: seed.id * 10,
            type: 'EVENT',
            label: 'detail',
            isPublished: true,
            isDisplay: true,
            language: 'en',
            blocks: seed.blocks.map((b, i) => ({
              id: seed.id * 100 + i,
              contentPageId: seed.id * 10,
              sortPosition: i,
              type: b.type,
              content: fill(b.content, o),
              inputKey: null,
            })),
          }
        : null,
    artist: seed.artist
      ? {
          id: seed.artist === 'Aria' ? 9001 : 9002,
          artistName: seed.artist,
          imageUrl: `${o.cdn}/img/artist-${seed.artist.toLowerCase()}.jpg`,
          isBookMarked: false,
          bookmarkedAt: null,
        }
      : null,
    artistMessage: null,
    purchaseButtonType: seed.purchaseButtonType ?? null,
    purchaseLink: seed.purchasePath ? `${o.site}${seed.purchasePath}` : null,
  }
}

/**
 * Kinds an event gains from the categories it is listed in. HOME adds none, because being on the
 * home page says nothing about the content. The Record type makes a new category a type error
 * until it is given an entry here.
 */
const CATEGORY_CONTENT: Readonly<Record<MainCategoryName, readonly ContentType[]>> = {
  HOME: [],
  LIVE: ['LIVE', 'REPLAY'],
  EVENT: ['GOODS'],
  TOUR: ['MEET'],
}

/**
 * Narrows a plain string to a kind the app's model knows, so on-air types outside that list are
 * left out of the detail. The cast widens the list because includes would otherwise not accept a
 * string.
 */
const isContentType = (t: string): t is ContentType => (CONTENT_TYPES as readonly string[]).includes(t)

/**
 * A language without a title falls back to the English one inside that language's sentence. "Poll
 * Event 1" with Aria gives "Poll Event 1, with Aria." in English.
 */
const withArtist = (title: LocalText, artist: string): LocalText => ({
  en: `${title.en}, with ${artist}.`,
  ko: `${artist}와 함께하는 ${title.ko ?? title.en}.`,
  ja: `${artist}と過ごす${title.ja ?? title.en}。`,
  zhhans: `与${artist}一起的${title.zhhans ?? title.en}。`,
})

/**
 * The detail of an event without a written one: its title, artist and sale start, the kinds of its
 * on-air contents and categories, and a poster. No cards and no purchase button.
 */
function derivedDetailOf(db: Db, lang: Lang, row: EventRow, o: Origins): EventDetail {
  // The title column holds JSON with one text per language, so it must be parsed before a language
  // can be picked.
  const title = JSON.parse(row.title) as LocalText
  // On-air kinds go first and the Set below keeps the first of any repeats, so the order is
  // stable: MINI_LIVE on air plus the LIVE category gives MINI_LIVE, LIVE, REPLAY.
  const kinds = [
    ...onAirTypesOf(db, row.id).filter(isContentType),
    ...categoriesOf(db, row.id).flatMap((c) => CATEGORY_CONTENT[c]),
  ]
  // The same name-to-id rule as in detailOf. The two must agree, or one artist would have
  // different ids on written and made pages.
  const artistId = row.artist === 'Aria' ? 9001 : 9002
  // The body goes through the app's own reader before it is returned, which is what lets the seed
  // check find an unreadable one merely by calling this function.
  return readEventDetail({
    id: row.id,
    contentTypes: [...new Set(kinds)],
    contentUsageGuides: [],
    description: textIn(lang, withArtist(title, row.artist)),
    title: textIn(lang, title),
    notice: null,
    imageUrl: `${o.cdn}/img/event-${row.id}_4x5.jpg`,
    eventInfo: { artistName: row.artist, agentName: 'Morvala Agency', payStartAt: row.start_at },
    contentPage: {
      id: row.id * 10,
      type: 'EVENT',
      label: 'detail',
      isPublished: true,
      isDisplay: true,
      language: 'en',
      blocks: [
        {
          id: row.id * 100,
          contentPageId: row.id * 10,
          sortPosition: 0,
          type: 'IMAGE',
          content: `${o.cdn}/img/event-${row.id}-poster.jpg`,
          inputKey: null,
        },
      ],
    },
    artist: {
      id: artistId,
      artistName: row.artist,
      imageUrl: `${o.cdn}/img/artist-${row.artist.toLowerCase()}.jpg`,
      isBookMarked: false,
      bookmarkedAt: null,
    },
    artistMessage: null,
    purchaseButtonType: null,
    purchaseLink: null,
  })
}

/**
 * An event without a stored row gives an empty list, so made events, which have no cards, need no
 * rows of their own.
 */
const cardsOf = (db: Db, eventId: number): EventItemCard[] => {
  const row = db.prepare('SELECT cards FROM event_detail_cards WHERE event_id = ?').get(eventId) as
    | { cards: string }
    | undefined
  return row ? (JSON.parse(row.cards) as EventItemCard[]) : []
}

/**
 * Reads the moment the database was seeded. Written details must count from it as the stored cards
 * do; using the current time would move their sale start with each request while the cards stayed
 * put. The current time is only the fallback when no value is stored.
 */
const seedClock = (db: Db) => {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seedClock'").get() as
    | { value: string }
    | undefined
  return row ? new Date(row.value) : new Date()
}

export const eventDetail: Feature = {
  name: 'event-detail',
  seed: {
    name: 'event-detail',
    schema: 'CREATE TABLE event_detail_cards (event_id INTEGER PRIMARY KEY, cards TEXT NOT NULL);',
    // Writes one row for each written event, even for one without cards, whose row holds an empty
    // array.
    seed(db, T) {
      const insert = db.prepare('INSERT INTO event_detail_cards (event_id, cards) VALUES (?, ?)')
      for (const row of seedRows(T)) insert.run(row.id, JSON.stringify(row.cards))
    },
    check(db, T) {
      const o = { site: 'http://127.0.0.1:1/site', cdn: 'https://cdn.morvala-demo.invalid' }
      // No request exists during the check, so this stub answers "en" to any header lookup. It has
      // nothing else, so code reached from detailOf here may read only request headers from the
      // context.
      const c = { req: { header: () => 'en' } } as unknown as Context
      // Parsed explicitly because detailOf, unlike derivedDetailOf, returns its object without
      // validating it.
      for (const seed of SEED) EventDetailSchema.parse(detailOf(c, seed, o, T))
      // throws on the first derived body the app could not read
      for (const row of allEventRows(db)) for (const lang of langs) derivedDetailOf(db, lang, row, o)
      // Rebuilds the rows from the same T instead of reading the table; the numbering starts from
      // zero on each call, so the result equals what was stored.
      for (const row of seedRows(T)) z.array(EventItemCardSchema).parse(row.cards)
    },
  },
  routes({ main }, { db, cdnOrigin }) {
    const origins = (c: Context<DemoEnv>): Origins => ({
      site: `${new URL(c.req.url).origin}/site`,
      cdn: cdnOrigin,
    })
    // This pattern also fits /api/v2/event/ended, which the discovery routes serve on main. Hono
    // runs matching handlers in the order of registration, so discovery has to be registered
    // before this feature.
    main.get('/api/v2/event/:eventId', requireSession, (c) => {
      const id = idParam(c, 'eventId')
      const seed = SEED.find((d) => d.id === id)
      // The written detail is returned without looking at the events table; only ids not in SEED
      // go on to the row lookup and its 404.
      if (seed) return c.json(detailOf(c, seed, origins(c), seedClock(db)))
      const row = eventRow(db, id)
      if (!row) throw notFound()
      return c.json(derivedDetailOf(db, requestLang(c), row, origins(c)))
    })
    // Does not check that the event exists: an unknown id gets an empty items list, not a 404.
    main.get('/api/v1/event/:eventId/items', requireSession, (c) =>
      c.json({ items: cardsOf(db, idParam(c, 'eventId')) }),
    )
  },
}
