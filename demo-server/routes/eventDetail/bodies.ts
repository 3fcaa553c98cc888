/*
 * Builds event detail bodies and reads what they need from the database. One builder turns a
 * written seed entry into a body, the other makes a body from an events row, adding a voting guide
 * and a clip for poll events. Both take the language as a plain value, so they can run without a
 * request. Callers supply the origins for links and images, and for written entries also the time
 * their sale start is counted from, which seedClock can provide.
 */
import { CONTENT_TYPES, type ContentType, type EventDetail, readEventDetail } from '#/repository/model/event'
import type { EventItemCard } from '#/repository/model/product'
import type { Db } from '../../core/db'
import { type Lang, type LocalText, textIn } from '../../core/http'
import type { MainCategoryName } from '../../seed/events'
import { EVENTS } from '../../seed/ids'
import { categoriesOf, type EventRow, onAirTypesOf } from '../events'
import type { SeedDetail, SeedText } from './seed'

const DAY = 86_400_000
/**
 * A negative offset gives a time before T; -7 * DAY is one week earlier.
 */
const iso = (T: Date, offset: number) => new Date(T.getTime() + offset).toISOString()

/**
 * The values that replace the "{site}" and "{cdn}" marks in stored markup; cdn also prefixes the
 * image addresses.
 */
export type Origins = Readonly<{ site: string; cdn: string }>

/**
 * A text without either mark comes back unchanged, so blocks such as video links can pass through
 * as well.
 */
const fill = (text: string, o: Origins) => text.replaceAll('{site}', o.site).replaceAll('{cdn}', o.cdn)
/**
 * Three cases: a missing text becomes null, a plain string serves all languages, and a LocalText
 * is resolved for lang.
 */
const local = (lang: Lang, t: SeedText | undefined) =>
  t === undefined ? null : typeof t === 'string' ? t : textIn(lang, t)

/**
 * Does not validate its result, unlike derivedDetailOf, so a caller that needs the schema check
 * has to run it. Block ids start at seed.id * 100 and guide ids one higher; a block and a guide
 * may therefore share a number, and ids are only unique within their own list. Times depend on T
 * alone, so the same T gives the same body again.
 */
export function detailOf(lang: Lang, seed: SeedDetail, o: Origins, T: Date): EventDetail {
  return {
    id: seed.id,
    contentTypes: [...seed.contentTypes],
    contentUsageGuides: seed.guides.map((g, i) => ({
      id: seed.id * 100 + i + 1,
      contentUsageGuideType: g.type,
      description: fill(g.html, o),
    })),
    description: local(lang, seed.description),
    title: local(lang, seed.title),
    notice: local(lang, seed.notice),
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
 * Looked up for each category of an event, and the lists are joined: an event in LIVE and TOUR
 * gains LIVE, REPLAY and MEET.
 */
const CATEGORY_CONTENT: Readonly<Record<MainCategoryName, readonly ContentType[]>> = {
  HOME: [],
  LIVE: ['LIVE', 'REPLAY'],
  EVENT: ['GOODS'],
  TOUR: ['MEET'],
}

/**
 * Serves as a type guard in filter, so the kinds array is typed as ContentType without a cast
 * there.
 */
const isContentType = (t: string): t is ContentType => (CONTENT_TYPES as readonly string[]).includes(t)

/**
 * The English title is the fallback for the other three languages, so it is the one that must be
 * present.
 */
const withArtist = (title: LocalText, artist: string): LocalText => ({
  en: `${title.en}, with ${artist}.`,
  ko: `${artist}와 함께하는 ${title.ko ?? title.en}.`,
  ja: `${artist}と過ごす${title.ja ?? title.en}。`,
  zhhans: `与${artist}一起的${title.zhhans ?? title.en}。`,
})

/** The events the poll service lists. */
const isPollEvent = (id: number) =>
  id === EVENTS.voteFestival || (id >= EVENTS.pollEvents.first && id <= EVENTS.pollEvents.last)

const HOW_TO_VOTE: LocalText = {
  en: '<h2>How to vote</h2><p>Pick a category, then tap the artist you support.</p>',
  ko: '<h2>투표 방법</h2><p>투표 부문을 고른 뒤 응원하는 아티스트를 눌러 주세요.</p>',
  ja: '<h2>投票方法</h2><p>投票部門を選び、応援するアーティストをタップしてください。</p>',
  zhhans: '<h2>投票方法</h2><p>选择投票类别，然后点击你支持的艺人。</p>',
}

/** The poll events' pages also carry the voting guide and the event's clip. */
const pollEventBlocks = (lang: Lang) => [
  { type: 'HTML' as const, content: textIn(lang, HOW_TO_VOTE) },
  { type: 'YOUTUBE' as const, content: 'https://www.youtube.com/watch?v=demoClip01' },
]

/**
 * The detail of an event without a written one: its title, artist and sale start, the kinds of its
 * on-air contents and categories, and a poster. No cards and no purchase button.
 */
export function derivedDetailOf(db: Db, lang: Lang, row: EventRow, o: Origins): EventDetail {
  const title = JSON.parse(row.title) as LocalText
  // The same kind can come from the air and from a category, or from two categories; the Set below
  // drops the repeats and keeps the order of first appearance.
  const kinds = [
    ...onAirTypesOf(db, row.id).filter(isContentType),
    ...categoriesOf(db, row.id).flatMap((c) => CATEGORY_CONTENT[c]),
  ]
  // Must follow the same rule as detailOf, so that an artist keeps one id on both sorts of page.
  const artistId = row.artist === 'Aria' ? 9001 : 9002
  // Blocks are numbered after the list is put together, so positions have no gaps whether or not
  // the poll blocks are there. For poll event 123 the poster is 12300 at position 0, the guide
  // 12301 and the clip 12302; other events have the poster alone. The reader then validates the
  // whole body, and a failure surfaces to the caller.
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
        { type: 'IMAGE' as const, content: `${o.cdn}/img/event-${row.id}-poster.jpg` },
        ...(isPollEvent(row.id) ? pollEventBlocks(lang) : []),
      ].map((block, i) => ({
        id: row.id * 100 + i,
        contentPageId: row.id * 10,
        sortPosition: i,
        inputKey: null,
        ...block,
      })),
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
 * Does not tell an event stored with no cards from one without a row: both give an empty array.
 */
export const cardsOf = (db: Db, eventId: number): EventItemCard[] => {
  const row = db.prepare('SELECT cards FROM event_detail_cards WHERE event_id = ?').get(eventId) as
    | { cards: string }
    | undefined
  return row ? (JSON.parse(row.cards) as EventItemCard[]) : []
}

/**
 * The time the stored cards were computed from. Pass it to detailOf as T to keep a written detail
 * in step with them; without a stored value the result is the current time and differs from call
 * to call.
 */
export const seedClock = (db: Db) => {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seedClock'").get() as
    | { value: string }
    | undefined
  return row ? new Date(row.value) : new Date()
}
