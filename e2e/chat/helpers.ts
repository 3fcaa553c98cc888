/*
 * Drives the app in browser tests of the chat lab. A page is first opened and signed in, then
 * routed to the lab through the navigator found on `window.__demo`, and afterwards read through
 * locators scoped to the chat list. `openSignedIn` has to finish before `openChat`, which uses the
 * navigator without checking for it. Console messages are posted to the demo server and do not
 * touch the page.
 */
import type { Browser, Page } from '@playwright/test'
import { type AppDriver, expect, signInWithToken } from '../fixtures/test'

type ChatWindow = Window & {
  __demo?: {
    navigator?: { push(route: { name: string; args: unknown }): Promise<unknown> }
    auth?: { signInWithCustomToken(token: string): Promise<unknown> }
    session?: { state(): { status: string; memberId: number } }
  }
}

export type LabArgs = Readonly<{
  chatChannelUid: string
  contentType?: string
  status?: string
  title?: string
  titleBox?: { status: string; endAt: string }
  overlay?: 'live' | 'mini'
}>

/**
 * Null while the hook or its session is absent, so the poll after sign-in keeps asking instead of
 * throwing.
 */
const memberIdOf = (page: Page) =>
  page.evaluate(() => (window as ChatWindow).__demo?.session?.state().memberId ?? null)

/** Opens the app on `page` at the worker's back end, signed in as `memberId` (or signed out for null). */
export async function openSignedIn(page: Page, app: AppDriver, memberId: number | null): Promise<Page> {
  await page.goto(`/?demo=${encodeURIComponent(app.demoUrl)}&animations=0`)
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 })
  if (memberId !== null) {
    const { customToken } = await app.demo<{ customToken: string }>(
      'POST',
      '/demo/console/auth/custom-token',
      {
        memberId,
      },
    )
    await signInWithToken(page, customToken)
    await expect.poll(() => memberIdOf(page), { timeout: 10_000 }).toBe(memberId)
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 })
  }
  // Runs for signed-out pages too: `openChat` asserts the navigator with `!` and would throw
  // without this wait.
  await page.waitForFunction(() => (window as ChatWindow).__demo?.navigator !== undefined)
  return page
}

/** The chat lab page with `args`, once its first messages are listed. */
export async function openChat(page: Page, args: LabArgs, rows = true): Promise<Page> {
  await page.evaluate((a) => {
    // Not awaited, because the promise of a push settles with the result of the page, which is
    // still open here.
    void (window as ChatWindow).__demo!.navigator!.push({ name: 'ChatLabPage', args: a })
  }, args)
  await expect(page.getByTestId('chat-lab')).toBeVisible()
  // Pass `rows` as false for a chat that lists no messages, or this wait times out.
  if (rows) await expect(chatRows(page).first()).toBeVisible()
  return page
}

/** A second fan in a browser context of its own. */
export async function secondFan(
  browser: Browser,
  baseURL: string | undefined,
  app: AppDriver,
  memberId: number,
) {
  // A separate context shares no cookies or storage with the first fan, so both stay signed in at
  // once. The caller has to call `close`.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  })
  const page = await openSignedIn(await context.newPage(), app, memberId)
  return { page, close: () => context.close() }
}

export const chatList = (page: Page) => page.getByTestId('chat-list')
export const chatRows = (page: Page) => chatList(page).getByTestId('chat-row')
export const rowsFrom = (page: Page, uid: string) =>
  chatList(page).locator(`[data-testid="chat-row"][data-sender="${uid}"]`)
/**
 * Reads the count the list reports, not the rows in the DOM, since a virtual list draws only part
 * of them. A missing attribute reads as 0.
 */
export const heldCount = async (page: Page) => Number(await chatList(page).getAttribute('data-count'))

/** The scroller of the virtual list. */
export const scroller = (page: Page) => chatList(page).locator('[data-virtuoso-scroller]')

export const consolePost = (app: AppDriver, channel: string, body: Record<string, unknown>) =>
  app.demo('POST', `/demo/console/chats/${channel}/messages`, body)
