/*
 * Follows the session from a fresh start through sign-in, sign-out and a failing identity service,
 * and checks that the language choice is kept. The tests call the app's session hook in the page,
 * compare its state with the visible pages and count requests in the demo server's log. Main pages
 * are told apart by marking the old one, since a fresh one looks the same. Faults are registered
 * before the step they should affect.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, MEMBERS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'

type LogEntry = Readonly<{ method: string; path: string; headers: Record<string, string>; body: unknown }>
type SessionState = Readonly<{
  status: string
  uid: string
  memberStatus: string
  memberId: number
  locale: string
}>
type SessionHooks = Readonly<{
  signInWithEmail(email: string, password: string): Promise<string | null>
  signOut(): void
  state(): SessionState
}>
type DemoWindow = Window & { __demo?: { session?: SessionHooks } }

/**
 * A seeded member may lack an e-mail address, so the type needs the assertion; this member has
 * one.
 */
const mina = { email: MEMBERS.mina.email!, password: DEMO_PASSWORD }
const mainPage = (page: Page) => page.getByTestId('main-page')
const navPages = (page: Page) => page.getByTestId('nav-page')

/**
 * Gives null while the hook is not installed yet, so callers can poll it right after a page load.
 */
async function sessionState(page: Page): Promise<SessionState | null> {
  return page.evaluate(() => (window as DemoWindow).__demo?.session?.state() ?? null)
}

/**
 * Counted on the server, so the number carries on across page reloads.
 */
const anonymousSignIns = async (app: { demo<T>(m: string, p: string): Promise<T> }) =>
  (await app.demo<LogEntry[]>('GET', '/demo/log?api=demo&path=/demo/auth/anonymous')).length

/** Opens the app and waits for the signed-out main page. */
async function openSignedOut(app: { open(path?: string): Promise<Page> }): Promise<Page> {
  const page = await app.open('/')
  await expect(mainPage(page)).toBeVisible()
  await expect.poll(() => sessionState(page)).toMatchObject({ status: 'unauthenticated' })
  return page
}

/** Marks the main page shown now, to tell it from a fresh one later. */
const markMainPage = (page: Page) => mainPage(page).evaluate((el) => el.setAttribute('data-old', 'yes'))

type SignInWindow = DemoWindow & { __signIn?: { done: boolean; failure?: string | null } }

/**
 * The e-mail sign-in's failure (null on success). The outcome is read back as a plain value: a browser
 * may collect a promise the protocol awaits before it settles.
 */
async function signIn(page: Page): Promise<string | null | undefined> {
  // The callback returns nothing, so evaluate ends at once and the outcome is left on the window
  // for the poll below.
  await page.evaluate(({ email, password }) => {
    const w = window as SignInWindow
    w.__signIn = { done: false }
    w.__demo!.session!.signInWithEmail(email, password).then(
      (failure) => {
        w.__signIn = { done: true, failure }
      },
      (error: unknown) => {
        // A rejection is stored as text too; otherwise the poll would run into its time-out and
        // hide the reason.
        w.__signIn = { done: true, failure: `threw: ${String(error)}` }
      },
    )
  }, mina)
  await expect
    .poll(() => page.evaluate(() => (window as SignInWindow).__signIn?.done), { timeout: 15_000 })
    .toBe(true)
  return page.evaluate(() => (window as SignInWindow).__signIn?.failure)
}

test('a fresh start shows the splash, signs in anonymously once and lands on one main page', async ({
  app,
}) => {
  // a slow identity service keeps the splash up long enough to see it
  await app.demo('POST', '/demo/faults', { api: 'demo', path: '/demo/auth/anonymous', delayMs: 800 })
  const page = await app.open('/')
  await expect(page.getByTestId('splash-page')).toBeVisible()
  await expect(mainPage(page)).toBeVisible()
  // A single page in the stack means the main page replaced the splash instead of being put on top
  // of it.
  await expect(navPages(page)).toHaveCount(1)
  await expect(page.getByTestId('splash-page')).toHaveCount(0)
  expect(await anonymousSignIns(app)).toBe(1)
  expect((await sessionState(page))?.status).toBe('unauthenticated')

  await page.reload()
  await expect(mainPage(page)).toBeVisible()
  await expect(navPages(page)).toHaveCount(1)
  // Still one after the reload: the anonymous identity was kept and used again.
  expect(await anonymousSignIns(app)).toBe(1)
})

test('the e-mail sign-in sends Basic without a bearer and lands on a fresh main page before the member loads', async ({
  app,
}) => {
  const page = await openSignedOut(app)
  await markMainPage(page)
  test.setTimeout(45_000)
  // long enough that the fresh page is up before the member arrives, also on a busy machine
  await app.demo('POST', '/demo/faults', { api: 'main', path: '/api/v2/member/me', delayMs: 5000 })

  // The wait is set up before the sign-in starts, or a quick request could be missed. The sign-in
  // is not awaited yet, so that its headers can be examined first.
  const request = page.waitForRequest('**/api/v1/auth/sign-in-email')
  const failure = signIn(page)
  const headers = (await request).headers()
  // Basic credentials are the address and password joined by a colon and encoded in base64; a:b,
  // for example, becomes YTpi.
  expect(headers.authorization).toBe(
    `Basic ${Buffer.from(`${mina.email}:${mina.password}`).toString('base64')}`,
  )
  expect(headers['access-control-allow-origin']).toBe('*')
  // All header values are joined, so a bearer token under any header name would be found.
  expect(Object.values(headers).join('\n')).not.toContain('Bearer')
  expect(await failure).toBeNull()

  await expect
    .poll(() => sessionState(page))
    .toMatchObject({ status: 'authenticated', uid: MEMBERS.mina.uid })
  // The first check finds an unmarked main page, the second makes sure the marked one is gone.
  // Together they prove a replacement, not a second page.
  await expect(page.locator('[data-testid="main-page"]:not([data-old])')).toBeVisible()
  await expect(page.locator('[data-testid="main-page"][data-old]')).toHaveCount(0)
  await expect(navPages(page)).toHaveCount(1)
  // the fresh page is up while the member is still loading
  expect((await sessionState(page))?.memberStatus).toBe('loading')
  // The limit of 12 s leaves room for the 5 s delay set above.
  await expect
    .poll(() => sessionState(page), { timeout: 12_000 })
    .toMatchObject({ memberStatus: 'success', memberId: MEMBERS.mina.id })
})

test('signing out from a pushed page empties the stack onto a fresh signed-out main page', async ({
  app,
}) => {
  const page = await openSignedOut(app)
  expect(await signIn(page)).toBeNull()
  await expect.poll(() => sessionState(page)).toMatchObject({ status: 'authenticated' })
  await markMainPage(page)
  // Opens a second page, so that the drop from two pages to one after signing out can be seen.
  await page.getByTestId('login-button').click()
  await expect(navPages(page)).toHaveCount(2)
  // Opening the app has already signed in anonymously, so the sign-out is measured against this
  // count: it must add exactly one.
  const before = await anonymousSignIns(app)

  await page.evaluate(() => {
    void (window as DemoWindow).__demo!.session!.signOut()
  })
  // The member's data goes with the session: its status falls back to initial, as before any load.
  await expect
    .poll(() => sessionState(page))
    .toMatchObject({ status: 'unauthenticated', memberStatus: 'initial' })
  await expect(navPages(page)).toHaveCount(1)
  await expect(page.locator('[data-testid="main-page"]:not([data-old])')).toBeVisible()
  expect(await app.demo<LogEntry[]>('GET', '/demo/log?api=main&path=/api/v1/auth/sign-out')).toHaveLength(1)
  expect(await anonymousSignIns(app)).toBe(before + 1)
})

test('with the identity service refusing, the splash says so and its retry recovers', async ({ app }) => {
  // The fault serves one request, so the retry succeeds without anything being reset.
  await app.demo('POST', '/demo/faults', { api: 'demo', path: '/demo/auth/anonymous', status: 500 })
  const page = await app.open('/')
  await expect(page.getByTestId('splash-failure-text')).toContainText('The network connection is unstable.')
  // The main page must stay away while the failure is shown; without an identity the app does not
  // go past the splash.
  await expect(mainPage(page)).toHaveCount(0)
  await page.getByTestId('splash-retry').click()
  await expect(mainPage(page)).toBeVisible()
  await expect(navPages(page)).toHaveCount(1)
  expect((await sessionState(page))?.status).toBe('unauthenticated')
})

test.describe('language', () => {
  // A device language the app does not offer makes the fallback to English visible.
  test.use({ locale: 'fr-FR' })

  test('a French device starts in English and stores it', async ({ app }) => {
    const page = await openSignedOut(app)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await expect(page.getByTestId('language-button')).toHaveAttribute('aria-label', 'Language')
    // Polled because the stored value may be written after the texts are already shown.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('morvala:default:vireo-locale')))
      .toBe('en')
  })

  test('choosing 日本語 changes the texts at once, survives a reload, and sends nothing while signed out', async ({
    app,
  }) => {
    const page = await openSignedOut(app)
    await page.getByTestId('language-button').click()
    await expect(page.getByTestId('language-dialog')).toContainText('한국어')
    await page.getByTestId('language-ja').click()
    await expect(page.getByTestId('language-dialog')).toHaveCount(0)
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja')
    await expect(page.getByTestId('language-button')).toHaveAttribute('aria-label', '言語')

    // The device is still set to French, so Japanese after the reload can only come from the
    // stored choice.
    await page.reload()
    await expect(mainPage(page)).toBeVisible()
    await expect(page.getByTestId('language-button')).toHaveAttribute('aria-label', '言語')
    expect((await sessionState(page))?.locale).toBe('ja')
    // The log outlives the reload, so this covers both the choice itself and the start after it.
    expect(await app.demo<LogEntry[]>('GET', '/demo/log?path=/api/v1/member/language')).toHaveLength(0)
  })
})
