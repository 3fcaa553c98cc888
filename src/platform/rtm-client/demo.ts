/*
 * Speaks the demo relay's protocol of requests and answers over one DemoSocket per session. A call
 * sends an op, and an answer whose op is 'result' means success; pushed messages come in
 * separately and go out through incoming. The session remembers its token and channels, so that
 * restore can log in and subscribe again after the socket reconnects.
 */
import { type Observable, Subject, type Subscription } from 'rxjs'
import { DemoSocket, type DemoSocketOptions } from '#/platform/demo-socket/demoSocket'
import { PlatformError } from '#/platform/platformError'
import { type RtmClient, type RtmMessage, type RtmResult, type RtmSession, rtmError, rtmOk } from './types'

export type DemoRtmOptions = Omit<DemoSocketOptions, 'url'> & Readonly<{ url: string }>

/**
 * Takes reason first, then code, and 'error' when neither is a string: { code: 'denied' } gives
 * 'denied'.
 */
const reasonOf = (answer: Readonly<Record<string, unknown>>): string =>
  typeof answer.reason === 'string' ? answer.reason : typeof answer.code === 'string' ? answer.code : 'error'

/** A client of the demo relay (/demo/ws/rtm): one socket per client; a dropped socket restores its session. */
class DemoRtmSession implements RtmSession {
  private readonly socket: DemoSocket
  private readonly incoming = new Subject<RtmMessage>()
  private readonly subscriptions: Subscription[] = []
  private loggedIn = false
  private token = ''
  /**
   * Channels the relay has accepted and that were not given up since; restore subscribes to these
   * again.
   */
  private readonly channels = new Set<string>()

  constructor(
    options: DemoRtmOptions,
    private readonly userId: string,
  ) {
    this.socket = new DemoSocket(options)
    this.subscriptions.push(
      this.socket.messages().subscribe((m) => {
        // Pushes of another kind, or without a channel and publisher, are dropped; a message whose
        // text is not a string still goes on, with an empty payload.
        if (m.op !== 'message' || typeof m.channelName !== 'string' || typeof m.publisher !== 'string') return
        const payload = typeof m.message === 'string' ? m.message : ''
        this.incoming.next({ channelName: m.channelName, publisher: m.publisher, payload })
      }),
      // after a reconnect: the last login and every channel again
      this.socket.ready().subscribe(() => void this.restore()),
    )
  }

  async login(token: string): Promise<void> {
    const answer = await this.socket.request({ op: 'login', userId: this.userId, token })
    if (answer.op !== 'result') throw new PlatformError(reasonOf(answer), 'login refused')
    // Reached only after the relay accepts, so a refused login leaves the earlier login in place
    // for restore.
    this.loggedIn = true
    this.token = token
  }

  async logout(): Promise<void> {
    // Cleared before the request, so a reconnect while it is under way does not log the user in
    // again.
    this.loggedIn = false
    this.token = ''
    this.channels.clear()
    await this.socket.request({ op: 'logout' })
  }

  async subscribe(channel: string): Promise<RtmResult> {
    const answer = await this.socket.request({ op: 'subscribe', channel })
    if (answer.op !== 'result') return rtmError(reasonOf(answer))
    this.channels.add(channel)
    return rtmOk
  }

  async unsubscribe(channel: string): Promise<void> {
    // Removed before the request, so a restore that starts meanwhile leaves this channel out.
    this.channels.delete(channel)
    await this.socket.request({ op: 'unsubscribe', channel })
  }

  async publish(channel: string, text: string): Promise<RtmResult> {
    const answer = await this.socket.request({ op: 'publish', channel, message: text })
    return answer.op === 'result' ? rtmOk : rtmError(reasonOf(answer))
  }

  messages(): Observable<RtmMessage> {
    return this.incoming.asObservable()
  }

  async release(): Promise<void> {
    // The socket handlers go first, so nothing reaches incoming or starts a restore while the
    // socket closes; completing incoming then ends the streams from messages().
    for (const s of this.subscriptions) s.unsubscribe()
    this.socket.close()
    this.incoming.complete()
  }

  /**
   * Field initialisers run before the constructor body, so this is already true when ready() is
   * subscribed to. The first ready signal is the first connection, with nothing to restore yet.
   */
  private first = true

  private async restore(): Promise<void> {
    if (this.first) {
      this.first = false
      return
    }
    if (!this.loggedIn) return
    const answer = await this.socket.request({ op: 'login', userId: this.userId, token: this.token })
    if (answer.op !== 'result') return
    // Runs after the login is accepted, one channel at a time, over a copy: a channel added during
    // the awaits does not join this pass.
    for (const channel of [...this.channels]) await this.socket.request({ op: 'subscribe', channel })
  }
}

export class DemoRtmClient implements RtmClient {
  constructor(private readonly options: DemoRtmOptions) {}

  async create(_appId: string, userId: string): Promise<RtmSession> {
    // Refused before a session, and with it a socket, is made.
    if (userId === '') throw new PlatformError('invalid-argument', 'a user id is required')
    return new DemoRtmSession(this.options, userId)
  }
}
