/*
 * Keeps the written event details as constants and expands their short card outlines into full
 * card bodies. SEED holds no dates: its cards carry millisecond offsets, and seedRows adds them to
 * the time T it is given, so an open sale is open at T whenever the data is seeded. For each card
 * seedRows calls product for the body and wraps it either alone or in a group. Ids are numbered by
 * a card's place across the whole of SEED, which makes the order of the entries part of the data.
 */
import type { EventDetail } from '#/repository/model/event'
import type { EventItemCard } from '#/repository/model/product'
import type { LocalText } from '../../core/http'
import { EVENT_DETAIL, EVENTS } from '../../seed/ids'

// Event details and the shop cards the detail page reads, keyed by event id. A few events have a
// written detail; every other event gets one made from its events row. Texts are stored in the four
// languages and picked per request; markup holds "{site}" and "{cdn}", filled per request so that
// own-site links match the app's site address whichever origin it runs on.

const DAY = 86_400_000
/**
 * DAY and HOUR are in milliseconds, the unit that iso adds to a timestamp.
 */
const HOUR = 3_600_000

export type SeedText = LocalText | string
type SeedBlock = Readonly<{ type: 'TEXT' | 'IMAGE' | 'IMAGE_SLIDE' | 'HTML' | 'YOUTUBE'; content: string }>
/**
 * The kind is taken from the app's own EventDetail type, so a guide kind the app's type lacks
 * fails to compile here.
 */
type SeedGuide = Readonly<{
  type: EventDetail['contentUsageGuides'][number]['contentUsageGuideType']
  html: string
}>
/**
 * Both times are offsets from T, negative for the past: -7 * DAY to 7 * DAY is a sale that began a
 * week ago and has a week left. With group set, the one product is wrapped in a group of the same
 * name.
 */
export type SeedCard = Readonly<{ startsIn: number; endsIn: number; name: string; group?: boolean }>
/**
 * The type does not tie purchasePath to purchaseButtonType. An EXTERNAL button may come without a
 * path, as in the externalNoLink entry, so code reading these entries has to handle that pair.
 */
export type SeedDetail = Readonly<{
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
 * The title and items go into the markup as they are, so a caller has to pass text that is already
 * valid HTML.
 */
const guideHtml = (title: string, items: readonly string[]) =>
  `<h1>${title}</h1><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>` +
  '<div class="tableContainer"><p class="tableCell tableCellTitleMo">Notes</p>' +
  '<p class="tableCellSubTitleSection">Times are Korean Standard Time.</p>' +
  '<p class="tableCellSubTitlePc">desktop only</p></div><div class="tableDivider"></div>' +
  `<small>${title}: see the FAQ for more.</small>`

/**
 * Makes nine items, with i counting from 0 and the label from 1: longGuide('LIVE') runs from "LIVE
 * rule 1" to "LIVE rule 9".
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
 * Add new cards at the end, because ids follow position. The two Spring Live cards take numbers 0
 * and 1, External Tickets 2, Coming Soon 3 and 4, Sales Ended 5, the entry without cards none, the
 * venue pass 6 and Partner goods 7. A card put in the middle would shift the ids of the cards
 * after it.
 */
export const SEED: readonly SeedDetail[] = [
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
    // one guide per kind: the chips are named by kind
    guides: [
      { type: 'LIVE', html: longGuide('LIVE') },
      { type: 'REPLAY', html: longGuide('REPLAY') },
      { type: 'DIGITAL_GOODS', html: longGuide('Digital goods') },
      { type: 'DELIVERY', html: longGuide('Delivery') },
      { type: 'EXCHANGE', html: longGuide('Exchange') },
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
 * Gives the UTC text of T moved by the offset: with T at 12:00, an offset of -HOUR gives 11:00.
 */
const iso = (T: Date, offset: number) => new Date(T.getTime() + offset).toISOString()

/**
 * Builds a product with a single price in KRW; the price's productId repeats the product's id to
 * tie the two together. The "as const" marks keep the currency a literal type, since a plain
 * string would not fit a narrower currency type where seedRows uses the result in a card.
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
export function seedRows(T: Date) {
  // The counter lives outside the map, so numbers run on from one event to the next and no two
  // cards share one. It starts at 0 on each call, so two calls with the same T give equal rows;
  // the seed and check steps rely on that to work on the same cards.
  let next = 0
  return SEED.map((d) => {
    const cards: EventItemCard[] = d.cards.map((card) => {
      // One number serves the card, its product and its price, each added to its own base id.
      // "Coming Soon ticket" is the fourth card, so it gets n = 3 and three ids of the form first
      // + 3.
      const n = next++
      const p = product(EVENT_DETAIL.products.first + n, EVENT_DETAIL.prices.first + n, card.name, T, card)
      const cardId = EVENT_DETAIL.cards.first + n
      // Exactly one of group and product is set and the other is null, in step with displayType. A
      // group takes the card's id as its groupId and holds the product as its only option.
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
    // An event without cards stays in the result with an empty array.
    return { id: d.id, cards }
  })
}
