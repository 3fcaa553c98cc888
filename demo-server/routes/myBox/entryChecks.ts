import type { Context } from 'hono'
import { memberOf, requireMember } from '../../core/auth'
import type { Db } from '../../core/db'
import type { DemoEnv } from '../../core/env'
import type { Routers } from '../../core/feature'
import { ApiError, idParam, type LocalText, pick } from '../../core/http'
import type { Realtime } from '../../realtime/index'
import { eventImage } from '../../seed/events'
import { CONTENTS } from '../../seed/ids'
import { CALL_WORLDS, STAFF_PUBLISHERS } from '../calls'
import { ensureMiniLiveArtist } from '../miniLive'
import { type ContentRow, contentRow, owns } from './bodies'
import { ARTIST_OF_EVENT, VIDEO_CALL_FRAMES } from './seed'

// The entry checks my box cards make: the caller must own the content (else 400 "5200"), and it must
// be open (else 400 "5201"). The live and call screens build on the same answers.

const HOUR = 3_600_000

function ownedOpen(c: Context<DemoEnv>, db: Db, types: readonly string[]): ContentRow & { detail: string } {
  const member = memberOf(c)
  const id = idParam(c)
  const row = contentRow(db, id)
  if (!row || !types.includes(row.content_type) || row.field === 'drawContent' || !owns(db, member.id, id))
    throw new ApiError(400, '5200')
  const detail = JSON.parse(row.detail) as { status?: string }
  if (detail.status !== 'OPEN') throw new ApiError(400, '5201')
  return row
}

function common(c: Context<DemoEnv>, row: ContentRow, cdn: string, now: Date) {
  const detail = JSON.parse(row.detail) as { startAt?: string | null }
  const startAt = detail.startAt ?? now.toISOString()
  return {
    id: row.content_id,
    title: pick(c, JSON.parse(row.title) as LocalText),
    startAt,
    imageUrl: eventImage(cdn, row.event_id),
    chatChannelUid: `chat-${row.content_id}`,
    chatOpenAt: new Date(new Date(startAt).getTime() - HOUR).toISOString(),
    chatCloseAt: new Date(new Date(startAt).getTime() + 3 * HOUR).toISOString(),
  }
}

/** What a call's entry check adds: who may signal, and the member's tokens for its channels. */
function callGrants(c: Context<DemoEnv>, realtime: Realtime, contentId: number) {
  const member = memberOf(c)
  const world = CALL_WORLDS[contentId]
  if (!world) return {}
  return {
    chatChannelUid: world.chatChannelUid,
    staffPublisherUids: STAFF_PUBLISHERS,
    rtmToken: realtime.rtmTokens.issue(member.uid, world.chatChannelUid),
    rtcToken: realtime.rtcTokens.issue(member.id, world.mediaChannels),
  }
}

export function entryChecks(
  { main }: Routers,
  { db, cdnOrigin, now, realtime }: { db: Db; cdnOrigin: string; now: () => Date; realtime: Realtime },
) {
  main.get('/api/v1/live/:id/valid', requireMember, (c) => {
    const row = ownedOpen(c, db, ['LIVE', 'SCREENING'])
    const screening = row.content_type === 'SCREENING'
    const body = common(c, row, cdnOrigin, now())
    // the live's doors are its chat's: closed before it opens (4112) and after it closes (4113)
    const at = now().getTime()
    if (at < new Date(body.chatOpenAt).getTime()) throw new ApiError(400, '4112')
    if (at > new Date(body.chatCloseAt).getTime()) throw new ApiError(400, '4113')
    // a screening enters as a live of the screening kind
    return c.json({
      ...body,
      contentType: 'LIVE',
      liveType: screening ? 'SCREENING' : 'REAL_TIME',
    })
  })
  main.get('/api/v1/mini-live/:id/valid', requireMember, (c) => {
    const row = ownedOpen(c, db, ['MINI_LIVE'])
    const artist = ARTIST_OF_EVENT(row.event_id)
    const base = common(c, row, cdnOrigin, now())
    ensureMiniLiveArtist({ realtime }, row.content_id)
    return c.json({
      ...base,
      contentType: 'MINI_LIVE',
      artistMemberId: artist.id,
      artistName: artist.nickname,
      // the mini live's media channel is its chat channel
      rtcToken: realtime.rtcTokens.issue(memberOf(c).id, [base.chatChannelUid]),
    })
  })
  main.get('/api/v2/relay-call/:id/valid', requireMember, (c) => {
    const row = ownedOpen(c, db, ['RELAY_CALL'])
    const detail = JSON.parse(row.detail) as { entrySortPositions: number[]; frames: unknown[] }
    const { startAt: _, ...base } = common(c, row, cdnOrigin, now())
    return c.json({
      ...base,
      artistName: ARTIST_OF_EVENT(row.event_id).nickname,
      entrySortPositions: detail.entrySortPositions,
      frames: detail.frames,
      ...callGrants(c, realtime, row.content_id),
    })
  })
  // a one-to-one call has no card of its own in my box: owning it is enough
  main.get('/api/v1/video-call/:id/valid', requireMember, (c) => {
    const id = idParam(c)
    const row = contentRow(db, id)
    if (row?.content_type !== 'VIDEO_CALL' || !owns(db, memberOf(c).id, id)) throw new ApiError(400, '5200')
    const { startAt: _, ...base } = common(c, row, cdnOrigin, now())
    return c.json({
      ...base,
      artistName: ARTIST_OF_EVENT(row.event_id).nickname,
      entrySortPositions: [5],
      frames: id === CONTENTS.videoCall ? VIDEO_CALL_FRAMES(cdnOrigin) : [],
      ...callGrants(c, realtime, row.content_id),
    })
  })
}
