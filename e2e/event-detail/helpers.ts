import type { Page } from '@playwright/test'
import { type AppDriver, expect, signInWithToken } from '../fixtures/test'

export type LogEntry = Readonly<{
  method: string
  path: string
  query: Record<string, string>
  status: number
}>
export type DemoWindow = Window & {
  __demo?: {
    navigator?: { push(route: { name: string; args: unknown }): Promise<unknown> }
    auth?: { signInWithCustomToken(token: string): Promise<unknown> }
    launcher?: { launched: ReadonlyArray<{ url: string; mode: string }> }
    share?: { last(): { url: string; title: string } | null }
  }
  __pwned?: number
  __shares?: number
}

type SessionState = Readonly<{ status: string; memberStatus: string; memberId: number }>
const session = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as DemoWindow & { __demo?: { session?: { state(): SessionState } } }
      ).__demo?.session?.state() ?? null,
  )

/** Opens the app, signs in as `memberId` (signed out for null) and waits for the fresh main page. */
export async function start(app: AppDriver, memberId: number | null): Promise<Page> {
  const page = await app.open('/')
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect.poll(async () => (await session(page))?.status).toBe('unauthenticated')
  if (memberId !== null) {
    const { customToken } = await app.demo<{ customToken: string }>(
      'POST',
      '/demo/console/auth/custom-token',
      {
        memberId,
      },
    )
    await signInWithToken(page, customToken)
    // the member loads after the session listener has put a fresh main page in place
    await expect.poll(async () => (await session(page))?.memberId, { timeout: 10_000 }).toBe(memberId)
    await expect(page.getByTestId('main-page')).toBeVisible()
  }
  await page.waitForFunction(() => (window as DemoWindow).__demo?.navigator !== undefined)
  return page
}

export const push = (page: Page, name: string, args: unknown) =>
  page.evaluate(
    ([n, a]) => {
      void (window as DemoWindow).__demo!.navigator!.push({ name: n as string, args: a })
    },
    [name, args] as const,
  )

export const detailPage = (page: Page, eventId: number) =>
  page.locator(`[data-testid="event-detail-page"][data-event-id="${eventId}"]`)

/** Opens the event's detail page and waits until the event and its cards have loaded. */
export async function openEvent(app: AppDriver, eventId: number, memberId: number | null): Promise<Page> {
  const page = await start(app, memberId)
  await push(page, 'EventDetailPage', { eventId, imageUrl: '' })
  await expect(detailPage(page, eventId)).toHaveAttribute('data-status', /success|failure/)
  await expect(purchaseButton(page, eventId).locator('[data-active]')).toBeVisible()
  return page
}

export const purchaseButton = (page: Page, eventId: number) =>
  detailPage(page, eventId).getByTestId('purchase-button')

export const requestsOf = async (app: AppDriver, path: string, method = 'GET') =>
  (await app.demo<LogEntry[]>('GET', `/demo/log?path=${encodeURIComponent(path)}`)).filter(
    (e) => e.method === method,
  )

export const launched = (page: Page) =>
  page.evaluate(() => ((window as DemoWindow).__demo?.launcher?.launched ?? []).map((l) => l.url))

/** Every cheer message send from now on is cut off without an answer. */
export const cutOffCheerSends = (app: AppDriver) =>
  // every try: the browser itself retries a reset on a reused connection
  app.demo('POST', '/demo/faults', {
    api: 'main',
    method: 'POST',
    path: '/api/v1/cheer-message',
    network: 'reset',
    times: 0,
  })
