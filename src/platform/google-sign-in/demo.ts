/*
 * Signs in by letting the user pick from accounts listed by the demo server. authenticate loads
 * the list, opens the chooser, posts the chosen id and remembers the returned account. While the
 * chooser is open its answer function is kept on the instance, so the page hook can answer in
 * place of a tap. Server failures surface as PlatformError, with NETWORK for a failed request and
 * FAILED for a non-2xx answer.
 */
import { openDemoChooser } from '#/platform/demoChooser'
import { registerDemoHook } from '#/platform/demoHooks'
import type { GoogleAccount, GoogleSignIn } from '#/platform/google-sign-in/types'
import { PlatformError } from '#/platform/platformError'

export type DemoGoogleHooks = Readonly<{
  /** picks a demo account (its id, e.g. "g-1002") or "cancel" in the open chooser */
  choose(id: string): void
  isOpen(): boolean
  signedIn(): boolean
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    google: DemoGoogleHooks
  }
}

type DemoAccount = Readonly<{ id: string; email: string | null; displayName: string | null }>

const CANCEL = 'cancel'

/** An account chooser over the demo server's Google accounts (/demo/google/…). */
export class DemoGoogleSignIn implements GoogleSignIn {
  /**
   * Set only while a chooser waits for its answer; the hook's isOpen reads it, and a choice made
   * at any other time is ignored.
   */
  private answer: ((value: string) => void) | null = null
  private current: GoogleAccount | null = null
  private readonly fetchFn: typeof fetch

  constructor(private readonly options: Readonly<{ baseUrl: string; fetch?: typeof fetch }>) {
    // The wrapper looks up the global fetch at each call, so a later replacement is used. It also
    // keeps fetch from being called with this object as its receiver, which browsers reject.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    registerDemoHook('google', {
      choose: (id) => this.answer?.(id),
      isOpen: () => this.answer !== null,
      signedIn: () => this.current !== null,
    })
  }

  async initialize(): Promise<void> {}

  async authenticate(): Promise<GoogleAccount> {
    const accounts = (await this.call('GET', '/demo/google/accounts')) as DemoAccount[]
    const chooser = openDemoChooser({
      testId: 'demo-google-chooser',
      title: 'Choose a Google account',
      options: accounts.map((a) => ({ value: a.id, label: a.displayName ?? a.id, detail: a.email ?? '' })),
      actions: [{ value: CANCEL, label: 'Cancel' }],
    })
    this.answer = chooser.answer
    // Cleared whether the chooser resolves or rejects, so isOpen cannot stay true afterwards.
    const chosen = await chooser.result.finally(() => {
      this.answer = null
    })
    // Thrown before the sign-in request, so a cancelled choice leaves `current` as it was.
    if (chosen === CANCEL) throw new PlatformError('CANCELED', 'The account choice was cancelled')
    const account = (await this.call('POST', '/demo/google/sign-in', { accountId: chosen })) as GoogleAccount
    this.current = account
    return account
  }

  async signOut(): Promise<void> {
    this.current = null
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    let res: Response
    try {
      // One trailing slash is dropped from the base, as each path starts with its own.
      res = await this.fetchFn(`${this.options.baseUrl.replace(/\/$/, '')}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    } catch {
      throw new PlatformError('NETWORK', 'Google cannot be reached')
    }
    if (!res.ok) throw new PlatformError('FAILED', `Google answered ${res.status}`)
    return res.json()
  }
}
