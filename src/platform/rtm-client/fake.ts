/*
 * Keeps a signalling service in memory for tests to steer and inspect. The client holds what its
 * sessions share: published messages, queued failures and channel tokens. A session asks it
 * through takeFailure and mayUse before it subscribes or publishes, and an accepted publish comes
 * back through deliver to the other subscribers. Delivery is synchronous, so receivers have the
 * message before publish resolves.
 */
import { type Observable, Subject } from 'rxjs'
import { PlatformError } from '#/lib/platformError'
import { type RtmClient, type RtmMessage, type RtmResult, type RtmSession, rtmError, rtmOk } from './types'

type Op = 'create' | 'login' | 'subscribe' | 'publish'

/**
 * An in-memory signalling service: clients made from one fake share its channels, a publish reaches
 * every other subscriber and never the publisher. `protect(channel, token)` makes a call channel that
 * needs that login token; `fail(op)` makes the next such call fail.
 */
export class FakeRtmClient implements RtmClient {
  readonly sessions: FakeRtmSession[] = []
  /**
   * Holds accepted publishes only; a refused or failed one shows just in the session's calls.
   */
  readonly published: { channel: string; text: string; publisher: string }[] = []
  private readonly failures: { op: Op; reason: string; throws: boolean }[] = []
  private readonly protectedChannels = new Map<string, string>()

  async create(appId: string, userId: string): Promise<RtmSession> {
    // A queued create failure throws whatever its throws flag says, because create has no error
    // answer to return.
    if (this.takeFailure('create')) throw new PlatformError('create', `cannot create ${appId}`)
    const session = new FakeRtmSession(this, userId)
    this.sessions.push(session)
    return session
  }

  /** The next `op` fails: with an error answer, or with a throw. */
  fail(op: Op, options: { reason?: string; throws?: boolean; times?: number } = {}): void {
    // Queues one entry per failure: fail('publish', { times: 2 }) fails the next two publishes and
    // lets the third through.
    for (let i = 0; i < (options.times ?? 1); i++)
      this.failures.push({ op, reason: options.reason ?? 'injected', throws: options.throws ?? false })
  }

  protect(channel: string, token: string): void {
    // Checked at subscribe and publish, not at delivery: a session subscribed before this call
    // goes on receiving.
    this.protectedChannels.set(channel, token)
  }

  /** What another client (a staff member) says on a channel. */
  deliver(channel: string, payload: string, publisher: string): void {
    for (const session of this.live()) {
      // Compares user ids, not sessions, so a second session of the publisher's user gets nothing
      // either.
      if (session.userId !== publisher && session.channels.has(channel))
        session.incoming.next({ channelName: channel, publisher, payload })
    }
  }

  live(): FakeRtmSession[] {
    // Released sessions stay in the sessions list for inspection but are left out here.
    return this.sessions.filter((s) => !s.released)
  }

  /** @internal */
  takeFailure(op: Op): { reason: string; throws: boolean } | null {
    // Finds the oldest entry for this op; removing only that one leaves the failures of other ops
    // in their order.
    const index = this.failures.findIndex((f) => f.op === op)
    if (index < 0) return null
    return this.failures.splice(index, 1)[0] ?? null
  }

  /** @internal */
  mayUse(session: FakeRtmSession, channel: string): boolean {
    const token = this.protectedChannels.get(channel)
    // A channel without an entry is open to all. After protect('c', 't'), only a session whose
    // token is 't' may use 'c'.
    return token === undefined || token === session.token
  }
}

export class FakeRtmSession implements RtmSession {
  readonly channels = new Set<string>()
  readonly calls: string[] = []
  readonly incoming = new Subject<RtmMessage>()
  token = ''
  loggedIn = false
  released = false

  constructor(
    private readonly service: FakeRtmClient,
    readonly userId: string,
  ) {}

  async login(token: string): Promise<void> {
    this.calls.push(`login:${token}`)
    const failure = this.service.takeFailure('login')
    if (failure?.throws) throw new PlatformError('login', failure.reason)
    this.token = token
    this.loggedIn = true
  }

  async logout(): Promise<void> {
    this.calls.push('logout')
    // The token stays, but subscribe and publish check loggedIn first, so it opens nothing until
    // the next login.
    this.loggedIn = false
    this.channels.clear()
  }

  async subscribe(channel: string): Promise<RtmResult> {
    this.calls.push(`subscribe:${channel}`)
    // Taken before the login and token checks, so an injected failure is used up, and is the one
    // reported, even when the session would have been refused anyway.
    const failure = this.service.takeFailure('subscribe')
    if (failure?.throws) throw new PlatformError('subscribe', failure.reason)
    if (failure) return rtmError(failure.reason)
    if (!this.loggedIn) return rtmError('not-logged-in')
    if (!this.service.mayUse(this, channel)) return rtmError('token')
    this.channels.add(channel)
    return rtmOk
  }

  async unsubscribe(channel: string): Promise<void> {
    this.calls.push(`unsubscribe:${channel}`)
    this.channels.delete(channel)
  }

  async publish(channel: string, text: string): Promise<RtmResult> {
    this.calls.push(`publish:${channel}`)
    const failure = this.service.takeFailure('publish')
    if (failure?.throws) throw new PlatformError('publish', failure.reason)
    if (failure) return rtmError(failure.reason)
    if (!this.loggedIn) return rtmError('not-logged-in')
    if (!this.service.mayUse(this, channel)) return rtmError('token')
    // Recorded before the delivery, so a receiver that reacts inside its handler already finds the
    // entry. The publisher need not be subscribed itself.
    this.service.published.push({ channel, text, publisher: this.userId })
    this.service.deliver(channel, text, this.userId)
    return rtmOk
  }

  messages(): Observable<RtmMessage> {
    return this.incoming.asObservable()
  }

  async release(): Promise<void> {
    this.calls.push('release')
    // Takes the session out of live(), so deliver passes it by; completing incoming ends the
    // streams from messages().
    this.released = true
    this.channels.clear()
    this.incoming.complete()
  }
}
