import { z } from 'zod'
import { ON_AIR_STATUSES } from '#/repository/model/live'
import type { FeatureContext } from '../core/env'
import type { Feature } from '../core/feature'
import { ApiError, readJson } from '../core/http'
import { LIVE_STATUS_COLLECTION } from '../realtime/writeRules'
import { CHAT_CHANNELS, CONTENTS, MEMBERS } from '../seed/ids'
import { memberById } from '../seed/members'

/** The mini lives of the seed: the artist who broadcasts on each one's chat channel. */
const MINI_LIVES: Readonly<Record<number, Readonly<{ channel: string; artistId: number }>>> = {
  [CONTENTS.miniLive]: { channel: CHAT_CHANNELS.miniLive, artistId: MEMBERS.artist.id },
}

const statusPath = (id: number) => `${LIVE_STATUS_COLLECTION}/${id}`

/**
 * While a mini live is on air its artist is in the channel: a drawn peer until a real browser takes the
 * artist's place from the console's call page.
 */
export function ensureMiniLiveArtist(ctx: Pick<FeatureContext, 'realtime'>, id: number): void {
  const live = MINI_LIVES[id]
  if (!live) return
  const { presence, docs } = ctx.realtime
  const status = (docs.get(statusPath(id))?.data as { status?: string } | undefined)?.status
  const present = presence.members(live.channel).some((m) => m.uid === live.artistId)
  if (status === 'ON_AIR' && !present) presence.joinPeer(live.channel, live.artistId, 'broadcaster')
  if (status !== 'ON_AIR' && present) presence.leavePeer(live.channel, live.artistId, 'quit')
}

/**
 * The artist's presence follows the mini live's status document, whoever writes it (the lives' seed and
 * console, or the section below); the section plays the statuses in one tap each.
 */
export const miniLive: Feature = {
  name: 'mini-live',
  routes({ console, section }, ctx) {
    for (const key of Object.keys(MINI_LIVES)) {
      const id = Number(key)
      ctx.realtime.docs.listen({
        kind: 'doc',
        path: statusPath(id),
        deliver: () => ensureMiniLiveArtist(ctx, id),
      })
    }
    console.post('/mini-lives/:id/status', async (c) => {
      const id = Number.parseInt(c.req.param('id') ?? '', 10)
      if (!MINI_LIVES[id]) throw new ApiError(404, '404', `No mini live ${c.req.param('id')}`)
      const { status } = await readJson(c, z.object({ status: z.enum(ON_AIR_STATUSES) }))
      ctx.realtime.docs.write(statusPath(id), { status, timestamp: ctx.clock.now().getTime() })
      ensureMiniLiveArtist(ctx, id)
      return c.json({ status, members: ctx.realtime.presence.members(MINI_LIVES[id]?.channel ?? '') })
    })
    // the artist's page of the console (/demo/console/call?miniLive=<id>) broadcasts this browser's camera
    console.post('/mini-lives/:id/media-login', (c) => {
      const id = Number.parseInt(c.req.param('id') ?? '', 10)
      const live = MINI_LIVES[id]
      if (!live) throw new ApiError(404, '404', `No mini live ${c.req.param('id')}`)
      const member = memberById(ctx.db, live.artistId)
      if (!member) throw new ApiError(404, '404', `No member ${live.artistId}`)
      return c.json({
        uid: live.artistId,
        firebaseUid: member.uid,
        channel: live.channel,
        idToken: ctx.tokens.issueIdToken(member.uid, false).idToken,
        rtcToken: ctx.realtime.rtcTokens.issue(live.artistId, [live.channel]),
      })
    })
    const idField = { name: 'id', in: 'path', value: CONTENTS.miniLive } as const
    section({
      id: 'mini-live',
      title: 'Mini live',
      actions: ON_AIR_STATUSES.map((status) => ({
        label: status,
        method: 'POST',
        path: '/demo/console/mini-lives/{id}/status',
        fields: [idField, { name: 'status', value: status }],
        hint:
          status === 'ON_AIR'
            ? 'The artist joins the channel as a drawn peer; open /demo/console/call?miniLive=2103 in a tab to broadcast this browser’s camera instead.'
            : undefined,
      })),
    })
  },
}
