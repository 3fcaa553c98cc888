import { deepEqual, isArrayUnionMarker, pathSegments, type WireData } from '#/lib/documents/queryWindow'

// Collection names of the demo deployment.
export const CHAT_COLLECTION = 'v2-chat-prod'
export const LIVE_STATUS_COLLECTION = 'v2-live-status-prod'
export const LIVE_SUBTITLE_COLLECTION = 'v2-live-subtitle-prod'
export const VIDEO_CALL_COLLECTION = 'v2-video-call-prod'
export const MEMBER_CONNECTED_COLLECTION = 'v2-member-connected-prod'

export type ClientWrite = Readonly<{
  kind: 'set' | 'update' | 'add'
  /** the document written (for an add: the collection plus the new id) */
  path: string
  uid: string
  anon: boolean
  /** the writer's nickname; undefined when the store cannot know it (unit tests) */
  displayName?: string | null
  /** as sent, markers unresolved */
  data: WireData
  existing: WireData | null
}>

const BLOCK_MEMBER_KEYS = new Set(['firebaseUid', 'reportMemberUids'])
// a client's chat message holds these and nothing else (staff fields come from the console)
const CHAT_MESSAGE_KEYS = new Set(['message', 'senderFirebaseUid', 'senderDisplayName', 'timestamp'])

const isServerTimestamp = (value: unknown) =>
  typeof value === 'object' && value !== null && (value as Record<string, unknown>).$serverTimestamp === true

/**
 * What a signed-in client may read: a member's guard documents (with its device ids) only under its
 * own uid; everything else the app reads is shared.
 */
export function clientMayRead(path: string, uid: string): boolean {
  const segments = pathSegments(path)
  if (!segments) return false
  if (segments[0] !== MEMBER_CONNECTED_COLLECTION) return true
  return segments.length >= 2 && segments[1] === uid
}

/** A chat message as its writer may send it: its own sender fields, the server's time, no more. */
/** The longest chat message a member may write, as the console's own. */
export const MAX_CHAT_MESSAGE_LENGTH = 2_000

function isOwnChatMessage(write: ClientWrite): boolean {
  const { data, uid, displayName } = write
  if (!Object.keys(data).every((k) => CHAT_MESSAGE_KEYS.has(k))) return false
  if ('senderFirebaseUid' in data && data.senderFirebaseUid !== uid) return false
  if (displayName !== undefined && 'senderDisplayName' in data && data.senderDisplayName !== displayName)
    return false
  if ('message' in data) {
    const { message } = data
    if (typeof message !== 'string' || message.trim() === '' || message.length > MAX_CHAT_MESSAGE_LENGTH)
      return false
  }
  if (write.kind === 'update') return !('timestamp' in data) || isServerTimestamp(data.timestamp)
  return data.senderFirebaseUid === uid && isServerTimestamp(data.timestamp)
}

/**
 * What a signed-in client may write; the console and the server write around these rules. Only the
 * store can check who writes, so each rule ties the write to the caller's own uid.
 */
export function clientMayWrite(write: ClientWrite): boolean {
  const segments = pathSegments(write.path)
  if (segments?.length !== 4) return false
  const [root, parentId, sub, docId] = segments
  const { kind, uid, data, existing } = write

  if (root === MEMBER_CONNECTED_COLLECTION && sub === 'contents') return parentId === uid
  if (root === VIDEO_CALL_COLLECTION && sub === 'frame') return docId === uid && kind !== 'add'
  if (root !== CHAT_COLLECTION) return false

  if (sub === 'messages') {
    if (write.anon) return false
    if (existing && existing.senderFirebaseUid !== uid) return false
    if (kind === 'update' && existing === null) return false
    return isOwnChatMessage(write)
  }
  if (sub === 'block-members') {
    if (kind === 'update') {
      const keys = Object.keys(data)
      const union = data.reportMemberUids
      return keys.length === 1 && isArrayUnionMarker(union) && deepEqual(union.$arrayUnion, [uid])
    }
    return (
      kind === 'set' &&
      existing === null &&
      Object.keys(data).every((k) => BLOCK_MEMBER_KEYS.has(k)) &&
      deepEqual(data.reportMemberUids, [uid]) &&
      (data.firebaseUid === undefined || data.firebaseUid === docId)
    )
  }
  return false
}
