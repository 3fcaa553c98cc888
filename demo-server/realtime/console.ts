/*
 * Serves JSON endpoints that read and change the state of the real-time services: documents,
 * channel messages and call rooms. Each group of routes works directly on the objects passed in as
 * deps. Handlers run inside `route`, so the helpers they call can simply throw a PlatformError and
 * leave the status code to it. Most handlers that change documents, channels or rooms read the
 * state back afterwards and answer with that.
 */
import { type Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { invalidPath, isCollectionPath, isDocPath, type WireData } from '#/lib/documents/queryWindow'
import { PlatformError } from '#/lib/platformError'
import type { DocStore } from './docStore'
import { offlineReasons, type Presence, type RtcUid, rtcRoles } from './rtc'
import type { Relay } from './rtm'
import type { RtcTokenRegistry, RtmTokenRegistry } from './tokens'

type ConsoleDeps = Readonly<{
  docs: DocStore
  relay: Relay
  presence: Presence
  rtmTokens: RtmTokenRegistry
  rtcTokens: RtcTokenRegistry
}>

/**
 * A PlatformError whose code is not listed here is answered with 500.
 */
const statusOf: Readonly<Record<string, ContentfulStatusCode>> = {
  'invalid-argument': 400,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
}

const bad = (message: string) => new PlatformError('invalid-argument', message)

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Answers {code, message} for our own failures, so these routes do not depend on the host's error handler. */
function route(fn: (c: Context) => Promise<Response> | Response) {
  return async (c: Context) => {
    try {
      // The `await` matters: without it, a rejected promise from an async handler would leave this
      // try block uncaught.
      return await fn(c)
    } catch (error) {
      if (error instanceof PlatformError) {
        return c.json({ code: error.code, message: error.message }, statusOf[error.code] ?? 500)
      }
      // Other errors are passed on to the host's error handler.
      throw error
    }
  }
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  let body: unknown
  try {
    body = await c.req.json()
  } catch {
    throw bad('The body is not JSON')
  }
  // Arrays and null are valid JSON but are refused here, so callers can read fields from the
  // result directly.
  if (!isRecord(body)) throw bad('The body is a JSON object')
  return body
}

function pathParam(c: Context): string {
  const path = c.req.query('path')
  // A missing path and an empty one are both refused.
  if (!path) throw bad('path is required')
  return path
}

// Agora uids are numbers; console paths carry them as text.
const rtcUid = (text: string): RtcUid => (/^\d{1,15}$/.test(text) ? Number(text) : text)

function docsRoutes(app: Hono, { docs }: ConsoleDeps): void {
  // A document that does not exist is a normal answer with `exists: false`, not a 404. The write
  // routes use this too, so they return what the store holds after the change.
  const docAnswer = (path: string) => {
    const record = docs.get(path)
    return record
      ? {
          path,
          id: record.id,
          exists: true,
          data: record.data,
          createTime: record.createTime,
          updateTime: record.updateTime,
        }
      : { path, exists: false, data: null }
  }

  app.get(
    '/',
    route((c) => {
      const path = pathParam(c)
      // The form of the path picks the answer: a document path gives one document, a collection
      // path gives a query, and anything else is an error.
      if (isDocPath(path)) return c.json(docAnswer(path))
      if (!isCollectionPath(path)) throw invalidPath(path)
      const orderBy = c.req.query('orderBy') || undefined
      const dir = c.req.query('dir') === 'desc' ? 'desc' : 'asc'
      const limitText = c.req.query('limit')
      const limit = limitText ? Number.parseInt(limitText, 10) : undefined
      // Written as a negation so that NaN fails as well: `limit=abc` parses to NaN, and `NaN > 0`
      // is false. No limit, or an empty one, stays undefined.
      if (limit !== undefined && !(limit > 0)) throw bad('limit is a positive integer')
      return c.json({ path, docs: docs.query(path, { orderBy, direction: dir, limit }) })
    }),
  )
  app.put(
    '/',
    route(async (c) => {
      const path = pathParam(c)
      // The body is read and checked before `write` is called, so a bad body leaves the document
      // as it was.
      docs.write(path, (await jsonBody(c)) as WireData)
      return c.json(docAnswer(path))
    }),
  )
  app.patch(
    '/',
    route(async (c) => {
      const path = pathParam(c)
      docs.update(path, (await jsonBody(c)) as WireData)
      return c.json(docAnswer(path))
    }),
  )
  app.post(
    '/',
    route(async (c) => {
      const record = docs.add(pathParam(c), (await jsonBody(c)) as WireData)
      // The answer uses the path of the new record, as the request named only where to add it.
      return c.json(docAnswer(record.path))
    }),
  )
  app.delete(
    '/',
    route((c) => {
      const path = pathParam(c)
      // `deleted` is a count in both cases: the collection's result, or 1 or 0 for a single
      // document.
      if (isCollectionPath(path)) return c.json({ path, deleted: docs.deleteCollection(path) })
      return c.json({ path, deleted: docs.delete(path) ? 1 : 0 })
    }),
  )
}

function rtmRoutes(app: Hono, { relay, rtmTokens }: ConsoleDeps): void {
  app.post(
    '/publish',
    route(async (c) => {
      const body = await jsonBody(c)
      const { channel, publisher, customType } = body
      if (typeof channel !== 'string' || channel === '') throw bad('channel is required')
      // signals may be given as objects; they travel as JSON text
      const message = typeof body.message === 'string' ? body.message : JSON.stringify(body.message ?? null)
      // The publisher may be left out, but an empty one is refused.
      if (publisher !== undefined && (typeof publisher !== 'string' || publisher === ''))
        throw bad('publisher')
      if (customType !== undefined && typeof customType !== 'string') throw bad('customType is a text')
      return c.json(relay.publish(channel, message, { publisher, customType }))
    }),
  )
  app.get(
    '/log',
    route((c) => {
      const since = Number.parseInt(c.req.query('since') ?? '0', 10)
      const channel = c.req.query('channel') || undefined
      // A `since` that is not a number counts as 0, the same as leaving it out.
      return c.json({ messages: relay.log({ channel, since: Number.isNaN(since) ? 0 : since }) })
    }),
  )
  app.post(
    '/tokens',
    route(async (c) => {
      const { userId, channel } = await jsonBody(c)
      if (typeof userId !== 'string' || userId === '' || typeof channel !== 'string' || channel === '') {
        throw bad('userId and channel are required')
      }
      return c.json({ token: rtmTokens.issue(userId, channel) })
    }),
  )
  // Shared by the GET and PUT below, so protecting a channel answers in the same form as looking
  // it up.
  const channelAnswer = (channel: string) => ({
    channel,
    protected: rtmTokens.isProtected(channel),
    subscribers: relay.subscribers(channel),
  })
  app.get(
    '/channels/:channel',
    route((c) => c.json(channelAnswer(c.req.param('channel') ?? ''))),
  )
  app.put(
    '/channels/:channel',
    route((c) => {
      const channel = c.req.param('channel') ?? ''
      // Protecting comes before the answer is built, so `protected` shows the new state.
      rtmTokens.protect(channel)
      return c.json(channelAnswer(channel))
    }),
  )
}

function rtcRoutes(app: Hono, { presence, rtcTokens }: ConsoleDeps): void {
  app.get(
    '/',
    route((c) => c.json({ rooms: presence.rooms() })),
  )
  app.post(
    '/tokens',
    route(async (c) => {
      const { uid, channels } = await jsonBody(c)
      // A uid in the body may be a whole number or a text that is not empty, and it is passed on
      // with the type it came in.
      const validUid =
        (typeof uid === 'number' && Number.isInteger(uid)) || (typeof uid === 'string' && uid !== '')
      if (
        !validUid ||
        !Array.isArray(channels) ||
        !channels.every((ch) => typeof ch === 'string' && ch !== '')
      ) {
        throw bad('uid and channels are required')
      }
      return c.json({ token: rtcTokens.issue(uid as RtcUid, channels as string[]) })
    }),
  )
  app.get(
    '/:channel',
    route((c) => {
      const channel = c.req.param('channel') ?? ''
      return c.json({ channel, members: presence.members(channel) })
    }),
  )
  // Shared by the PUT with action "leave" and the DELETE. A missing or null reason becomes "quit".
  // The reason is checked before presence is touched, and a false result from `leavePeer` becomes
  // a 404.
  const leave = (channel: string, uid: RtcUid, reason: unknown) => {
    const why = reason ?? 'quit'
    if (!offlineReasons.some((r) => r === why)) throw bad(`reason is one of ${offlineReasons.join(', ')}`)
    if (!presence.leavePeer(channel, uid, why as (typeof offlineReasons)[number])) {
      throw new PlatformError('not-found', `No simulated peer ${uid} in ${channel}`)
    }
  }
  app.put(
    '/:channel/peers/:uid',
    route(async (c) => {
      const channel = c.req.param('channel') ?? ''
      // Path text of 1 to 15 digits becomes a number, so "42" is 42, while "bob" stays text.
      // Fifteen digits still fit a JavaScript number exactly.
      const uid = rtcUid(c.req.param('uid') ?? '')
      const { action, role, reason } = await jsonBody(c)
      if (action === 'join') {
        // A join without a role is a broadcaster.
        const r = role ?? 'broadcaster'
        if (!rtcRoles.some((x) => x === r)) throw bad('role is "broadcaster" or "audience"')
        presence.joinPeer(channel, uid, r as (typeof rtcRoles)[number])
      } else if (action === 'leave') {
        leave(channel, uid, reason)
      } else {
        throw bad('action is "join" or "leave"')
      }
      return c.json({ channel, members: presence.members(channel) })
    }),
  )
  app.delete(
    '/:channel/peers/:uid',
    route((c) => {
      const channel = c.req.param('channel') ?? ''
      // DELETE takes its reason from the query string, not from a body.
      leave(channel, rtcUid(c.req.param('uid') ?? ''), c.req.query('reason'))
      return c.json({ channel, members: presence.members(channel) })
    }),
  )
}

/** The console's JSON endpoints of the real-time services, to mount under /demo/console. */
export function consoleRoutes(deps: ConsoleDeps): Hono {
  // Each group has its own Hono app, so paths such as `/` and `/tokens` can repeat without
  // clashing.
  const docs = new Hono()
  docsRoutes(docs, deps)
  const rtm = new Hono()
  rtmRoutes(rtm, deps)
  const rtc = new Hono()
  rtcRoutes(rtc, deps)
  // `/docs` and `/store` mount the same app, so both reach the same documents.
  return new Hono().route('/docs', docs).route('/store', docs).route('/rtm', rtm).route('/rtc', rtc)
}
