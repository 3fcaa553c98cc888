import { BehaviorSubject, type Observable, Subject, type Subscription } from 'rxjs'
import type { WebSocketConstructorLike, WebSocketLike } from '#/platform/document-store/demo'
import { ReconnectBackoff } from '#/platform/document-store/reconnectBackoff'

/** A message of the demo device channel (`{op: "push" | "appLink" | "settings" | …}`). */
export type DeviceChannelMessage = Readonly<Record<string, unknown> & { op: string }>

/** Device settings the console sets per installation (demo only). */
export type DemoDeviceSettings = Readonly<{
  kakaoTalkInstalled?: boolean
  hasVibrator?: boolean
  inAppReviewAvailable?: boolean
  permissions?: Readonly<Partial<Record<string, 'granted' | 'denied' | 'prompt'>>>
  [key: string]: unknown
}>

export type DemoDeviceChannelOptions = Readonly<{
  /** ws:// or wss:// address of /demo/ws/device */
  url: string
  installationId: string
  getIdToken: () => Promise<string | null>
  /** any emission sends the auth message again (sign-in, refresh, sign-out) */
  idTokenChanges?: Observable<unknown>
  WebSocket?: WebSocketConstructorLike
  reconnect?: Readonly<{ initialMs: number; maxMs: number }>
}>

export const deviceSocketUrl = (origin: string): string =>
  `${origin.replace(/^http/, 'ws').replace(/\/$/, '')}/demo/ws/device`

export const demoPushToken = (installationId: string): string => `demo-fcm-${installationId}`

const OPEN = 1
const isMessage = (v: unknown): v is DeviceChannelMessage =>
  typeof v === 'object' && v !== null && typeof (v as { op?: unknown }).op === 'string'

/**
 * The demo back end's device socket: pushes, app links and the console's device settings arrive here.
 * It connects once it has an ID token, says hello with the installation and reconnects with backoff.
 */
export class DemoDeviceChannel {
  private readonly incoming = new Subject<DeviceChannelMessage>()
  private readonly settingsSubject = new BehaviorSubject<DemoDeviceSettings>({})
  private readonly WS: WebSocketConstructorLike | undefined
  private ws: WebSocketLike | null = null
  private started = false
  private readonly backoff: ReconnectBackoff
  private tokenSubscription: Subscription | undefined

  constructor(private readonly options: DemoDeviceChannelOptions) {
    this.WS = options.WebSocket ?? (globalThis.WebSocket as WebSocketConstructorLike | undefined)
    this.backoff = new ReconnectBackoff(options.reconnect ?? { initialMs: 500, maxMs: 8000 })
  }

  get installationId(): string {
    return this.options.installationId
  }

  get pushToken(): string {
    return demoPushToken(this.options.installationId)
  }

  /** Every message the server sends; connecting starts with the first call. */
  messages(): Observable<DeviceChannelMessage> {
    this.start()
    return this.incoming.asObservable()
  }

  /** The merged console settings of this installation; the current value on subscribe. */
  settings(): Observable<DemoDeviceSettings> {
    this.start()
    return this.settingsSubject.asObservable()
  }

  get currentSettings(): DemoDeviceSettings {
    return this.settingsSubject.value
  }

  start(): void {
    if (this.started) return
    this.started = true
    this.tokenSubscription = this.options.idTokenChanges?.subscribe(() => {
      if (this.ws && this.ws.readyState === OPEN) void this.authenticate(this.ws)
      else this.connect()
    })
    this.connect()
  }

  dispose(): void {
    this.started = false
    this.tokenSubscription?.unsubscribe()
    this.backoff.cancel()
    this.ws?.close(1000, 'dispose')
    this.ws = null
  }

  private connect(): void {
    if (!this.started || this.ws || this.backoff.waiting || !this.WS) return
    const ws = new this.WS(this.options.url)
    this.ws = ws
    ws.addEventListener('open', () => {
      this.backoff.succeeded()
      void this.authenticate(ws)
    })
    ws.addEventListener('message', (event) => {
      if (this.ws !== ws) return
      let message: unknown
      try {
        message = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data))
      } catch {
        return
      }
      if (!isMessage(message)) return
      if (message.op === 'authed') {
        ws.send(
          JSON.stringify({
            op: 'hello',
            installationId: this.options.installationId,
            pushToken: this.pushToken,
          }),
        )
        return
      }
      if (message.op === 'settings') {
        const { op: _op, ...settings } = message
        this.settingsSubject.next(settings)
      }
      this.incoming.next(message)
    })
    ws.addEventListener('close', () => {
      if (this.ws !== ws) return
      this.ws = null
      if (!this.started) return
      this.backoff.retry(() => this.connect())
    })
    ws.addEventListener('error', () => {
      // a close event follows
    })
  }

  private async authenticate(ws: WebSocketLike): Promise<void> {
    let token: string | null = null
    try {
      token = await this.options.getIdToken()
    } catch {
      token = null
    }
    // without a user there is nothing to say yet; the next token change tries again
    if (token && this.ws === ws && ws.readyState === OPEN)
      ws.send(JSON.stringify({ op: 'auth', idToken: token }))
  }
}
