/*
 * Describes the contents a user owns as zod schemas, with the types inferred from them, readers
 * that parse a body and writers that turn a model back into JSON. Models nest: an event holds
 * contents, a content holds one nullable slot per kind of detail, and a digital ticket holds
 * passes, so readers, writers and equalities are built from the inner model outwards. Some kinds
 * share a single schema and writer through aliases. On top of the models, myBoxContentDetail turns
 * the row of nullable slots into one tagged value to display. The only state is constant, and the
 * copy helper returns a new object.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn, listEquals, sameValue } from './equality'
import { ContentTypeSchema } from './event'
import { bool, date, int, optional, text } from './fields'
import { CallFrameResSchema, writeCallFrameRes } from './live'
import { copy, listOf, nested, v, writerFor } from './write'

/**
 * The tuple is the single source for both the runtime check and the static type. With as const the
 * members stay literals, so adding a status here widens the enum and MyBoxContentStatus together,
 * and a text outside the tuple, such as 'OPENED', fails the parse.
 */
export const MY_BOX_CONTENT_STATUSES = ['READY', 'OPEN', 'CLOSE'] as const
export const MyBoxContentStatusSchema = z.enum(MY_BOX_CONTENT_STATUSES)
export type MyBoxContentStatus = z.infer<typeof MyBoxContentStatusSchema>

/**
 * A draw has its own set of states, separate from MY_BOX_CONTENT_STATUSES. This is why the draw
 * detail further down spells out its fields instead of spreading the shared ones.
 */
export const DRAW_STATUSES = ['DRAWING', 'LOSE', 'WON'] as const
export const DrawStatusSchema = z.enum(DRAW_STATUSES)
export type DrawStatus = z.infer<typeof DrawStatusSchema>

export const PASS_STATUSES = ['INIT', 'USED'] as const
export const PassStatusSchema = z.enum(PASS_STATUSES)
export type PassStatus = z.infer<typeof PassStatusSchema>

export const DOWNLOAD_TYPES = ['VOICE_MESSAGE', 'VIDEO_MESSAGE', 'DIGITAL_PHOTO', 'CUSTOM_VOICE'] as const
export const DownloadTypeSchema = z.enum(DOWNLOAD_TYPES)
export type DownloadType = z.infer<typeof DownloadTypeSchema>

/**
 * A plain object of field schemas, not a z.object, so that it can be spread into the details
 * below. A change here reaches the live, replay, digital goods, relay call, promotion and digital
 * ticket shapes at once, and their writers list these four fields by hand, so they have to be
 * changed along with it.
 */
const owned = { contentId: int, title: text, status: MyBoxContentStatusSchema, isDrawContent: bool }

/** Live, screening and mini-live passes share one shape. */
export const MyBoxLiveContentDetailResSchema = z.object({
  ...owned,
  startAt: date,
  remainingCount: int,
  isGiftable: bool,
})
export type MyBoxLiveContentDetailRes = z.infer<typeof MyBoxLiveContentDetailResSchema>
/**
 * An alias, not a copy: a field added to the live schema also appears in the screening and
 * mini-live details. A field for just one of the three needs a schema, type and writer of its own.
 */
export const MyBoxScreeningContentDetailResSchema = MyBoxLiveContentDetailResSchema
export type MyBoxScreeningContentDetailRes = MyBoxLiveContentDetailRes
export const MyBoxMiniLiveContentDetailResSchema = MyBoxLiveContentDetailResSchema
export type MyBoxMiniLiveContentDetailRes = MyBoxLiveContentDetailRes
export const readMyBoxLiveContentDetailRes = readerFor(
  MyBoxLiveContentDetailResSchema,
  'MyBoxLiveContentDetailRes',
)
/**
 * The schema is the same object as the live one; only the model name handed to readerFor differs.
 */
export const readMyBoxScreeningContentDetailRes = readerFor(
  MyBoxScreeningContentDetailResSchema,
  'MyBoxScreeningContentDetailRes',
)
export const readMyBoxMiniLiveContentDetailRes = readerFor(
  MyBoxMiniLiveContentDetailResSchema,
  'MyBoxMiniLiveContentDetailRes',
)
export const writeMyBoxLiveContentDetailRes = writerFor<MyBoxLiveContentDetailRes>({
  contentId: v,
  title: v,
  status: v,
  isDrawContent: v,
  startAt: v,
  remainingCount: v,
  isGiftable: v,
})
export const writeMyBoxScreeningContentDetailRes = writeMyBoxLiveContentDetailRes
export const writeMyBoxMiniLiveContentDetailRes = writeMyBoxLiveContentDetailRes

/**
 * Both expiry dates are nullable, while duration and remainingCount must be present. Code that
 * shows an expiry has to handle null for each date on its own, since the schema ties neither to
 * the other.
 */
export const MyBoxReplayContentDetailResSchema = z.object({
  ...owned,
  remainingCount: int,
  duration: int,
  isGiftable: bool,
  currentExpireAt: optional(date),
  remainingExpireAt: optional(date),
})
export type MyBoxReplayContentDetailRes = z.infer<typeof MyBoxReplayContentDetailResSchema>
export const readMyBoxReplayContentDetailRes = readerFor(
  MyBoxReplayContentDetailResSchema,
  'MyBoxReplayContentDetailRes',
)
export const writeMyBoxReplayContentDetailRes = writerFor<MyBoxReplayContentDetailRes>({
  contentId: v,
  title: v,
  status: v,
  isDrawContent: v,
  currentExpireAt: v,
  remainingCount: v,
  remainingExpireAt: v,
  duration: v,
  isGiftable: v,
})

/**
 * Close to the replay shape, but without duration and currentExpireAt, so the two are not
 * interchangeable.
 */
export const MyBoxDigitalGoodsContentDetailResSchema = z.object({
  ...owned,
  remainingCount: int,
  isGiftable: bool,
  remainingExpireAt: optional(date),
})
export type MyBoxDigitalGoodsContentDetailRes = z.infer<typeof MyBoxDigitalGoodsContentDetailResSchema>
export const readMyBoxDigitalGoodsContentDetailRes = readerFor(
  MyBoxDigitalGoodsContentDetailResSchema,
  'MyBoxDigitalGoodsContentDetailRes',
)
export const writeMyBoxDigitalGoodsContentDetailRes = writerFor<MyBoxDigitalGoodsContentDetailRes>({
  contentId: v,
  title: v,
  status: v,
  isDrawContent: v,
  remainingCount: v,
  remainingExpireAt: v,
  isGiftable: v,
})

/** Album and goods entries carry only their id and title. */
export const MyBoxAlbumContentDetailResSchema = z.object({ contentId: int, title: text })
export type MyBoxAlbumContentDetailRes = z.infer<typeof MyBoxAlbumContentDetailResSchema>
/**
 * Goods reuse the album schema, so neither kind has a status, a count or a date. Code that handles
 * a detail of unknown kind can rely on contentId and title alone.
 */
export const MyBoxGoodsContentDetailResSchema = MyBoxAlbumContentDetailResSchema
export type MyBoxGoodsContentDetailRes = MyBoxAlbumContentDetailRes
export const readMyBoxAlbumContentDetailRes = readerFor(
  MyBoxAlbumContentDetailResSchema,
  'MyBoxAlbumContentDetailRes',
)
export const readMyBoxGoodsContentDetailRes = readerFor(
  MyBoxGoodsContentDetailResSchema,
  'MyBoxGoodsContentDetailRes',
)
export const writeMyBoxAlbumContentDetailRes = writerFor<MyBoxAlbumContentDetailRes>({
  contentId: v,
  title: v,
})
export const writeMyBoxGoodsContentDetailRes = writeMyBoxAlbumContentDetailRes

/**
 * Unlike the promotion detail, startAt is required here, and both lists must be present, though
 * either may be empty.
 */
export const MyBoxRelayCallContentDetailResSchema = z.object({
  ...owned,
  entrySortPositions: z.array(int),
  startAt: date,
  frames: z.array(CallFrameResSchema),
})
export type MyBoxRelayCallContentDetailRes = z.infer<typeof MyBoxRelayCallContentDetailResSchema>
export const readMyBoxRelayCallContentDetailRes = readerFor(
  MyBoxRelayCallContentDetailResSchema,
  'MyBoxRelayCallContentDetailRes',
)
/**
 * The positions are plain integers and go through copy, while each frame is an object with its own
 * writer and therefore goes through listOf.
 */
export const writeMyBoxRelayCallContentDetailRes = writerFor<MyBoxRelayCallContentDetailRes>({
  contentId: v,
  title: v,
  status: v,
  isDrawContent: v,
  entrySortPositions: copy,
  startAt: v,
  frames: listOf(writeCallFrameRes),
})

/** Promotion and meet entries share one shape. */
export const MyBoxPromotionContentDetailResSchema = z.object({ ...owned, startAt: optional(date) })
export type MyBoxPromotionContentDetailRes = z.infer<typeof MyBoxPromotionContentDetailResSchema>
export const MyBoxMeetContentDetailResSchema = MyBoxPromotionContentDetailResSchema
export type MyBoxMeetContentDetailRes = MyBoxPromotionContentDetailRes
export const readMyBoxPromotionContentDetailRes = readerFor(
  MyBoxPromotionContentDetailResSchema,
  'MyBoxPromotionContentDetailRes',
)
export const readMyBoxMeetContentDetailRes = readerFor(
  MyBoxMeetContentDetailResSchema,
  'MyBoxMeetContentDetailRes',
)
export const writeMyBoxPromotionContentDetailRes = writerFor<MyBoxPromotionContentDetailRes>({
  contentId: v,
  title: v,
  status: v,
  isDrawContent: v,
  startAt: v,
})
export const writeMyBoxMeetContentDetailRes = writeMyBoxPromotionContentDetailRes

/**
 * entryNumber is nullable for each pass, whatever the ticket's isEnableEntryNumber says: the
 * schema does not check one against the other.
 */
export const PassResSchema = z.object({
  id: int,
  contentId: int,
  qrCode: text,
  status: PassStatusSchema,
  entryNumber: optional(int),
})
export type PassRes = z.infer<typeof PassResSchema>
export const readPassRes = readerFor(PassResSchema, 'PassRes')
// The digital ticket writes its passes back, so passes need a writer.
export const writePassRes = writerFor<PassRes>({ id: v, contentId: v, qrCode: v, status: v, entryNumber: v })
/**
 * Lists the fields that decide equality and leaves out entryNumber. Two passes with the same id,
 * contentId, qrCode and status are equal even if one has entryNumber 5 and the other null.
 */
export const passResEquals: Equals<PassRes> = equalsOn<PassRes>({
  id: true,
  contentId: true,
  qrCode: true,
  status: true,
})

/**
 * passes is a required list, so a ticket without passes is an empty array and not null. The pass
 * schema has to be declared above this one because it is used as soon as the module loads.
 */
export const MyBoxDigitalTicketContentDetailResSchema = z.object({
  ...owned,
  passes: z.array(PassResSchema),
  isEnableEntryNumber: bool,
  remainingCount: int,
  isGiftable: bool,
  startAt: optional(date),
})
export type MyBoxDigitalTicketContentDetailRes = z.infer<typeof MyBoxDigitalTicketContentDetailResSchema>
export const readMyBoxDigitalTicketContentDetailRes = readerFor(
  MyBoxDigitalTicketContentDetailResSchema,
  'MyBoxDigitalTicketContentDetailRes',
)
export const writeMyBoxDigitalTicketContentDetailRes = writerFor<MyBoxDigitalTicketContentDetailRes>({
  contentId: v,
  title: v,
  status: v,
  isDrawContent: v,
  startAt: v,
  passes: listOf(writePassRes),
  isEnableEntryNumber: v,
  remainingCount: v,
  isGiftable: v,
})
// "All fields equal", with each pass compared by its own equality.
export const myBoxDigitalTicketContentDetailResEquals: Equals<MyBoxDigitalTicketContentDetailRes> =
  equalsOn<MyBoxDigitalTicketContentDetailRes>({
    contentId: true,
    title: true,
    status: true,
    isDrawContent: true,
    startAt: true,
    passes: listEquals(passResEquals),
    isEnableEntryNumber: true,
    remainingCount: true,
    isGiftable: true,
  })

/**
 * status is read with DrawStatusSchema, so 'WON' is valid here and 'READY' is not, the reverse of
 * the other details. drawAt may be null.
 */
export const MyBoxDrawContentDetailResSchema = z.object({
  contentId: int,
  title: text,
  status: DrawStatusSchema,
  drawCount: int,
  drawAt: optional(date),
})
export type MyBoxDrawContentDetailRes = z.infer<typeof MyBoxDrawContentDetailResSchema>
export const readMyBoxDrawContentDetailRes = readerFor(
  MyBoxDrawContentDetailResSchema,
  'MyBoxDrawContentDetailRes',
)
export const writeMyBoxDrawContentDetailRes = writerFor<MyBoxDrawContentDetailRes>({
  contentId: v,
  title: v,
  drawAt: v,
  status: v,
  drawCount: v,
})

/**
 * The schema does not link contentType to the slots: a body with contentType 'LIVE' and a null
 * liveContent still parses, as does one with several slots filled. Choosing the slot, and coping
 * with an empty one, is left to myBoxContentDetail.
 */
export const MyBoxEventContentResSchema = z.object({
  contentType: ContentTypeSchema,
  liveContent: optional(MyBoxLiveContentDetailResSchema),
  screeningContent: optional(MyBoxScreeningContentDetailResSchema),
  replayContent: optional(MyBoxReplayContentDetailResSchema),
  digitalGoodsContent: optional(MyBoxDigitalGoodsContentDetailResSchema),
  albumContent: optional(MyBoxAlbumContentDetailResSchema),
  goodsContent: optional(MyBoxGoodsContentDetailResSchema),
  relayCallContent: optional(MyBoxRelayCallContentDetailResSchema),
  miniLiveContent: optional(MyBoxMiniLiveContentDetailResSchema),
  promotionContent: optional(MyBoxPromotionContentDetailResSchema),
  digitalTicketContent: optional(MyBoxDigitalTicketContentDetailResSchema),
  meetContent: optional(MyBoxMeetContentDetailResSchema),
  drawContent: optional(MyBoxDrawContentDetailResSchema),
})
export type MyBoxEventContentRes = z.infer<typeof MyBoxEventContentResSchema>
export const readMyBoxEventContentRes = readerFor(MyBoxEventContentResSchema, 'MyBoxEventContentRes')
// Owned events write their contents back, so contents need a writer.
export const writeMyBoxEventContentRes = writerFor<MyBoxEventContentRes>({
  contentType: v,
  liveContent: nested(writeMyBoxLiveContentDetailRes),
  screeningContent: nested(writeMyBoxScreeningContentDetailRes),
  replayContent: nested(writeMyBoxReplayContentDetailRes),
  digitalGoodsContent: nested(writeMyBoxDigitalGoodsContentDetailRes),
  albumContent: nested(writeMyBoxAlbumContentDetailRes),
  goodsContent: nested(writeMyBoxGoodsContentDetailRes),
  relayCallContent: nested(writeMyBoxRelayCallContentDetailRes),
  miniLiveContent: nested(writeMyBoxMiniLiveContentDetailRes),
  promotionContent: nested(writeMyBoxPromotionContentDetailRes),
  digitalTicketContent: nested(writeMyBoxDigitalTicketContentDetailRes),
  meetContent: nested(writeMyBoxMeetContentDetailRes),
  drawContent: nested(writeMyBoxDrawContentDetailRes),
})
/** All fields; the ticket's passes by their own equality. */
export const myBoxEventContentResEquals: Equals<MyBoxEventContentRes> = (a, b) => {
  // The ticket is taken out of both sides because sameValue has no knowledge of passResEquals and
  // would be given the passes' entryNumber as well. All the other slots stay in the rest objects
  // and are compared by value.
  const { digitalTicketContent: at, ...ar } = a
  const { digitalTicketContent: bt, ...br } = b
  // Settles the other fields first, so the ticket comparison runs only when everything else
  // already matches.
  if (!sameValue(ar, br)) return false
  // The ticket equality needs two real tickets, so null is handled before it. If either side is
  // null, at === bt is true only when both are: null and null are equal, null and a ticket are
  // not.
  return at === null || bt === null ? at === bt : myBoxDigitalTicketContentDetailResEquals(at, bt)
}

/** The detail a content is shown by: its draw entry first, else the one named for its kind. */
export type MyBoxContentDetail =
  | { kind: 'DRAW'; detail: MyBoxDrawContentDetailRes }
  | { kind: 'LIVE' | 'SCREENING' | 'MINI_LIVE'; detail: MyBoxLiveContentDetailRes }
  | { kind: 'REPLAY'; detail: MyBoxReplayContentDetailRes }
  | { kind: 'DIGITAL_GOODS'; detail: MyBoxDigitalGoodsContentDetailRes }
  | { kind: 'ALBUM' | 'GOODS'; detail: MyBoxAlbumContentDetailRes }
  | { kind: 'RELAY_CALL'; detail: MyBoxRelayCallContentDetailRes }
  | { kind: 'PROMOTION' | 'MEET'; detail: MyBoxPromotionContentDetailRes }
  | { kind: 'DIGITAL_TICKET'; detail: MyBoxDigitalTicketContentDetailRes }

/**
 * Turns an empty slot into null and tags a filled one with its kind. The cast is needed because
 * the compiler cannot tie the generic kind to the matching detail type, and it also switches that
 * check off: pairing 'LIVE' with replayContent would compile. Each case below must therefore name
 * the right slot by hand.
 */
const pick = <D, K extends MyBoxContentDetail['kind']>(kind: K, detail: D | null) =>
  detail === null ? null : ({ kind, detail } as MyBoxContentDetail)

/**
 * Returns null in two situations: the kind has no slot at all, or its slot is empty. Other filled
 * slots are not used as a fallback, so a 'LIVE' content with a null liveContent gives null even
 * when replayContent is set.
 */
export function myBoxContentDetail(content: MyBoxEventContentRes): MyBoxContentDetail | null {
  // Checked before the kind, so a draw entry hides the regular detail. A 'LIVE' content with both
  // drawContent and liveContent filled comes back as kind 'DRAW'.
  if (content.drawContent !== null) return { kind: 'DRAW', detail: content.drawContent }
  // Inside each case the constant is narrowed to that one literal, which is what gives pick its
  // kind.
  const type = content.contentType
  switch (type) {
    case 'LIVE':
      return pick(type, content.liveContent)
    case 'SCREENING':
      return pick(type, content.screeningContent)
    case 'MINI_LIVE':
      return pick(type, content.miniLiveContent)
    case 'REPLAY':
      return pick(type, content.replayContent)
    case 'DIGITAL_GOODS':
      return pick(type, content.digitalGoodsContent)
    case 'ALBUM':
      return pick(type, content.albumContent)
    case 'GOODS':
      return pick(type, content.goodsContent)
    case 'RELAY_CALL':
      return pick(type, content.relayCallContent)
    case 'PROMOTION':
      return pick(type, content.promotionContent)
    case 'MEET':
      return pick(type, content.meetContent)
    case 'DIGITAL_TICKET':
      return pick(type, content.digitalTicketContent)
    // These kinds have no slot in MyBoxEventContentResSchema, so there is nothing to show beyond a
    // possible draw entry. They are listed one by one to keep the default branch unreachable for
    // the compiler.
    case 'VIDEO_CALL':
    case 'YOUTUBE':
    case 'DIGITAL_ALBUM':
    case 'NONE':
      return null
    default: {
      // Exhaustiveness check: a new member of ContentTypeSchema without a case above is no longer
      // assignable to never and stops the build here.
      const unknown: never = type
      return unknown
    }
  }
}

/**
 * contents may be empty but not null. productTotalCount is a field of its own and is not checked
 * against the length of contents.
 */
export const MyBoxEventResSchema = z.object({
  id: int,
  eventTitle: text,
  eventImageUrl: text,
  isEventClosed: bool,
  artistName: text,
  productTotalCount: int,
  contents: z.array(MyBoxEventContentResSchema),
})
export type MyBoxEventRes = z.infer<typeof MyBoxEventResSchema>
export const readMyBoxEventRes = readerFor(MyBoxEventResSchema, 'MyBoxEventRes')
export const writeMyBoxEventRes = writerFor<MyBoxEventRes>({
  id: v,
  eventTitle: v,
  eventImageUrl: v,
  isEventClosed: v,
  artistName: v,
  productTotalCount: v,
  contents: listOf(writeMyBoxEventContentRes),
})
/**
 * Equality runs down through contents and tickets to the passes, so what passResEquals ignores is
 * ignored here too. Two events that differ only in one pass's entryNumber, say 5 against 6,
 * compare equal.
 */
export const myBoxEventResEquals: Equals<MyBoxEventRes> = equalsOn<MyBoxEventRes>({
  id: true,
  eventTitle: true,
  eventImageUrl: true,
  isEventClosed: true,
  artistName: true,
  productTotalCount: true,
  contents: listEquals(myBoxEventContentResEquals),
})

/**
 * startAt is required here, whereas the promotion and digital ticket details allow null.
 */
export const MyDrawWinningContentResSchema = z.object({
  contentId: int,
  contentType: ContentTypeSchema,
  title: text,
  startAt: date,
})
export type MyDrawWinningContentRes = z.infer<typeof MyDrawWinningContentResSchema>
export const readMyDrawWinningContentRes = readerFor(MyDrawWinningContentResSchema, 'MyDrawWinningContentRes')
export const writeMyDrawWinningContentRes = writerFor<MyDrawWinningContentRes>({
  contentId: v,
  contentType: v,
  title: v,
  startAt: v,
})

/**
 * remainingDownloadCount may be null, so check for that before doing arithmetic or comparing it
 * with zero.
 */
export const DownloadContentSchema = z.object({
  id: int,
  name: text,
  signedDownloadUrl: text,
  remainingDownloadCount: optional(int),
})
export type DownloadContent = z.infer<typeof DownloadContentSchema>
export const readDownloadContent = readerFor(DownloadContentSchema, 'DownloadContent')
export const writeDownloadContent = writerFor<DownloadContent>({
  id: v,
  name: v,
  signedDownloadUrl: v,
  remainingDownloadCount: v,
})
/**
 * remainingDownloadCount takes no part: an item whose count went from 3 to 2 still equals its
 * earlier self. signedDownloadUrl does take part, so the same item under a new URL is a different
 * value.
 */
export const downloadContentEquals: Equals<DownloadContent> = equalsOn<DownloadContent>({
  id: true,
  name: true,
  signedDownloadUrl: true,
})

/**
 * isLimitedDownloadCount and the nullable maxDownloadCount are read independently. The schema
 * accepts a limited download whose maximum is null, so test both.
 */
export const DownloadSchema = z.object({
  downloadType: DownloadTypeSchema,
  downloadContents: z.array(DownloadContentSchema),
  isLimitedDownloadCount: bool,
  maxDownloadCount: optional(int),
  downloadAvailableDate: optional(date),
})
export type Download = z.infer<typeof DownloadSchema>
export const readDownload = readerFor(DownloadSchema, 'Download')
export const writeDownload = writerFor<Download>({
  downloadType: v,
  downloadContents: listOf(writeDownloadContent),
  downloadAvailableDate: v,
  isLimitedDownloadCount: v,
  maxDownloadCount: v,
})
/**
 * Items are compared with downloadContentEquals, so a change in the items' remaining counts alone
 * leaves two downloads equal, while a change of maxDownloadCount does not.
 */
export const downloadEquals: Equals<Download> = equalsOn<Download>({
  downloadType: true,
  downloadContents: listEquals(downloadContentEquals),
  downloadAvailableDate: true,
  isLimitedDownloadCount: true,
  maxDownloadCount: true,
})
/** The digital goods page before its load. */
export const emptyDownload: Download = {
  downloadType: 'CUSTOM_VOICE',
  downloadContents: [],
  isLimitedDownloadCount: false,
  maxDownloadCount: null,
  downloadAvailableDate: null,
}

/** The request that gifts an owned content; written only. */
export const GiftableContentReqSchema = z.object({
  contentId: int,
  senderName: text,
  receiverName: text,
  receiverEmail: text,
  memo: text,
})
export type GiftableContentReq = z.infer<typeof GiftableContentReqSchema>
export const readGiftableContentReq = readerFor(GiftableContentReqSchema, 'GiftableContentReq')
/**
 * The fields are written as they stand. The -1 and the blank texts of emptyGiftableContentReq
 * satisfy this type as well, so the compiler does not notice a form that was never filled in.
 */
export const writeGiftableContentReq = writerFor<GiftableContentReq>({
  contentId: v,
  senderName: v,
  receiverName: v,
  receiverEmail: v,
  memo: v,
})
/** The gift form's starting request. */
export const emptyGiftableContentReq: GiftableContentReq = {
  contentId: -1,
  senderName: '',
  receiverName: '',
  receiverEmail: '',
  memo: '',
}
/** A copy where each given non-null field replaces the old one. */
export function copyGiftableContentReq(
  req: GiftableContentReq,
  changes: { [K in keyof GiftableContentReq]?: GiftableContentReq[K] | null },
): GiftableContentReq {
  // Works on a shallow copy, so the request passed in keeps its values.
  const next = { ...req }
  // Null and undefined both mean "keep the old value", while a blank text is a real value and
  // replaces it: { memo: '', senderName: null } clears the memo and keeps the sender.
  // Object.entries returns string keys, hence the cast; never as the value type lets the
  // assignment by key compile.
  for (const [key, value] of Object.entries(changes) as [keyof GiftableContentReq, never][])
    if (value !== null && value !== undefined) next[key] = value
  return next
}
