import { z } from 'zod'
import { readerFor, readJsonText } from '#/support/http/parse'
import { int, optional, text } from './fields'
import { v, writerFor } from './write'

// The call signals on their own, so the app-wide signalling holder needs no other live model.

export const SIGNAL_TYPES = [
  'staffCall',
  'addRetryCall',
  'artistCall',
  'cancelArtistCall',
  'cancelStaffCall',
  'releaseArtistCall',
  'releaseStaffCall',
  'pauseCall',
  'resumeCall',
  'acceptCall',
] as const
export const SignalTypeSchema = z.enum(SIGNAL_TYPES)
export type SignalType = z.infer<typeof SignalTypeSchema>

export const AgoraSignalMessageSchema = z.object({
  signalType: SignalTypeSchema,
  peerUid: text,
  channelUid: text,
  callDuration: optional(int),
})
export type AgoraSignalMessage = z.infer<typeof AgoraSignalMessageSchema>
export const readAgoraSignalMessage = readerFor(AgoraSignalMessageSchema, 'AgoraSignalMessage')
export const writeAgoraSignalMessage = writerFor<AgoraSignalMessage>({
  signalType: v,
  peerUid: v,
  channelUid: v,
  callDuration: v,
})
/** A signal from its message text; bad JSON fails like a bad body. */
export const parseAgoraSignalMessage = (message: string) =>
  readJsonText(message, readAgoraSignalMessage, 'AgoraSignalMessage')
export const agoraSignalMessageText = (signal: AgoraSignalMessage) =>
  JSON.stringify(writeAgoraSignalMessage(signal))
