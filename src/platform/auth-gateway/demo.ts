/*
 * Signs users in against the demo server and keeps the session in memory, with a copy in storage.
 * Sign-in, sign-out and refresh all change it through one step that saves it, sets the timer again
 * and then tells subscribers. A refresh starts from the timer or from a request for a token, and
 * both share the one in flight. Failed requests become a PlatformError, whose code decides whether
 * a refresh keeps the session or drops it.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs'
import { registerDemoHook } from '#/platform/demoHooks'
import { PlatformError } from '../platformError'
import { type AuthGateway, type AuthUser, withoutAuthPrefix } from './types'

export type DemoAuthHooks = Readonly<{
  signInWithCustomToken(token: string): Promise<AuthUser>
  signInAnonymously(): Promise<AuthUser>
  signOut(): Promise<void>
  currentUser(): AuthUser | null
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    auth: DemoAuthHooks
  }
}

/** What we use of localStorage. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export type DemoAuthOptions = Readonly<{
  /** origin of the demo server; '' for the app's own origin */
  baseUrl: string
  /** scopes the stored session, so two installations in one browser keep two users */
  installationId: string
  storage?: KeyValueStorage
  fetch?: typeof fetch
  now?: () => number
  requestTimeoutMs?: number
}>

/**
 * Saved as JSON. A field added here needs its check in isSession too, or sessions stored earlier
 * load without it.
 */
type StoredSession = Readonly<{
  uid: string
  isAnonymous: boolean
  idToken: string
  refreshToken: string
  /** epoch ms */
  expiresAt: number
}>

/**
 * A token counts as due this long before it expires: one that lives 3600 s is refreshed after 55
 * minutes.
 */
const REFRESH_BEFORE_MS = 5 * 60_000
// answers that mean the session is gone for good, not a passing failure
const DEAD_SESSION = new Set(['token-error', 'user-disabled', 'user-not-found', 'email-not-verified'])

/**
 * Checks the shape only, not the expiry: an expired session still loads, because its refresh token
 * may get a new ID token.
 */
const isSession = (v: unknown): v is StoredSession => {
  if (typeof v !== 'object' || v === null) return false
  const s = v as Record<string, unknown>
  return (
    typeof s.uid === 'string' &&
    typeof s.isAnonymous === 'boolean' &&
    typeof s.idToken === 'string' &&
    typeof s.refreshToken === 'string' &&
    typeof s.expiresAt === 'number'
  )
}

/**
 * The identity service of the demo server (/demo/auth/…). The session lives in localStorage under a
 * key of this installation and is refreshed 5 minutes before its ID token expires.
 */
export class DemoAuthGateway implements AuthGateway {
  private session: StoredSession | null
  private readonly state: BehaviorSubject<AuthUser | null>
  private readonly tokenChanges = new Subject<void>()
  /**
   * The refresh in flight, or null. The timer and getIdToken share it, so the same refresh token
   * is not sent twice at once.
   */
  private refreshing: Promise<StoredSession | null> | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private readonly key: string
  private readonly storage: KeyValueStorage | null
  private readonly fetchFn: typeof fetch
  private readonly now: () => number

  /**
   * The order matters: load() needs the key and the storage, and both the first state and the
   * timer are derived from the loaded session.
   */
  constructor(private readonly options: DemoAuthOptions) {
    this.key = `morvala:auth:${options.installationId}`
    this.storage = options.storage ?? (typeof localStorage === 'undefined' ? null : localStorage)
    // Wrapped because browsers refuse a fetch called as a method of another object, which
    // this.fetchFn(...) would do.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    this.now = options.now ?? Date.now
    this.session = this.load()
    this.state = new BehaviorSubject<AuthUser | null>(this.userOf(this.session))
    this.schedule()
    registerDemoHook('auth', {
      signInWithCustomToken: (t) => this.signInWithCustomToken(t),
      signInAnonymously: () => this.signInAnonymously(),
      signOut: () => this.signOut(),
      currentUser: () => this.currentUser(),
    })
  }

  currentUser(): AuthUser | null {
    return this.state.value
  }

  authState(): Observable<AuthUser | null> {
    return this.state.asObservable()
  }

  idTokenChanges(): Observable<void> {
    return this.tokenChanges.asObservable()
  }

  async signInAnonymously(): Promise<AuthUser> {
    const body = await this.post('/demo/auth/anonymous', undefined)
    return this.adopt(body)
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const body = await this.post('/demo/auth/custom-token', { customToken: token })
    return this.adopt(body)
  }

  async signOut(): Promise<void> {
    // Read before store(null) drops the session, since the server needs it to end the session on
    // its side.
    const refreshToken = this.session?.refreshToken
    this.store(null)
    if (refreshToken) {
      // the local sign-out stands even when the server cannot be told
      await this.post('/demo/auth/sign-out', { refreshToken }).catch(() => undefined)
    }
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const s = this.session
    if (!s) return null
    if (!forceRefresh && this.now() < s.expiresAt - REFRESH_BEFORE_MS) return s.idToken
    try {
      // Null when a sign-out overtook the refresh.
      return (await this.refresh())?.idToken ?? null
    } catch (error) {
      // offline: a token that has not expired yet still serves
      if (
        !forceRefresh &&
        error instanceof PlatformError &&
        !DEAD_SESSION.has(error.code) &&
        this.now() < s.expiresAt
      ) {
        // Three minutes before expiry, a refresh that times out still returns the old token. A
        // forced call, a dead session or a token past its expiry throws instead.
        return s.idToken
      }
      throw error
    }
  }

  /** Stops the refresh timer (tests, and a gateway that is replaced). */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  private refresh(): Promise<StoredSession | null> {
    // Later callers get the same promise until it settles. The finally clears it after success and
    // failure alike, so a failed refresh does not block the next one.
    this.refreshing ??= (async () => {
      const current = this.session
      if (!current) return null
      try {
        const body = await this.post('/demo/auth/refresh', { refreshToken: current.refreshToken })
        const { idToken, expiresIn } = body as { idToken?: unknown; expiresIn?: unknown }
        if (typeof idToken !== 'string' || typeof expiresIn !== 'number') {
          // This code is not in DEAD_SESSION, so a malformed answer leaves the user signed in.
          throw new PlatformError('internal-error', 'Unexpected refresh answer')
        }
        // a sign-out or another sign-in while the refresh ran wins
        if (this.session !== current) return this.session
        // The user and the refresh token carry over. expiresIn is in seconds, so 3600 puts the
        // expiry 3600000 ms from now.
        const next = { ...current, idToken, expiresAt: this.now() + expiresIn * 1000 }
        this.store(next)
        return next
      } catch (error) {
        // Drops only the session this request was made for; a user who signed in meanwhile stays.
        // Network failures leave the session alone.
        if (error instanceof PlatformError && DEAD_SESSION.has(error.code) && this.session === current)
          this.store(null)
        throw error
      }
    })().finally(() => {
      this.refreshing = null
    })
    return this.refreshing
  }

  /**
   * Checks the whole answer before it touches any state, so a malformed one leaves the previous
   * session in place.
   */
  private adopt(body: unknown): AuthUser {
    const b = body as Record<string, unknown>
    const { uid, isAnonymous, idToken, refreshToken, expiresIn } = b
    if (
      typeof uid !== 'string' ||
      typeof isAnonymous !== 'boolean' ||
      typeof idToken !== 'string' ||
      typeof refreshToken !== 'string' ||
      typeof expiresIn !== 'number'
    ) {
      throw new PlatformError('internal-error', 'Unexpected sign-in answer')
    }
    const session: StoredSession = {
      uid,
      isAnonymous,
      idToken,
      refreshToken,
      expiresAt: this.now() + expiresIn * 1000,
    }
    this.store(session)
    return { uid, isAnonymous }
  }

  /**
   * Updates memory, storage and timer before it emits, so a subscriber that asks for a token at
   * once gets the one of the new session.
   */
  private store(session: StoredSession | null): void {
    const before = this.session
    this.session = session
    try {
      if (session) this.storage?.setItem(this.key, JSON.stringify(session))
      else this.storage?.removeItem(this.key)
    } catch {
      // storage full or blocked: the session still holds for this page
    }
    this.schedule()
    const user = this.userOf(session)
    const prev = this.state.value
    // Compared by value: a refresh yields the same user and emits nothing here.
    if (user?.uid !== prev?.uid || user?.isAnonymous !== prev?.isAnonymous) this.state.next(user)
    // Compared by identity: a refresh stores a new object and so emits, while signing out twice
    // goes from null to null and does not.
    if (before !== session) this.tokenChanges.next()
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    const s = this.session
    if (!s) return
    // A session loaded inside the margin or past its expiry gives 0, so it is refreshed right
    // after construction.
    const delay = Math.max(0, s.expiresAt - REFRESH_BEFORE_MS - this.now())
    this.timer = setTimeout(() => {
      this.timer = null
      this.refresh().catch(() => {
        // the next getIdToken tries again
      })
    }, delay)
    // In Node the timer is an object whose unref lets the process exit while a refresh is pending.
    // In browsers it is a number, and the call is skipped.
    const t = this.timer as { unref?: () => void }
    t.unref?.()
  }

  /**
   * A missing, unparsable or misshapen entry counts as signed out, and so does storage that
   * throws.
   */
  private load(): StoredSession | null {
    try {
      const raw = this.storage?.getItem(this.key)
      const value: unknown = raw ? JSON.parse(raw) : null
      return isSession(value) ? value : null
    } catch {
      return null
    }
  }

  private userOf(s: StoredSession | null): AuthUser | null {
    return s ? { uid: s.uid, isAnonymous: s.isAnonymous } : null
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    let res: Response
    try {
      res = await this.fetchFn(`${this.options.baseUrl.replace(/\/$/, '')}${path}`, {
        method: 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(this.options.requestTimeoutMs ?? 10_000),
      })
    } catch {
      // Covers the timeout as well as a failed connection. The code is not in DEAD_SESSION, so
      // being offline does not sign the user out.
      throw new PlatformError('network-request-failed', 'The identity service cannot be reached.')
    }
    let json: unknown = null
    try {
      json = await res.json()
    } catch {
      json = null
    }
    if (!res.ok) {
      // A 502 with an HTML page gives 'internal-error' and the message "HTTP 502"; a 401 whose
      // body has the code "auth/user-disabled" gives 'user-disabled', which ends the session when
      // it answers a refresh.
      const e = (json ?? {}) as { code?: unknown; message?: unknown }
      // a 5xx code is only the status: the service failed, whatever the body says
      const code =
        res.status >= 500
          ? 'internal-error'
          : typeof e.code === 'string'
            ? withoutAuthPrefix(e.code)
            : 'unknown'
      throw new PlatformError(code, typeof e.message === 'string' ? e.message : `HTTP ${res.status}`)
    }
    // Callers destructure the answer, so null must not get through to them.
    if (json === null) throw new PlatformError('internal-error', 'The identity service answered no JSON.')
    return json
  }
}
