/*
 * Tracks the devices connected over WebSocket and sends them push messages, commands and settings.
 * A connection first passes authGated, then registers its installation with a hello; from then on
 * the sending methods find it in the shared devices map. Messages for an app launch wait in a
 * queue per push token until takeInitial fetches them. This state lives in memory, and a reset
 * clears the queues and settings but keeps the connections and token sources.
 */
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import type { Db } from './db'
import { type AuthedSession, authGated, sendJson } from './sockets'
import type { Resettable, SocketHandler, SocketLike, TokenVerifier, VerifiedToken } from './types'

export const pushDeliveries = ['foreground', 'opened', 'initial'] as const

/**
 * The fields of `to` add up: a push goes to the union of what they name, and an empty `to` reaches
 * nobody.
 */
export const pushInputSchema = z.object({
  to: z.object({
    installationId: z.string().optional(),
    memberId: z.number().int().optional(),
    token: z.string().optional(),
    all: z.boolean().optional(),
  }),
  delivery: z.enum(pushDeliveries).default('foreground'),
  notification: z.object({ title: z.string(), body: z.string() }).nullish(),
  data: z.record(z.string(), z.union([z.string(), z.number(), z.boolean()])).default({}),
})
export type PushInput = z.input<typeof pushInputSchema>

export type PushMessage = Readonly<{
  messageId: string
  notification?: { title: string; body: string; android: Record<string, never> }
  data: Record<string, string>
}>

export type DeviceInfoRow = Readonly<{
  installationId: string
  pushToken: string
  uid: string
  connectedAt: string
  settings: Record<string, unknown>
}>

/**
 * `delivered` holds installation ids, but `queued` holds push tokens. A token that no connected
 * device uses appears in neither list unless the delivery is "initial".
 */
export type PushResult = Readonly<{ messageId: string; delivered: string[]; queued: string[] }>

export type DeviceHub = Resettable & {
  /** The WebSocket handler of `/demo/ws/device`. */
  handler: SocketHandler
  push(input: PushInput): PushResult
  /** Sends a device command to one installation or to "all"; answers the installations reached. */
  command(target: string, message: Record<string, unknown> & { op: string }): string[]
  /** Merges settings for one installation or "all" and sends them; answers the merged settings. */
  setSettings(target: string, settings: Record<string, unknown>): Record<string, unknown>
  list(): DeviceInfoRow[]
  /** Returns and consumes one launch message queued for the token. */
  takeInitial(token: string): PushMessage | null
  /** Push tokens a member registered by other means (the device registration endpoint). */
  addMemberTokenSource(source: (memberId: number) => readonly string[]): void
}

type Device = {
  installationId: string
  pushToken: string
  uid: string
  socket: SocketLike
  connectedAt: Date
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Derived from the id alone, so a push can be queued for an installation that has not connected
 * yet: "abc" gives "demo-fcm-abc".
 */
export const pushTokenOf = (installationId: string) => `demo-fcm-${installationId}`

export function createDeviceHub(deps: { db: Db; tokens: TokenVerifier; now: () => Date }): DeviceHub {
  const devices = new Map<string, Device>()
  const initial = new Map<string, PushMessage[]>()
  let settings = new Map<string, Record<string, unknown>>()
  const tokenSources: ((memberId: number) => readonly string[])[] = []

  // The installation's own keys win over those for "all", and the merge is shallow: { a: 1, b: 1 }
  // for "all" and { b: 2 } of its own give { a: 1, b: 2 }.
  const settingsOf = (installationId: string) => ({
    ...(settings.get('all') ?? {}),
    ...(settings.get(installationId) ?? {}),
  })

  const uidOfMember = (memberId: number): string | null => {
    const row = deps.db.prepare('SELECT uid FROM members WHERE id = ?').get(memberId) as
      | { uid: string }
      | undefined
    return row?.uid ?? null
  }

  // Collects tokens in a set, so a device that several fields name still gets the message once.
  const targetTokens = (to: z.infer<typeof pushInputSchema>['to']): Set<string> => {
    const out = new Set<string>()
    if (to.all) for (const d of devices.values()) out.add(d.pushToken)
    if (to.token) out.add(to.token)
    if (to.installationId)
      out.add(devices.get(to.installationId)?.pushToken ?? pushTokenOf(to.installationId))
    if (to.memberId !== undefined) {
      const uid = uidOfMember(to.memberId)
      // An unknown member has a null uid, and the check keeps it from matching a device.
      for (const d of devices.values()) if (uid && d.uid === uid) out.add(d.pushToken)
      // These tokens count even when no device is connected with them, which lets an "initial"
      // message wait for a later launch.
      for (const source of tokenSources) for (const t of source(to.memberId)) out.add(t)
    }
    return out
  }

  // Holds the state of one connection: its current uid, and `mine`, which stays null until a valid
  // hello.
  const session = (socket: SocketLike, auth: VerifiedToken): AuthedSession => {
    let uid = auth.uid
    let mine: Device | null = null
    return {
      onMessage(msg) {
        if (msg.op !== 'hello') {
          sendJson(socket, { op: 'error', code: 'invalid-argument', message: `Unknown op ${msg.op}` })
          return
        }
        const installationId = typeof msg.installationId === 'string' ? msg.installationId.trim() : ''
        if (!installationId) {
          sendJson(socket, {
            op: 'error',
            code: 'invalid-argument',
            message: 'hello needs an installationId.',
          })
          return
        }
        const pushToken =
          typeof msg.pushToken === 'string' && msg.pushToken ? msg.pushToken : pushTokenOf(installationId)
        const previous = devices.get(installationId)
        // An installation has one live connection, and the newer one wins. A repeated hello on the
        // same socket only replaces the record, without closing it.
        if (previous && previous.socket !== socket)
          previous.socket.close(4000, 'replaced by a newer connection')
        // the uid comes from the verified token, never from the hello
        mine = { installationId, pushToken, uid, socket, connectedAt: deps.now() }
        devices.set(installationId, mine)
        sendJson(socket, { op: 'ready', installationId, pushToken, uid })
        // Stored settings follow the ready message, so a device that connects late still gets what
        // was set earlier.
        const s = settingsOf(installationId)
        if (Object.keys(s).length) sendJson(socket, { op: 'settings', ...s })
      },
      onReauth(next) {
        uid = next.uid
        // `mine` is the same object the map holds, so list and member lookups see the new uid at
        // once.
        if (mine) mine.uid = uid
      },
      onClose() {
        // Compares the record itself, not just the id: when a replaced socket closes late, the map
        // already holds the newer connection, which must stay.
        if (mine && devices.get(mine.installationId) === mine) devices.delete(mine.installationId)
      },
    }
  }

  // An installation that is not connected gives an empty list, not an error.
  const reached = (target: string): Device[] =>
    target === 'all' ? [...devices.values()] : [devices.get(target)].filter((d): d is Device => !!d)

  return {
    handler: authGated(deps.tokens, session),
    push(raw) {
      // Throws on bad input before anything is sent or queued, and fills in the defaults.
      const input = pushInputSchema.parse(raw)
      // Message data carries only strings: 5 becomes "5" and true becomes "true".
      const data = Object.fromEntries(Object.entries(input.data).map(([k, v]) => [k, String(v)]))
      const message: PushMessage = {
        messageId: `demo-msg-${randomUUID()}`,
        ...(input.notification ? { notification: { ...input.notification, android: {} } } : {}),
        data,
      }
      const tokens = targetTokens(input.to)
      const delivered: string[] = []
      const queued: string[] = []
      for (const token of tokens) {
        // Queued even if a device with this token is connected now; takeInitial later hands the
        // messages out oldest first.
        if (input.delivery === 'initial') {
          initial.set(token, [...(initial.get(token) ?? []), message])
          queued.push(token)
          continue
        }
        // Tokens need not be unique, so each device that registered this one gets the message.
        for (const d of devices.values()) {
          if (d.pushToken !== token) continue
          sendJson(d.socket, { op: 'push', delivery: input.delivery, message })
          delivered.push(d.installationId)
        }
      }
      return { messageId: message.messageId, delivered, queued }
    },
    command(target, message) {
      const list = reached(target)
      for (const d of list) sendJson(d.socket, message)
      return list.map((d) => d.installationId)
    },
    setSettings(target, next) {
      const before = settings.get(target) ?? {}
      const merged: Record<string, unknown> = { ...before, ...next }
      // permissions change one at a time
      if (isRecord(before.permissions) && isRecord(next.permissions)) {
        // The spread above would replace the whole permissions object. With { camera: 'granted' }
        // stored and { mic: 'denied' } coming in, both entries remain.
        merged.permissions = { ...before.permissions, ...next.permissions }
      }
      settings.set(target, merged)
      // Each device gets its full effective settings, not just the change, so a value of its own
      // still hides a new one for "all".
      for (const d of reached(target)) sendJson(d.socket, { op: 'settings', ...settingsOf(d.installationId) })
      return target === 'all' ? merged : settingsOf(target)
    },
    list: () =>
      [...devices.values()].map((d) => ({
        installationId: d.installationId,
        pushToken: d.pushToken,
        uid: d.uid,
        connectedAt: d.connectedAt.toISOString(),
        settings: settingsOf(d.installationId),
      })),
    takeInitial(token) {
      const queue = initial.get(token)
      const first = queue?.shift() ?? null
      // Drops the emptied queue so that used tokens do not pile up in the map.
      if (queue && queue.length === 0) initial.delete(token)
      return first
    },
    addMemberTokenSource(source) {
      tokenSources.push(source)
    },
    reset() {
      initial.clear()
      settings = new Map()
    },
  }
}
