/*
 * Declares the wire models behind event pages, featured entries, highlights and cheer messages.
 * Each zod schema is the single source for its model: the type is inferred from it and the reader
 * is built on it, while writers and equalities name their fields by hand. An unknown body enters
 * through a reader, which fails as a whole on a wrong type or unlisted text, and leaves through
 * the matching writer. Larger models reuse the schemas, writers and equalities of smaller ones,
 * and those are used while the module loads, so the smaller models must be declared first.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { labelLanguage } from './currency'
import { type Equals, equalsOn, listEquals } from './equality'
import { bool, date, int, optional, real, text, withDefault } from './fields'
import { copy, listOf, nested, v, writerFor } from './write'

/** The kind of any sellable or playable content. */
export const CONTENT_TYPES = [
  'LIVE',
  'MINI_LIVE',
  'YOUTUBE',
  'SCREENING',
  'REPLAY',
  'VIDEO_CALL',
  'RELAY_CALL',
  'DIGITAL_GOODS',
  'DIGITAL_ALBUM',
  'ALBUM',
  'GOODS',
  'PROMOTION',
  'DIGITAL_TICKET',
  'MEET',
  'NONE',
] as const
/**
 * Matching is exact and case-sensitive, and a text outside the list is an error, not NONE. One
 * unknown kind therefore fails the whole body that holds it.
 */
export const ContentTypeSchema = z.enum(CONTENT_TYPES)
export type ContentType = z.infer<typeof ContentTypeSchema>

/**
 * Not a subset of the content kinds: DELIVERY and EXCHANGE exist only here, while kinds such as
 * VIDEO_CALL or ALBUM have no guide type. A content kind can't be used as a guide type without a
 * check.
 */
export const CONTENT_USAGE_GUIDE_TYPES = [
  'LIVE',
  'SCREENING',
  'REPLAY',
  'RELAY_CALL',
  'MEET',
  'MINI_LIVE',
  'DIGITAL_GOODS',
  'DIGITAL_TICKET',
  'DELIVERY',
  'EXCHANGE',
] as const
export const ContentUsageGuideTypeSchema = z.enum(CONTENT_USAGE_GUIDE_TYPES)
export type ContentUsageGuideType = z.infer<typeof ContentUsageGuideTypeSchema>

export const CONTENT_PAGE_TYPES = ['MAIN', 'BLOG', 'NOTICE', 'EVENT'] as const
export const ContentPageTypeSchema = z.enum(CONTENT_PAGE_TYPES)
export type ContentPageType = z.infer<typeof ContentPageTypeSchema>

export const BLOCK_TYPES = ['TEXT', 'IMAGE', 'IMAGE_SLIDE', 'HTML', 'YOUTUBE'] as const
export const BlockTypeSchema = z.enum(BLOCK_TYPES)
export type BlockType = z.infer<typeof BlockTypeSchema>

export const LINK_TYPES = [
  'ARTIST',
  'EVENT',
  'THEME',
  'PURCHASE',
  'WEB_LINK',
  'APP_SCHEMA',
  'POLL',
  'NONE',
] as const
export const LinkTypeSchema = z.enum(LINK_TYPES)
export type LinkType = z.infer<typeof LinkTypeSchema>

/**
 * The field that uses this list is optional, so a missing button type reads as null, while a text
 * outside the list still fails.
 */
export const PURCHASE_BUTTON_TYPES = ['EXTERNAL', 'ENTER', 'VIREO'] as const
export const PurchaseButtonTypeSchema = z.enum(PURCHASE_BUTTON_TYPES)
export type PurchaseButtonType = z.infer<typeof PurchaseButtonTypeSchema>

/**
 * The nested Record makes the compiler demand all four languages for each guide type, so a new
 * type can't be added without its labels. The shown text need not follow the wire name: RELAY_CALL
 * reads "VIDEO CALL" in English.
 */
const GUIDE_LABELS: Record<ContentUsageGuideType, Record<'en' | 'ko' | 'ja' | 'zh', string>> = {
  LIVE: { en: 'LIVE', ko: '라이브', ja: 'ライブ', zh: '直播' },
  SCREENING: { en: 'SCREENING', ko: '상영회', ja: '上映会', zh: '上映会' },
  REPLAY: { en: 'REPLAY', ko: '다시보기', ja: 'アーカイブ', zh: '回放' },
  RELAY_CALL: { en: 'VIDEO CALL', ko: '비디오콜', ja: 'ビデオコール', zh: '视频通话' },
  MEET: { en: 'MEET', ko: '대면 이벤트', ja: '対面イベント', zh: '线下活动' },
  MINI_LIVE: { en: 'MINI LIVE', ko: '미니 라이브', ja: 'ミニライブ', zh: 'Mini Live' },
  DIGITAL_GOODS: { en: 'DIGITAL GOODS', ko: '디지털 굿즈', ja: 'デジタルグッズ', zh: '数字周边' },
  DIGITAL_TICKET: { en: 'DIGITAL TICKETS', ko: '디지털 티켓', ja: 'デジタルチケット', zh: '电子票劵' },
  DELIVERY: { en: 'Shipping', ko: '배송', ja: '配送', zh: '配送' },
  EXCHANGE: { en: 'Exchange', ko: '교환', ja: '交換', zh: '商品更换' },
}

/** The tab title of a usage guide in the app's language. */
export function contentUsageGuideLabel(type: ContentUsageGuideType, languageCode: string): string {
  // `labelLanguage` narrows any code to one of the four columns, so the lookup can't miss. With
  // "fr" it gives "en", and LIVE reads "LIVE".
  return GUIDE_LABELS[type][labelLanguage(languageCode)]
}

/**
 * Only `id` is required; the other keys read as null when missing or null. A date that is present
 * but doesn't parse fails the event instead of becoming null.
 */
export const EventSchema = z.object({
  id: int,
  artistName: optional(text),
  startAt: optional(date),
  endAt: optional(date),
  imageUrl: optional(text),
  title: optional(text),
})
/**
 * Inferred from the schema's output, so `startAt` and `endAt` are canonical date texts or null,
 * not `Date` objects. `toDate` gives the instant.
 */
export type Event = z.infer<typeof EventSchema>
export const readEvent = readerFor(EventSchema, 'Event')
export const writeEvent = writerFor<Event>({
  id: v,
  title: v,
  imageUrl: v,
  artistName: v,
  startAt: v,
  endAt: v,
})
/**
 * Dates are compared as canonical texts. "2025-05-01T19:00:00+09:00" and "2025-05-01T10:00:00Z"
 * are both kept as "2025-05-01T10:00:00.000Z" and so are equal, whereas a text without a zone
 * stays local and differs from them.
 */
export const eventEquals: Equals<Event> = equalsOn<Event>({
  id: true,
  artistName: true,
  startAt: true,
  endAt: true,
  imageUrl: true,
  title: true,
})

/**
 * `events` has no default: an empty list is accepted, but a missing or null one fails the theme,
 * as does a single bad event.
 */
export const ThemeEventSchema = z.object({ id: int, name: text, events: z.array(EventSchema) })
export type ThemeEvent = z.infer<typeof ThemeEventSchema>
export const readThemeEvent = readerFor(ThemeEventSchema, 'ThemeEvent')
export const writeThemeEvent = writerFor<ThemeEvent>({ id: v, name: v, events: listOf(writeEvent) })
/**
 * Events are compared pairwise by position, so the same events in another order make two themes
 * unequal.
 */
export const themeEventEquals: Equals<ThemeEvent> = equalsOn<ThemeEvent>({
  id: true,
  name: true,
  events: listEquals(eventEquals),
})

export const ArtistSchema = z.object({
  id: int,
  artistName: text,
  imageUrl: text,
  isBookMarked: bool,
  bookmarkedAt: optional(date),
})
export type Artist = z.infer<typeof ArtistSchema>
export const readArtist = readerFor(ArtistSchema, 'Artist')
export const writeArtist = writerFor<Artist>({
  id: v,
  artistName: v,
  imageUrl: v,
  isBookMarked: v,
  bookmarkedAt: v,
})

export const EventInfoSchema = z.object({
  artistName: text,
  agentName: optional(text),
  payStartAt: optional(date),
})
export type EventInfo = z.infer<typeof EventInfoSchema>
export const readEventInfo = readerFor(EventInfoSchema, 'EventInfo')
export const writeEventInfo = writerFor<EventInfo>({ artistName: v, agentName: v, payStartAt: v })

/**
 * `sortPosition` is a real so that a fraction survives: 1.5 stays between 1 and 2, where `int`
 * would cut it to 1 and tie it with its neighbour.
 */
export const BlockSchema = z.object({
  id: int,
  contentPageId: int,
  sortPosition: real,
  type: BlockTypeSchema,
  content: text,
  inputKey: optional(text),
})
export type Block = z.infer<typeof BlockSchema>
export const readBlock = readerFor(BlockSchema, 'Block')
export const writeBlock = writerFor<Block>({
  id: v,
  contentPageId: v,
  sortPosition: v,
  type: v,
  content: v,
  inputKey: v,
})
/**
 * `inputKey` is left out, so blocks that differ only in that key count as equal, and so do the
 * pages holding them.
 */
export const blockEquals: Equals<Block> = equalsOn<Block>({
  id: true,
  contentPageId: true,
  sortPosition: true,
  type: true,
  content: true,
})

/**
 * A block of an unlisted type isn't skipped; it fails the page, and with it an event detail that
 * carries the page.
 */
export const ContentPageSchema = z.object({
  id: int,
  type: ContentPageTypeSchema,
  label: text,
  isPublished: bool,
  isDisplay: bool,
  language: text,
  blocks: z.array(BlockSchema),
})
export type ContentPage = z.infer<typeof ContentPageSchema>
export const readContentPage = readerFor(ContentPageSchema, 'ContentPage')
export const writeContentPage = writerFor<ContentPage>({
  id: v,
  type: v,
  label: v,
  isPublished: v,
  isDisplay: v,
  language: v,
  blocks: listOf(writeBlock),
})
export const contentPageEquals: Equals<ContentPage> = equalsOn<ContentPage>({
  id: true,
  type: true,
  label: true,
  isPublished: true,
  isDisplay: true,
  language: true,
  blocks: listEquals(blockEquals),
})

export const ContentUsageGuideResSchema = z.object({
  id: int,
  contentUsageGuideType: ContentUsageGuideTypeSchema,
  description: text,
})
export type ContentUsageGuideRes = z.infer<typeof ContentUsageGuideResSchema>
export const readContentUsageGuideRes = readerFor(ContentUsageGuideResSchema, 'ContentUsageGuideRes')
export const writeContentUsageGuideRes = writerFor<ContentUsageGuideRes>({
  id: v,
  contentUsageGuideType: v,
  description: v,
})

/**
 * Both lists are required, though they may be empty. The nested objects may be null, but one that
 * is present must be valid in full or the detail fails.
 */
export const EventDetailSchema = z.object({
  id: int,
  contentTypes: z.array(ContentTypeSchema),
  contentUsageGuides: z.array(ContentUsageGuideResSchema),
  description: optional(text),
  title: optional(text),
  notice: optional(text),
  imageUrl: optional(text),
  eventInfo: optional(EventInfoSchema),
  contentPage: optional(ContentPageSchema),
  artist: optional(ArtistSchema),
  artistMessage: optional(text),
  purchaseButtonType: optional(PurchaseButtonTypeSchema),
  purchaseLink: optional(text),
})
export type EventDetail = z.infer<typeof EventDetailSchema>
export const readEventDetail = readerFor(EventDetailSchema, 'EventDetail')
/** The placeholder of a page whose event has not arrived yet. */
export const emptyEventDetail: EventDetail = {
  id: -1,
  contentTypes: [],
  contentUsageGuides: [],
  description: null,
  title: null,
  notice: null,
  imageUrl: null,
  eventInfo: null,
  contentPage: null,
  artist: null,
  artistMessage: null,
  purchaseButtonType: null,
  purchaseLink: null,
}
/**
 * `eventInfo`, `contentPage` and `artist` can be null, so their writers are wrapped in `nested`;
 * the guides are always a list and use `listOf`.
 */
export const writeEventDetail = writerFor<EventDetail>({
  id: v,
  contentTypes: copy,
  description: v,
  title: v,
  notice: v,
  imageUrl: v,
  eventInfo: nested(writeEventInfo),
  contentPage: nested(writeContentPage),
  artist: nested(writeArtist),
  artistMessage: v,
  purchaseButtonType: v,
  purchaseLink: v,
  contentUsageGuides: listOf(writeContentUsageGuideRes),
})
/**
 * Narrower than the model: a changed title, notice, artist or page leaves two details equal. The
 * guides use structural equality, so a changed description inside one does count, as does the
 * order of either list.
 */
export const eventDetailEquals: Equals<EventDetail> = equalsOn<EventDetail>({
  id: true,
  contentTypes: true,
  contentUsageGuides: true,
})

/**
 * The opening dates are required here, unlike an event's dates. `linkType` is required too, so an
 * entry without a link kind has to say NONE.
 */
export const MainFeaturedSchema = z.object({
  id: int,
  linkType: LinkTypeSchema,
  openStartAt: date,
  openEndAt: date,
  isDisplay: bool,
  imageUrl: text,
  sortPosition: real,
  description: optional(text),
  internalId: optional(int),
  themeBackgroundImageUrl: optional(text),
  themeName: optional(text),
  link: optional(text),
  title: optional(text),
})
export type MainFeatured = z.infer<typeof MainFeaturedSchema>
export const readMainFeatured = readerFor(MainFeaturedSchema, 'MainFeatured')
export const writeMainFeatured = writerFor<MainFeatured>({
  id: v,
  linkType: v,
  openStartAt: v,
  openEndAt: v,
  isDisplay: v,
  imageUrl: v,
  sortPosition: v,
  link: v,
  title: v,
  description: v,
  internalId: v,
  themeBackgroundImageUrl: v,
  themeName: v,
})
/**
 * The optional fields take no part, so entries that differ only in `title`, `link` or `internalId`
 * are equal.
 */
export const mainFeaturedEquals: Equals<MainFeatured> = equalsOn<MainFeatured>({
  id: true,
  linkType: true,
  openStartAt: true,
  openEndAt: true,
  isDisplay: true,
  imageUrl: true,
  sortPosition: true,
})

export const HighlightSchema = z.object({
  id: int,
  youtubeUrl: text,
  thumbnail: text,
  sortPosition: real,
  isDisplay: bool,
})
export type Highlight = z.infer<typeof HighlightSchema>
export const readHighlight = readerFor(HighlightSchema, 'Highlight')
export const writeHighlight = writerFor<Highlight>({
  id: v,
  youtubeUrl: v,
  thumbnail: v,
  sortPosition: v,
  isDisplay: v,
})
export const highlightEquals: Equals<Highlight> = equalsOn<Highlight>({
  id: true,
  youtubeUrl: true,
  thumbnail: true,
  sortPosition: true,
  isDisplay: true,
})

/**
 * Keys not named here are dropped by `z.object` without an error, so a body that sends "createdAt"
 * reads with a null `createAt`.
 */
export const CheerMessageSchema = z.object({
  id: int,
  nickname: text,
  message: text,
  memberInfoId: int,
  // The server's key is "createAt".
  createAt: optional(date),
  transMessage: optional(text),
  isTrans: withDefault(bool, false),
})
export type CheerMessage = z.infer<typeof CheerMessageSchema>
export const readCheerMessage = readerFor(CheerMessageSchema, 'CheerMessage')
export const writeCheerMessage = writerFor<CheerMessage>({
  id: v,
  nickname: v,
  message: v,
  memberInfoId: v,
  createAt: v,
  transMessage: v,
  isTrans: v,
})
/**
 * `createAt`, `transMessage` and `isTrans` are left out, so a message stays equal to itself after
 * its translation arrives or is switched on.
 */
export const cheerMessageEquals: Equals<CheerMessage> = equalsOn<CheerMessage>({
  id: true,
  nickname: true,
  memberInfoId: true,
  message: true,
})
