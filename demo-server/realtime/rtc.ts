/*
 * Keeps track of who is in each media channel and passes offers, answers and candidates between
 * browsers. Socket messages and the console's simulated peers both end up in the same rooms,
 * through add and removeMember, which also decide what the other members are told. A room maps a
 * uid to its member, while each connected client keeps the set of channels it joined, so that a
 * lost socket can be taken out of all of them. Only broadcasters are announced; an audience member
 * stays unseen by the rest.
 */
import { PlatformError } from '#/lib/platformError'
import type { ServerDeps, SocketHandler } from '../core/types'
import {
  errorAnswer,
  type Incoming,
  idsOf,
  openSession,
  RESET_CLOSE_CODE,
  type Session,
  serveFault,
} from './socketSession'
import type { RtcTokenRegistry } from './tokens'

export const rtcRoles = ['broadcaster', 'audience'] as const
export type RtcRole = (typeof rtcRoles)[number]
export const offlineReasons = ['quit', 'dropped', 'becomeAudience'] as const
export type OfflineReason = (typeof offlineReasons)[number]
export type RtcUid = string | number

export type RtcMember = Readonly<{ uid: RtcUid; role: RtcRole; simulated: boolean }>

export type PresenceApi = {
  /** A simulated peer (artist, staff) joins; as broadcaster it is announced to the room. */
  joinPeer(channel: string, uid: RtcUid, role?: RtcRole): RtcMember
  /** A simulated peer leaves; false when it was not there. */
  leavePeer(channel: string, uid: RtcUid, reason?: OfflineReason): boolean
  members(channel: string): RtcMember[]
  rooms(): Record<string, RtcMember[]>
}

/**
 * A null session marks a simulated peer: nothing can be sent to it, and only leavePeer takes it
 * out on request.
 */
type Member = { uid: RtcUid; role: RtcRole; session: Session | null }
/**
 * The channels mirror this session's memberships in the rooms, so a change to one side needs the
 * matching change on the other.
 */
type Client = { session: Session; channels: Set<string> }

/**
 * The number 7 and the text "7" give the same key and so count as the same member.
 */
const keyOf = (uid: RtcUid) => String(uid)

/**
 * Accepts 0 and any other non-negative integer, or a text that is not empty. Values such as -1,
 * 1.5 or a missing uid throw.
 */
function uidOf(message: Incoming): RtcUid {
  const uid = message.uid
  if (typeof uid === 'number' && Number.isInteger(uid) && uid >= 0) return uid
  if (typeof uid === 'string' && uid !== '') return uid
  throw new PlatformError('invalid-argument', 'uid is a non-negative integer or a text')
}

export class Presence implements PresenceApi {
  private readonly rooms_ = new Map<string, Map<string, Member>>()
  private readonly clients = new Set<Client>()

  constructor(
    private readonly deps: ServerDeps,
    private readonly tokens: RtcTokenRegistry,
  ) {}

  readonly handler: SocketHandler = (socket) => {
    // Filled on the first message rather than on opening, so a socket that closes without having
    // sent one leaves nothing to clean up.
    let client: Client | null = null
    return openSession(socket, this.deps, {
      handle: (message, session) => {
        if (!client) {
          client = { session, channels: new Set() }
          this.clients.add(client)
        }
        return this.handle(client, message)
      },
      onClose: () => {
        if (!client) return
        // Loops over a copy, because removing a member also deletes the channel from this set.
        for (const channel of [...client.channels]) this.remove(channel, client.session, 'dropped')
        this.clients.delete(client)
      },
    })
  }

  joinPeer(channel: string, uid: RtcUid, role: RtcRole = 'broadcaster'): RtcMember {
    this.add(channel, { uid, role, session: null })
    return { uid, role, simulated: true }
  }

  leavePeer(channel: string, uid: RtcUid, reason: OfflineReason = 'quit'): boolean {
    const member = this.rooms_.get(channel)?.get(keyOf(uid))
    // A member backed by a browser is left alone and reported as false; it goes by its own leave
    // message or when its socket closes.
    if (!member || member.session !== null) return false
    this.removeMember(channel, member, reason)
    return true
  }

  members(channel: string): RtcMember[] {
    return [...(this.rooms_.get(channel)?.values() ?? [])].map((m) => ({
      uid: m.uid,
      role: m.role,
      simulated: m.session === null,
    }))
  }

  rooms(): Record<string, RtcMember[]> {
    return Object.fromEntries([...this.rooms_.keys()].map((channel) => [channel, this.members(channel)]))
  }

  /** Empties every room; open sockets are closed so their clients start over. */
  reset(): void {
    // The copy keeps the loop steady if closing a socket runs its onClose, which deletes from this
    // set.
    for (const client of [...this.clients]) client.session.close(RESET_CLOSE_CODE, 'reset')
    this.clients.clear()
    // A close event that arrives after this finds no member for its session, so it announces
    // nothing.
    this.rooms_.clear()
  }

  /**
   * Puts the member in the room under its uid, replacing a previous holder, then tells the
   * newcomer about the others and the others about the newcomer.
   */
  private add(channel: string, member: Member): void {
    const room = this.rooms_.get(channel) ?? new Map<string, Member>()
    this.rooms_.set(channel, room)
    const key = keyOf(member.uid)
    // Has to be read before the set below, as the announcement depends on who held this uid until
    // now.
    const before = room.get(key)
    room.set(key, member)
    if (member.session) {
      for (const other of room.values()) {
        if (other !== member && other.role === 'broadcaster') {
          // "existing": the joiner makes the offer; "simulated": no browser will answer one
          member.session.send({
            op: 'userJoined',
            channel,
            uid: other.uid,
            existing: true,
            simulated: other.session === null,
          })
        }
      }
    }
    // a rejoin under the same uid is not news to the others; a browser taking a drawn peer's place is
    const takesOver = before !== undefined && before.session === null && member.session !== null
    // With no earlier holder a broadcaster is announced. If uid 3 was a browser broadcaster, a new
    // socket for uid 3 stays silent; if it was audience or simulated, the others are told.
    if (member.role === 'broadcaster' && (before?.role !== 'broadcaster' || takesOver)) {
      this.tell(channel, member, {
        op: 'userJoined',
        channel,
        uid: member.uid,
        simulated: member.session === null,
      })
    }
  }

  private remove(channel: string, session: Session, reason: OfflineReason): void {
    const room = this.rooms_.get(channel)
    // Looks up by session, not uid: when another socket has since taken the same uid, the older
    // one closing must not remove the newer member.
    const member = [...(room?.values() ?? [])].find((m) => m.session === session)
    if (member) this.removeMember(channel, member, reason)
  }

  private removeMember(channel: string, member: Member, reason: OfflineReason): void {
    const room = this.rooms_.get(channel)
    if (!room) return
    room.delete(keyOf(member.uid))
    // Dropping the empty room keeps rooms() to channels that have members.
    if (room.size === 0) this.rooms_.delete(channel)
    // For a simulated peer the session is null, which matches no client, so the loop changes
    // nothing.
    for (const client of this.clients) {
      if (client.session === member.session) client.channels.delete(channel)
    }
    if (member.role === 'broadcaster')
      this.tell(channel, member, { op: 'userOffline', channel, uid: member.uid, reason })
  }

  /**
   * Sends to the browsers in the room except the member concerned and its socket. Simulated
   * members are skipped, having no session.
   */
  private tell(channel: string, except: Member, message: object): void {
    for (const other of this.rooms_.get(channel)?.values() ?? []) {
      if (other !== except && other.session && other.session !== except.session) other.session.send(message)
    }
  }

  private async handle(client: Client, message: Incoming): Promise<void> {
    const { session } = client
    const ids = idsOf(message)
    switch (message.op) {
      case 'join': {
        const channel = message.channel
        if (typeof channel !== 'string' || channel === '')
          throw new PlatformError('invalid-argument', 'channel')
        const uid = uidOf(message)
        const role = message.role ?? 'audience'
        if (role !== 'broadcaster' && role !== 'audience') {
          throw new PlatformError('invalid-argument', 'role is "broadcaster" or "audience"')
        }
        const fault = { api: 'rtc', path: channel, op: 'join', uid: session.uid } as const
        // Faults are matched by the signed-in uid, not the media uid, and come before the token
        // check. A true result means the request has been dealt with.
        if (await serveFault(this.deps, session, fault, ids, { withReason: true })) return
        const token = typeof message.token === 'string' ? message.token : ''
        if (!this.tokens.allows(token, uid, channel)) {
          session.send(
            errorAnswer(ids, 'token', 'Joining needs the token of the entry check', { reason: 'token' }),
          )
          return
        }
        // Joining the same channel again leaves it first, so a change of uid does not keep the old
        // one in the room. For a broadcaster the others see userOffline with quit, then
        // userJoined.
        if (client.channels.has(channel)) this.remove(channel, session, 'quit')
        client.channels.add(channel)
        // Sent before add, so the joiner has its answer before the userJoined events for those
        // already there.
        session.send({ op: 'joined', ...ids, channel, uid })
        this.add(channel, { uid, role, session })
        return
      }
      case 'signal': {
        // offers, answers and candidates, only between two browsers joined to the same channel
        const channel = message.channel
        const data = message.data
        if (typeof channel !== 'string' || typeof data !== 'object' || data === null || Array.isArray(data)) {
          throw new PlatformError('invalid-argument', 'channel and data are required')
        }
        const room = this.rooms_.get(channel)
        // The sender is found by its socket, so the from uid passed on is the one it joined with,
        // whatever the message claims.
        const from = [...(room?.values() ?? [])].find((m) => m.session === session)
        const to = room?.get(keyOf(uidOf({ uid: message.to })))
        // Covers a sender outside the channel, an unknown target, a simulated target and a member
        // signalling itself. All get the same not-found answer.
        if (!from || !to?.session || to === from) {
          session.send(errorAnswer(ids, 'not-found', 'Both ends must have joined the channel'))
          return
        }
        to.session.send({ op: 'signal', channel, from: from.uid, data })
        if (ids.reqId !== undefined) session.send({ op: 'result', ...ids })
        return
      }
      case 'leave': {
        // Without a channel the client leaves every channel it is in. Naming one it never joined
        // changes nothing and still counts as done.
        const channels = typeof message.channel === 'string' ? [message.channel] : [...client.channels]
        for (const channel of channels) this.remove(channel, session, 'quit')
        if (ids.reqId !== undefined) session.send({ op: 'result', ...ids })
        return
      }
      default:
        session.send(errorAnswer(ids, 'invalid-argument', `Unknown op ${String(message.op)}`))
    }
  }
}
