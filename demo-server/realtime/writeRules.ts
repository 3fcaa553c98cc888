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
  /** as sent, markers unresolved */
  data: WireData
  existing: WireData | null
}>

const BLOCK_MEMBER_KEYS = new Set(['firebaseUid', 'reportMemberUids'])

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
    if (existing && existing.senderFirebaseUid !== uid) return false
    if (kind === 'update')
      return existing !== null && (!('senderFirebaseUid' in data) || data.senderFirebaseUid === uid)
    return data.senderFirebaseUid === uid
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
