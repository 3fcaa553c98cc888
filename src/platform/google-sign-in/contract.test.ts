/*
 * Holds the demo and the fake sign-in to the same behaviour: a choice resolves to the account, and
 * backing out rejects with CANCELED. The shared cases go through `choose`, which starts the
 * sign-in and, for the demo, answers its chooser through the page hook. A last case drives the
 * demo's chooser by its DOM elements instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { DemoGoogleSignIn } from '#/platform/google-sign-in/demo'
import { FakeGoogleSignIn } from '#/platform/google-sign-in/fake'
import type { GoogleSignIn } from '#/platform/google-sign-in/types'
import { PlatformError } from '#/platform/platformError'

const account = {
  id: 'g-1002',
  idToken: 'demo-google.x.y',
  email: 'google.fan@morvala.test',
  displayName: 'Joon',
}

/**
 * Any address but the account list gets the full account, so the sign-in call succeeds whichever
 * id is posted.
 */
function demoServer() {
  return vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input)
    if (url.endsWith('/demo/google/accounts'))
      return Response.json([{ id: 'g-1002', email: account.email, displayName: 'Joon' }])
    return Response.json(account)
  })
}

/** Answers the open chooser with `value` once it is on screen. */
function choose(make: () => GoogleSignIn, value: string) {
  const signIn = make()
  // Not awaited here: the demo's promise settles only after the chooser is answered, which happens
  // below.
  const done = signIn.authenticate()
  if (signIn instanceof DemoGoogleSignIn) {
    // The demo fetches its accounts before it opens the chooser, and the hook drops a choice made
    // earlier, so this polls until it is open.
    void vi
      .waitFor(() => expect(window.__demo?.google?.isOpen()).toBe(true))
      .then(() => window.__demo?.google?.choose(value))
  }
  return done
}

// Each row holds a name, a factory, the value that picks the account and the value that backs out.
// The fake opens no chooser, so its last two values go unused.
describe.each([
  [
    'demo',
    () => new DemoGoogleSignIn({ baseUrl: '', fetch: demoServer() as typeof fetch }),
    'g-1002',
    'cancel',
  ],
  ['fake', () => new FakeGoogleSignIn(account), '', ''],
] as const)('GoogleSignIn (%s)', (kind, make, pick, cancel) => {
  it('a choice gives the account with its ID token', async () => {
    await expect(choose(make, pick)).resolves.toEqual(account)
  })

  it('backing out throws CANCELED', async () => {
    // The fake backs out through its configured error, the demo through the cancel value.
    const make2 = kind === 'fake' ? () => new FakeGoogleSignIn({ error: 'CANCELED' }) : make
    // Turning the rejection into a value lets both class and code be checked; an unexpected
    // success would fail the class check.
    const failure = await choose(make2, cancel).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(PlatformError)
    expect((failure as PlatformError).code).toBe('CANCELED')
  })
})

describe('DemoGoogleSignIn', () => {
  it('shows a DEMO chooser inside the page and removes it after the choice', async () => {
    const signIn = new DemoGoogleSignIn({ baseUrl: '', fetch: demoServer() as typeof fetch })
    const done = signIn.authenticate()
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="demo-google-chooser"]')).not.toBeNull(),
    )
    expect(document.querySelector('[data-testid="demo-google-chooser"]')?.textContent).toContain('DEMO')
    ;(
      document.querySelector('[data-testid="demo-google-chooser-option-g-1002"]') as HTMLButtonElement
    ).click()
    await done
    expect(document.querySelector('[data-testid="demo-google-chooser"]')).toBeNull()
  })
})
