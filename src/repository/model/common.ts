/*
 * Describes the small models shared around notices, notifications, push payloads and client error
 * reports. Each one pairs a zod schema with a reader for incoming JSON and a writer for outgoing
 * JSON, and the field lists of schema and writer have to be kept in step. Notification and push
 * types are closed lists, so an unlisted word fails the check instead of passing through as text.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn } from './equality'
import { bool, date, int, optional, text } from './fields'
import { v, writerFor } from './write'

export const NOTIFICATION_TYPES = ['HOME', 'NOTICE', 'MY_BOX'] as const
export const NotificationTypeSchema = z.enum(NOTIFICATION_TYPES)
export type NotificationType = z.infer<typeof NotificationTypeSchema>

/**
 * These words are matched exactly, including case. A new push type has to be added here before a
 * payload carrying it can be read.
 */
export const PUSH_TYPES = [
  'LIVE_REMINDER',
  'LIVE_START',
  'VIDEO_CALL_REMINDER',
  'VIDEO_CALL_START',
  'REPLAY_OPEN',
  'DIGITAL_GOODS_OPEN',
  'EVENT_OPEN',
  'VIDEO_CALL_MY_TURN_START',
  'CUSTOM_PRODUCT',
  'CUSTOM_CONTENT',
  'CUSTOM_MEMBER',
  'DRAW_WIN',
  'SHOPIFY_DRAW_WIN',
] as const
export const PushTypeSchema = z.enum(PUSH_TYPES)
export type PushType = z.infer<typeof PushTypeSchema>

/** Body of a client error report; written only. */
export const CreateClientErrorReqSchema = z.object({
  title: text,
  path: text,
  message: text,
  rawContent: optional(text),
})
export type CreateClientErrorReq = z.infer<typeof CreateClientErrorReqSchema>
export const readCreateClientErrorReq = readerFor(CreateClientErrorReqSchema, 'CreateClientErrorReq')
/**
 * rawContent is the one optional part; title, path and message have to be present in each report.
 */
export const writeCreateClientErrorReq = writerFor<CreateClientErrorReq>({
  title: v,
  path: v,
  message: v,
  rawContent: v,
})

export const NoticeTabSchema = z.object({ id: int, name: text })
export type NoticeTab = z.infer<typeof NoticeTabSchema>
export const readNoticeTab = readerFor(NoticeTabSchema, 'NoticeTab')
export const writeNoticeTab = writerFor<NoticeTab>({ id: v, name: v })

/**
 * isPinned has no default, so pinned and ordinary notices must both state it.
 */
export const NoticeListItemSchema = z.object({ id: int, title: text, isPinned: bool, createdAt: date })
export type NoticeListItem = z.infer<typeof NoticeListItemSchema>
export const readNoticeListItem = readerFor(NoticeListItemSchema, 'NoticeListItem')
export const writeNoticeListItem = writerFor<NoticeListItem>({ id: v, title: v, isPinned: v, createdAt: v })

/**
 * The item has its own id and, separately, a sourceId; the two are not interchangeable, and both
 * are integers.
 */
export const NotificationItemSchema = z.object({
  id: int,
  type: NotificationTypeSchema,
  sourceId: int,
  title: text,
  content: text,
  createdAt: date,
})
export type NotificationItem = z.infer<typeof NotificationItemSchema>
export const readNotificationItem = readerFor(NotificationItemSchema, 'NotificationItem')
export const writeNotificationItem = writerFor<NotificationItem>({
  id: v,
  type: v,
  sourceId: v,
  title: v,
  content: v,
  createdAt: v,
})
/**
 * All six fields count, so any change makes two items unequal. A field added to the schema later
 * is ignored by this comparison until it is listed here too.
 */
export const notificationItemEquals: Equals<NotificationItem> = equalsOn<NotificationItem>({
  id: true,
  type: true,
  sourceId: true,
  title: true,
  content: true,
  createdAt: true,
})

/** Data payload of a push message. */
export const PushCustomDataSchema = z.object({ pushType: PushTypeSchema, id: optional(text) })
/**
 * id is optional text here, whereas the ids of notices and notifications are integers. Code that
 * needs a number has to convert it and must handle a payload that has a pushType but no id.
 */
export type PushCustomData = z.infer<typeof PushCustomDataSchema>
export const readPushCustomData = readerFor(PushCustomDataSchema, 'PushCustomData')
export const writePushCustomData = writerFor<PushCustomData>({ pushType: v, id: v })
