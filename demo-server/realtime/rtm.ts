/*
 * Relays text messages between the sockets subscribed to a channel and keeps a log of what was
 * published. Each socket becomes a peer on its first message, then logs in, subscribes and
 * publishes through handle, which does the login, fault and token checks. Publishing itself checks
 * none of these, so the console can call it directly. The peers' channel sets and the rooms
 * describe the same subscriptions from two sides and are changed together.
 */
import { PlatformError } from '#/lib/platformError'
import type { ServerDeps, SocketHandler } from '../core/types'
import {
  errorAnswer,
  type Incoming,
  idsOf,
  type MessageIds,
  openSession,
  RESET_CLOSE_CODE,
  type Session,
  serveFault,
} from './socketSession'
import type { RtmTokenRegistry } from './tokens'

/** The console's publisher; listed in a call's staffPublisherUids. */
export const STAFF_UID = 'u-staff-9101'

/**
 * Sequence numbers start at 1 and rise by one per publish across all channels, so the log of a
 * single channel can have gaps.
 */
export type RtmLogEntry = Readonly<{
  seq: number
  time: string
  channel: string
  publisher: string
  message: string
  customType: string | null
  /** how many subscribers received it */
  delivered: number
}>

export type RelayApi = {
  /** Publishes as `publisher` (the staff uid by default) to every subscriber but the publisher. */
  publish(
    channel: string,
    message: string,
    options?: { publisher?: string; customType?: string },
  ): RtmLogEntry
  /** Messages in publish order, optionally of one channel and after a seq. */
  log(query?: { channel?: string; since?: number }): RtmLogEntry[]
  /** The logged-in user ids subscribed to a channel. */
  subscribers(channel: string): string[]
}

/**
 * The userId is null until login and after logout, and an empty token means none was given. A user
 * with two sockets has two peers, each with its own login and channels.
 */
type Peer = { session: Session; userId: string | null; token: string; channels: Set<string> }

const tokenRefusal = (ids: MessageIds) =>
  errorAnswer(ids, 'token', 'This channel needs the token of the entry check', { reason: 'token' })

/**
 * An empty text is refused like a missing one, so no channel or user id can be ''.
 */
function textOf(message: Incoming, key: string): string {
  const value = message[key]
  if (typeof value !== 'string' || value === '')
    throw new PlatformError('invalid-argument', `${key} is required`)
  return value
}

export class Relay implements RelayApi {
  private readonly peers = new Set<Peer>()
  private readonly rooms = new Map<string, Set<Peer>>()
  private entries: RtmLogEntry[] = []
  private seq = 0

  constructor(
    private readonly deps: ServerDeps,
    private readonly tokens: RtmTokenRegistry,
  ) {}

  readonly handler: SocketHandler = (socket) => {
    let peer: Peer | null = null
    const session = openSession(socket, this.deps, {
      handle: (message, s) => {
        // Later messages on this socket reuse the peer, which is how a login carries over to a
        // subscribe.
        peer ??= this.join(s)
        return this.handle(peer, message)
      },
      onClose: () => {
        if (peer) this.drop(peer)
      },
    })
    return session
  }

  publish(
    channel: string,
    message: string,
    options: { publisher?: string; customType?: string } = {},
  ): RtmLogEntry {
    const publisher = options.publisher ?? STAFF_UID
    let delivered = 0
    for (const peer of this.rooms.get(channel) ?? []) {
      // never back to the publisher, on any of its sockets
      if (peer.userId === publisher) continue
      peer.session.send({
        op: 'message',
        channelName: channel,
        publisher,
        message,
        ...(options.customType === undefined ? {} : { customType: options.customType }),
      })
      // Counts sockets, not users: a subscriber with two subscribed sockets adds 2.
      delivered++
    }
    const entry: RtmLogEntry = {
      seq: ++this.seq,
      time: this.deps.clock.now().toISOString(),
      channel,
      publisher,
      message,
      customType: options.customType ?? null,
      delivered,
    }
    // Logged even when nobody was subscribed, with delivered at 0.
    this.entries.push(entry)
    return entry
  }

  /**
   * The since bound is exclusive: since 2 returns entries from seq 3 on. Leaving it out compares
   * with 0, which lets every entry through as the first is 1.
   */
  log(query: { channel?: string; since?: number } = {}): RtmLogEntry[] {
    return this.entries.filter(
      (e) => (query.channel === undefined || e.channel === query.channel) && e.seq > (query.since ?? 0),
    )
  }

  /**
   * A user subscribed on two sockets is listed twice. Peers that are not logged in are left out.
   */
  subscribers(channel: string): string[] {
    return [...(this.rooms.get(channel) ?? [])].flatMap((p) => (p.userId === null ? [] : [p.userId]))
  }

  /** Empties the rooms and the log; open sockets are closed so their clients start over. */
  reset(): void {
    // Works on a copy, as closing a socket may run drop and delete from this set during the loop.
    for (const peer of [...this.peers]) peer.session.close(RESET_CLOSE_CODE, 'reset')
    this.peers.clear()
    this.rooms.clear()
    this.entries = []
    // Numbering restarts with the emptied log, so the next publish is seq 1 again.
    this.seq = 0
  }

  private join(session: Session): Peer {
    const peer: Peer = { session, userId: null, token: '', channels: new Set() }
    this.peers.add(peer)
    return peer
  }

  private drop(peer: Peer): void {
    this.leaveAll(peer)
    this.peers.delete(peer)
  }

  /**
   * Updates both sides of the subscription and deletes a room once its last peer is gone. For a
   * channel the peer is not in, it changes nothing.
   */
  private leave(peer: Peer, channel: string): void {
    peer.channels.delete(channel)
    const room = this.rooms.get(channel)
    room?.delete(peer)
    if (room?.size === 0) this.rooms.delete(channel)
  }

  private leaveAll(peer: Peer): void {
    for (const channel of [...peer.channels]) this.leave(peer, channel)
  }

  /**
   * An unprotected channel is open to any logged-in peer. A protected one needs the token kept
   * from login to match both this user and this channel.
   */
  private mayUse(peer: Peer, channel: string): boolean {
    return !this.tokens.isProtected(channel) || this.tokens.allows(peer.token, peer.userId ?? '', channel)
  }

  private async handle(peer: Peer, message: Incoming): Promise<void> {
    const { session } = peer
    const ids = idsOf(message)
    const op = message.op
    // The path is what a fault is matched on: the user id for a login, the channel for a subscribe
    // or publish.
    const fault = (name: string, path: string) =>
      serveFault(this.deps, session, { api: 'rtm', path, op: name, uid: session.uid }, ids, {
        withReason: true,
      })
    // Sends the refusal itself and returns true, so the caller only has to stop.
    const needLogin = () => {
      if (peer.userId === null) {
        session.send(errorAnswer(ids, 'not-logged-in', 'Log in first', { reason: 'not-logged-in' }))
        return true
      }
      return false
    }

    switch (op) {
      case 'login': {
        const userId = textOf(message, 'userId')
        const token = typeof message.token === 'string' ? message.token : ''
        if (await fault('login', userId)) return
        // the relay stamps this id on every publish: it must be the socket's own verified uid
        if (userId !== session.uid) {
          session.send(
            errorAnswer(ids, 'permission-denied', 'The user id is not the signed-in uid', { reason: 'uid' }),
          )
          return
        }
        // Only the user is checked here, since no channel is known yet; mayUse checks the channel
        // later. An empty token passes and leaves protected channels closed to this peer.
        if (token !== '' && !this.tokens.isValidFor(token, userId)) {
          session.send(tokenRefusal(ids))
          return
        }
        // Logging in again as the same user, for example to bring a token, keeps the
        // subscriptions.
        if (peer.userId !== userId) this.leaveAll(peer)
        peer.userId = userId
        peer.token = token
        session.send({ op: 'result', ...ids })
        return
      }
      case 'logout':
        this.leaveAll(peer)
        peer.userId = null
        // Clearing the token means a later login has to supply it again before protected channels
        // open.
        peer.token = ''
        if (ids.reqId !== undefined) session.send({ op: 'result', ...ids })
        return
      case 'subscribe': {
        const channel = textOf(message, 'channel')
        // The login check runs first, so a peer that is not logged in gets that answer and no
        // fault is served.
        if (needLogin() || (await fault('subscribe', channel))) return
        if (!this.mayUse(peer, channel)) {
          session.send(tokenRefusal(ids))
          return
        }
        peer.channels.add(channel)
        const room = this.rooms.get(channel) ?? new Set()
        // Rooms are sets, so subscribing twice still delivers each message once.
        room.add(peer)
        this.rooms.set(channel, room)
        session.send({ op: 'result', ...ids })
        return
      }
      case 'unsubscribe': {
        this.leave(peer, textOf(message, 'channel'))
        // Only a request with a reqId is answered here; without one the unsubscribe is done
        // silently.
        if (ids.reqId !== undefined) session.send({ op: 'result', ...ids })
        return
      }
      case 'publish': {
        const channel = textOf(message, 'channel')
        // Unlike the channel, the message may be an empty text; only its type is checked.
        if (typeof message.message !== 'string')
          throw new PlatformError('invalid-argument', 'message is a text')
        if (needLogin() || (await fault('publish', channel))) return
        if (!this.mayUse(peer, channel)) {
          session.send(tokenRefusal(ids))
          return
        }
        const customType = typeof message.customType === 'string' ? message.customType : undefined
        // The publisher comes from the login, not from the message. Delivery to the subscribers is
        // started before the result goes back to the sender.
        this.publish(channel, message.message, { publisher: peer.userId ?? '', customType })
        session.send({ op: 'result', ...ids })
        return
      }
      default:
        session.send(errorAnswer(ids, 'invalid-argument', `Unknown op ${String(op)}`))
    }
  }
}
