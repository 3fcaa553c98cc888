import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn } from './equality'
import { ContentTypeSchema } from './event'
import { date, int, optional, text, untyped, withDefault } from './fields'
import { copy, listOf, v, writerFor } from './write'

export * from './signal'

export const LIVE_TYPES = ['REAL_TIME', 'SCREENING'] as const
export const LiveTypeSchema = z.enum(LIVE_TYPES)
export type LiveType = z.infer<typeof LiveTypeSchema>

/** Wire texts; the member ONAIR travels as "ON_AIR". */
export const ON_AIR_STATUSES = ['STAND_BY', 'ON_AIR', 'END', 'PAUSE', 'NONE'] as const
export const OnAirStatusSchema = z.enum(ON_AIR_STATUSES)
export type OnAirStatus = z.infer<typeof OnAirStatusSchema>
/** The member name behind a wire text, as log lines show it. */
export const onAirStatusName = (status: OnAirStatus) => (status === 'ON_AIR' ? 'ONAIR' : status)

export const LIVE_PLATFORM_TYPES = ['NONE', 'WECANDEO', 'VIMEO', 'AWS'] as const
export const LivePlatformTypeSchema = z.enum(LIVE_PLATFORM_TYPES)
export type LivePlatformType = z.infer<typeof LivePlatformTypeSchema>

const all = <T>(keys: (keyof T)[]): { [K in keyof T]?: true } =>
  Object.fromEntries(keys.map((k) => [k, true])) as { [K in keyof T]?: true }

export const ValidLiveResponseSchema = z.object({
  id: int,
  contentType: ContentTypeSchema,
  liveType: optional(LiveTypeSchema),
  title: text,
  startAt: date,
  imageUrl: text,
  chatChannelUid: text,
  chatOpenAt: date,
  chatCloseAt: date,
})
export type ValidLiveResponse = z.infer<typeof ValidLiveResponseSchema>
export const readValidLiveResponse = readerFor(ValidLiveResponseSchema, 'ValidLiveResponse')
export const writeValidLiveResponse = writerFor<ValidLiveResponse>({
  id: v,
  contentType: v,
  liveType: v,
  title: v,
  startAt: v,
  imageUrl: v,
  chatChannelUid: v,
  chatOpenAt: v,
  chatCloseAt: v,
})
export const validLiveResponseEquals: Equals<ValidLiveResponse> = equalsOn(
  all<ValidLiveResponse>(Object.keys(ValidLiveResponseSchema.shape) as (keyof ValidLiveResponse)[]),
)

export const ValidMiniLiveResponseSchema = z.object({
  id: int,
  contentType: ContentTypeSchema,
  title: text,
  startAt: date,
  imageUrl: text,
  chatChannelUid: text,
  chatOpenAt: date,
  chatCloseAt: date,
  artistMemberId: int,
  artistName: text,
  /** the media token of the entry check; null from answers that carry none */
  rtcToken: optional(text),
})
export type ValidMiniLiveResponse = z.infer<typeof ValidMiniLiveResponseSchema>
export const readValidMiniLiveResponse = readerFor(ValidMiniLiveResponseSchema, 'ValidMiniLiveResponse')
export const writeValidMiniLiveResponse = writerFor<ValidMiniLiveResponse>({
  id: v,
  contentType: v,
  title: v,
  startAt: v,
  imageUrl: v,
  chatChannelUid: v,
  artistMemberId: v,
  artistName: v,
  chatOpenAt: v,
  chatCloseAt: v,
  rtcToken: v,
})
export const validMiniLiveResponseEquals: Equals<ValidMiniLiveResponse> = equalsOn(
  all<ValidMiniLiveResponse>(
    Object.keys(ValidMiniLiveResponseSchema.shape) as (keyof ValidMiniLiveResponse)[],
  ),
)

export const ReplaySubtitleSchema = z.object({ languageCode: text, subtitleUrl: text })
export type ReplaySubtitle = z.infer<typeof ReplaySubtitleSchema>
export const readReplaySubtitle = readerFor(ReplaySubtitleSchema, 'ReplaySubtitle')
export const writeReplaySubtitle = writerFor<ReplaySubtitle>({ languageCode: v, subtitleUrl: v })

export const ValidReplayResponseSchema = z.object({
  id: int,
  contentType: ContentTypeSchema,
  playUrl: text,
  title: text,
  subtitles: z.array(ReplaySubtitleSchema),
})
export type ValidReplayResponse = z.infer<typeof ValidReplayResponseSchema>
export const readValidReplayResponse = readerFor(ValidReplayResponseSchema, 'ValidReplayResponse')
export const writeValidReplayResponse = writerFor<ValidReplayResponse>({
  id: v,
  contentType: v,
  playUrl: v,
  title: v,
  subtitles: listOf(writeReplaySubtitle),
})
export const validReplayResponseEquals: Equals<ValidReplayResponse> = equalsOn<ValidReplayResponse>({
  id: true,
  contentType: true,
  playUrl: true,
  title: true,
  subtitles: true,
})

export const CallFrameResSchema = z.object({ id: int, name: text, downloadUrl: text })
export type CallFrameRes = z.infer<typeof CallFrameResSchema>
export const readCallFrameRes = readerFor(CallFrameResSchema, 'CallFrameRes')
export const writeCallFrameRes = writerFor<CallFrameRes>({ id: v, name: v, downloadUrl: v })

export const ValidVideoCallResponseSchema = z.object({
  id: int,
  title: text,
  artistName: text,
  imageUrl: text,
  chatChannelUid: text,
  chatOpenAt: date,
  chatCloseAt: date,
  entrySortPositions: z.array(int),
  frames: z.array(CallFrameResSchema),
  /** the only publishers whose call signals count; null: any but ourselves */
  staffPublisherUids: optional(z.array(text)),
  /** the signalling token for this member on the chat channel */
  rtmToken: optional(text),
  /** the media token for this member on the call's media channels */
  rtcToken: optional(text),
})
export type ValidVideoCallResponse = z.infer<typeof ValidVideoCallResponseSchema>
export const readValidVideoCallResponse = readerFor(ValidVideoCallResponseSchema, 'ValidVideoCallResponse')
export const writeValidVideoCallResponse = writerFor<ValidVideoCallResponse>({
  id: v,
  title: v,
  chatChannelUid: v,
  chatOpenAt: v,
  chatCloseAt: v,
  artistName: v,
  imageUrl: v,
  entrySortPositions: copy,
  frames: listOf(writeCallFrameRes),
  staffPublisherUids: copy,
  rtmToken: v,
  rtcToken: v,
})
export const validVideoCallResponseEquals: Equals<ValidVideoCallResponse> = equalsOn(
  all<ValidVideoCallResponse>(
    Object.keys(ValidVideoCallResponseSchema.shape) as (keyof ValidVideoCallResponse)[],
  ),
)

export const PlayUrlResponseSchema = z.object({
  id: int,
  playUrl: text,
  token: optional(text),
  liveKey: optional(text),
  livePlatformType: LivePlatformTypeSchema,
})
export type PlayUrlResponse = z.infer<typeof PlayUrlResponseSchema>
export const readPlayUrlResponse = readerFor(PlayUrlResponseSchema, 'PlayUrlResponse')
export const writePlayUrlResponse = writerFor<PlayUrlResponse>({
  id: v,
  playUrl: v,
  token: v,
  liveKey: v,
  livePlatformType: v,
})
export const playUrlResponseEquals: Equals<PlayUrlResponse> = equalsOn<PlayUrlResponse>({
  id: true,
  playUrl: true,
  livePlatformType: true,
})
/** No play address yet. */
export const emptyPlayUrlResponse: PlayUrlResponse = {
  id: -1,
  playUrl: '',
  token: null,
  liveKey: null,
  livePlatformType: 'NONE',
}

export const OnAirContentSchema = z.object({
  id: int,
  contentType: ContentTypeSchema,
  eventId: int,
  title: text,
  imageUrl: text,
  liveType: optional(LiveTypeSchema),
})
export type OnAirContent = z.infer<typeof OnAirContentSchema>
export const readOnAirContent = readerFor(OnAirContentSchema, 'OnAirContent')
export const writeOnAirContent = writerFor<OnAirContent>({
  id: v,
  contentType: v,
  liveType: v,
  eventId: v,
  title: v,
  imageUrl: v,
})
export const onAirContentEquals: Equals<OnAirContent> = equalsOn<OnAirContent>({
  id: true,
  contentType: true,
  eventId: true,
  title: true,
  imageUrl: true,
})

// Document-store records: times are integer milliseconds, never ISO texts.

export const LiveStatusSchema = z.object({ timestamp: int, status: OnAirStatusSchema })
export type LiveStatus = z.infer<typeof LiveStatusSchema>
export const readLiveStatus = readerFor(LiveStatusSchema, 'LiveStatus')
export const writeLiveStatus = writerFor<LiveStatus>({ timestamp: v, status: v })
export const liveStatusEquals: Equals<LiveStatus> = equalsOn<LiveStatus>({ status: true, timestamp: true })
export const liveStatusToString = (s: LiveStatus) =>
  `LiveStatus { liveStatus: OnAirStatus.${onAirStatusName(s.status)}}`

export const SubtitleSchema = z.object({ timestamp: int, text })
export type Subtitle = z.infer<typeof SubtitleSchema>
export const readSubtitle = readerFor(SubtitleSchema, 'Subtitle')
export const writeSubtitle = writerFor<Subtitle>({ text: v, timestamp: v })
export const subtitleEquals: Equals<Subtitle> = equalsOn<Subtitle>({ text: true, timestamp: true })
export const subtitleToString = (s: Subtitle) => `Subtitle { timestamp: ${s.timestamp}, text: ${s.text}}`

export const MessageChatSchema = z.object({
  // The store's own timestamp, kept as read; null until the store has stamped it.
  timestamp: untyped,
  message: text,
  senderFirebaseUid: text,
  senderDisplayName: text,
})
export type MessageChat = z.infer<typeof MessageChatSchema>
export const readMessageChat = readerFor(MessageChatSchema, 'MessageChat')
export const writeMessageChat = writerFor<MessageChat>({
  message: v,
  senderDisplayName: v,
  senderFirebaseUid: v,
  timestamp: v,
})
export const messageChatEquals: Equals<MessageChat> = equalsOn<MessageChat>({
  message: true,
  senderFirebaseUid: true,
  senderDisplayName: true,
})

/** One chat row on screen; not stored. */
export type MessageChatView = { messageChat: MessageChat; isTranslated: boolean; translatedMessage: string }
export const messageChatView = (messageChat: MessageChat): MessageChatView => ({
  messageChat,
  isTranslated: false,
  translatedMessage: '',
})
export const messageChatViewEquals: Equals<MessageChatView> = equalsOn<MessageChatView>({
  messageChat: messageChatEquals,
  isTranslated: true,
  translatedMessage: true,
})

export const AdminMessageSchema = z.object({
  en: optional(text),
  ja: optional(text),
  ko: optional(text),
  zhhans: optional(text),
  timestamp: int,
})
export type AdminMessage = z.infer<typeof AdminMessageSchema>
export const readAdminMessage = readerFor(AdminMessageSchema, 'AdminMessage')
export const writeAdminMessage = writerFor<AdminMessage>({ en: v, ja: v, ko: v, zhhans: v, timestamp: v })
/** The notice in an app language; codes are compared exactly, anything unknown reads English. */
export function adminMessageText(message: AdminMessage, languageCode: string): string | null {
  switch (languageCode) {
    case 'ja':
      return message.ja
    case 'ko':
      return message.ko
    case 'zh':
      return message.zhhans
    default:
      return message.en
  }
}

export const ChatBlockMemberSchema = z.object({
  firebaseUid: withDefault(text, ''),
  reportMemberUids: withDefault(z.array(text), []),
})
export type ChatBlockMember = z.infer<typeof ChatBlockMemberSchema>
export const readChatBlockMember = readerFor(ChatBlockMemberSchema, 'ChatBlockMember')
export const writeChatBlockMember = writerFor<ChatBlockMember>({ firebaseUid: v, reportMemberUids: copy })
/** A block-list document: its id is the blocked member's uid, whatever the data says. */
export function readChatBlockMemberDocument(data: unknown, documentId: string): ChatBlockMember {
  return { ...readChatBlockMember(data ?? {}), firebaseUid: documentId }
}

export const EnableFrameSchema = z.object({ timestamp: optional(int), enableFrameId: optional(int) })
export type EnableFrame = z.infer<typeof EnableFrameSchema>
export const readEnableFrame = readerFor(EnableFrameSchema, 'EnableFrame')
export const writeEnableFrame = writerFor<EnableFrame>({ timestamp: v, enableFrameId: v })

/** Presence record of the single-device guard; written by the app. */
export const MemberConnectedInfoSchema = z.object({ accessDate: int, uniqueId: text })
export type MemberConnectedInfo = z.infer<typeof MemberConnectedInfoSchema>
export const readMemberConnectedInfo = readerFor(MemberConnectedInfoSchema, 'MemberConnectedInfo')
export const writeMemberConnectedInfo = writerFor<MemberConnectedInfo>({ accessDate: v, uniqueId: v })
