/*
 * Serves the console side of the demo calls: it publishes call signals, issues tokens for fans,
 * staff and artists, and reports the state of a call. A handler first resolves the call id to its
 * entry in `CALL_WORLDS`, which fixes the chat channel and the media channels it may use. Signals
 * travel through the realtime relay, and `inspect` reads them back from its log. The one piece of
 * state kept here is the current media channel per call, which signals and logins fall back on and
 * which the feature's reset clears.
 */
import { readFileSync } from 'node:fs'
import type { Context } from 'hono'
import { z } from 'zod'
import { SIGNAL_TYPES } from '#/repository/model/live'
import type { FeatureContext } from '../core/env'
import type { ConsoleAction, ConsoleField, Feature } from '../core/feature'
import { ApiError, readJson } from '../core/http'
import { STAFF_UID } from '../realtime/rtm'
import { CHAT_CHANNELS, CONTENTS, MEDIA_CHANNELS, MEMBERS } from '../seed/ids'
import { memberById } from '../seed/members'

type CallWorld = Readonly<{
  chatChannelUid: string
  /**
   * Order matters: the first entry is the current channel until a signal names another one of the
   * call.
   */
  mediaChannels: readonly string[]
  artists: readonly number[]
}>

/** The calls of the seed: the chat channel the fans wait on and the media channels the artists take. */
export const CALL_WORLDS: Readonly<Record<number, CallWorld>> = {
  [CONTENTS.videoCall]: {
    chatChannelUid: CHAT_CHANNELS.videoCall,
    mediaChannels: [MEDIA_CHANNELS.videoCall],
    artists: [MEMBERS.artist.id],
  },
  [CONTENTS.relayCall]: {
    chatChannelUid: CHAT_CHANNELS.relayCall,
    mediaChannels: [MEDIA_CHANNELS.relayA, MEDIA_CHANNELS.relayB],
    artists: [MEMBERS.artist.id, MEMBERS.artist2.id],
  },
}

/** Who may publish call signals: what an entry check answers as `staffPublisherUids`. */
export const STAFF_PUBLISHERS: readonly string[] = [STAFF_UID]

/**
 * Read once when the module loads, so a missing page fails at startup and an edit to it shows
 * after a restart.
 */
const callPage = readFileSync(new URL('../console/call.html', import.meta.url), 'utf8')

/**
 * `channelUid` is checked for length here, not for belonging to the call; the handler deals with
 * that. `callDuration` may be absent, null or a whole number from 0 to 86,400.
 */
const signalSchema = z.object({
  signalType: z.enum(SIGNAL_TYPES),
  peerUid: z.string().min(1).max(128),
  channelUid: z.string().min(1).max(128).optional(),
  callDuration: z
    .number()
    .int()
    .min(0)
    .max(24 * 3600)
    .nullable()
    .optional(),
  /** a forged signal, published as someone who is not staff */
  publisherUid: z.string().min(1).max(128).optional(),
})

/**
 * A missing or non-numeric id parses to NaN, which has no entry, so it ends in the same 404 as an
 * unknown number. Because this throws, handlers can use `world` without a check of their own.
 */
function callOf(c: Context): { id: number; world: CallWorld } {
  const id = Number.parseInt(c.req.param('callId') ?? '', 10)
  const world = CALL_WORLDS[id]
  if (!world) throw new ApiError(404, '404', `No call ${c.req.param('callId')}`)
  return { id, world }
}

/**
 * Log messages are plain strings that need not be JSON. Broken JSON and bare values such as `5` or
 * `null` both come back as null, so a caller can read a field with `?.` and one odd message can't
 * break the inspection.
 */
const parsed = (message: string): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(message)
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function inspect(ctx: FeatureContext, id: number, world: CallWorld, current: string) {
  const { relay, presence } = ctx.realtime
  const log = relay.log({ channel: world.chatChannelUid })
  // Answers are recognised by message content and by not coming from the staff uid. The last match
  // in log order becomes `lastAccept`, or null when there is none, which keeps the key in the
  // JSON.
  const accepts = log.filter(
    (e) => e.publisher !== STAFF_UID && parsed(e.message)?.signalType === 'acceptCall',
  )
  // `waiting` lists the chat channel's subscribers minus the staff, while `rtcMembers` has one key
  // per media channel, even for a channel with nobody in it.
  return {
    callId: id,
    chatChannelUid: world.chatChannelUid,
    mediaChannels: world.mediaChannels,
    currentChannel: current,
    staffPublisherUids: STAFF_PUBLISHERS,
    waiting: relay
      .subscribers(world.chatChannelUid)
      .filter((uid) => !STAFF_PUBLISHERS.includes(uid))
      .map((uid) => ({ uid })),
    lastAccept: accepts.at(-1) ?? null,
    rtcMembers: Object.fromEntries(world.mediaChannels.map((ch) => [ch, presence.members(ch)])),
    log,
  }
}

/**
 * The console's call controls: inspect a call, send its signals in the order of the call script (as the
 * staff publisher, or forged), the tokens of an entry check, and the staff and artist media pages.
 */
export const calls: Feature = {
  name: 'calls',
  // The handlers share `current` through this closure, so it lives in memory for as long as the
  // feature does and is not stored in the database.
  routes({ console, section }, ctx) {
    // the media channel the next signal names when it names none; a resume moves it on
    const current = new Map<number, string>()
    const currentOf = (id: number, world: CallWorld) => current.get(id) ?? world.mediaChannels[0] ?? ''

    console.get('/call', (c) => c.html(callPage))

    console.get('/calls/:callId', (c) => {
      const { id, world } = callOf(c)
      return c.json(inspect(ctx, id, world, currentOf(id, world)))
    })

    console.post('/calls/:callId/signal', async (c) => {
      const { id, world } = callOf(c)
      const body = await readJson(c, signalSchema)
      // An explicit channel wins over the remembered one, and it is published as given even if the
      // call doesn't have it.
      const channelUid = body.channelUid ?? currentOf(id, world)
      // A channel is remembered if it belongs to this call, whatever the signal type. After a
      // signal naming relayB on the relay call, later signals without a channel carry relayB; a
      // name outside the call goes out once and leaves the current channel as it was.
      if (body.channelUid !== undefined && world.mediaChannels.includes(body.channelUid)) {
        current.set(id, body.channelUid)
      }
      const message = JSON.stringify({
        signalType: body.signalType,
        peerUid: body.peerUid,
        channelUid,
        callDuration: body.callDuration ?? null,
      })
      const entry = ctx.realtime.relay.publish(world.chatChannelUid, message, {
        publisher: body.publisherUid ?? STAFF_UID,
      })
      // Inspected after the publish and the channel update, so the answer already reflects both.
      return c.json({ entry, call: inspect(ctx, id, world, currentOf(id, world)) })
    })

    // what the call's entry check gives a member, for a person or a test before the call page exists
    console.post('/calls/:callId/entry-tokens', async (c) => {
      const { world } = callOf(c)
      const { memberId } = await readJson(c, z.object({ memberId: z.number().int() }))
      const member = memberById(ctx.db, memberId)
      if (!member) throw new ApiError(404, '404', `No member ${memberId}`)
      // The chat token is tied to the member's uid and the one chat channel. The media token
      // covers the whole channel list, so a relay fan can move from relayA to relayB without a new
      // one.
      return c.json({
        chatChannelUid: world.chatChannelUid,
        staffPublisherUids: STAFF_PUBLISHERS,
        rtmToken: ctx.realtime.rtmTokens.issue(member.uid, world.chatChannelUid),
        rtcToken: ctx.realtime.rtcTokens.issue(memberId, world.mediaChannels),
      })
    })

    // the staff or artist page signs in as that member and joins with the browser's camera
    console.post('/calls/:callId/media-login', async (c) => {
      const { id, world } = callOf(c)
      const { as, channel } = await readJson(
        c,
        z.object({ as: z.enum(['staff', 'artist', 'artist2']), channel: z.string().optional() }),
      )
      const memberId =
        as === 'staff' ? MEMBERS.staff.id : as === 'artist' ? MEMBERS.artist.id : MEMBERS.artist2.id
      const member = memberById(ctx.db, memberId)
      if (!member) throw new ApiError(404, '404', `No member ${memberId}`)
      const media = channel ?? currentOf(id, world)
      // Checked before any token is issued. Unlike a fan's token, the one given here covers just
      // the chosen channel, so a page that changes channel has to log in again.
      if (!world.mediaChannels.includes(media))
        throw new ApiError(400, '400', `${media} is not a channel of ${id}`)
      return c.json({
        uid: memberId,
        firebaseUid: member.uid,
        channel: media,
        idToken: ctx.tokens.issueIdToken(member.uid, false).idToken,
        rtcToken: ctx.realtime.rtcTokens.issue(memberId, [media]),
      })
    })

    // `as const` keeps 'path' a literal type instead of widening it to string. The field's name
    // matches the {callId} placeholder in the action paths.
    const callId = { name: 'callId', in: 'path', value: CONTENTS.videoCall } as const
    const peerUid = { name: 'peerUid', value: MEMBERS.mina.uid } as const
    // Builds one console button per signal, with the call and the peer prefilled. `extra` adds the
    // fields that some signals need, such as a duration, a channel or a forged publisher.
    const signal = (
      label: string,
      signalType: string,
      hint?: string,
      extra: ConsoleField[] = [],
    ): ConsoleAction => ({
      label,
      method: 'POST',
      path: '/demo/console/calls/{callId}/signal',
      fields: [callId, { name: 'signalType', value: signalType }, peerUid, ...extra],
      hint,
    })
    // The prefilled call is the one-to-one call. For the relay steps the call id has to be changed
    // to the relay call, since relayB becomes current just for a call that lists it.
    section({
      id: 'calls',
      title: 'Calls',
      actions: [
        {
          label: '0 Inspect',
          method: 'GET',
          path: '/demo/console/calls/{callId}',
          fields: [callId],
          hint: 'Open /demo/console/call?callId=2104&as=staff (or as=artist) in a tab to join the media with this browser’s camera.',
        },
        signal('1 Staff test call', 'staffCall', 'The fan answers with acceptCall; it shows in the log.'),
        signal('1c End the test', 'releaseStaffCall'),
        signal('1x No answer', 'cancelStaffCall'),
        signal('2 Artist call', 'artistCall', 'The countdown starts at the length + 3.', [
          { name: 'callDuration', type: 'number', value: 60 },
        ]),
        signal('2c End', 'releaseArtistCall'),
        signal('2x Missed', 'cancelArtistCall'),
        signal('2x Retry', 'addRetryCall'),
        signal('3 Relay pause', 'pauseCall'),
        signal('3 Relay resume', 'resumeCall', 'Name the next artist’s channel.', [
          { name: 'channelUid', value: MEDIA_CHANNELS.relayB },
        ]),
        signal('Forged signal', 'artistCall', 'Published as another fan: the app ignores it.', [
          { name: 'publisherUid', value: 'u-chat-2001' },
        ]),
        {
          label: 'Entry tokens',
          method: 'POST',
          path: '/demo/console/calls/{callId}/entry-tokens',
          fields: [callId, { name: 'memberId', type: 'number', value: MEMBERS.mina.id }],
        },
      ],
    })
    // Forgetting the remembered channels puts a call back on its first one, so the relay call
    // starts again at relayA.
    return { reset: () => current.clear() }
  },
}
