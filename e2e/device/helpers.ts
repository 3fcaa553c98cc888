import type { Page } from '@playwright/test'
import { type AppDriver, expect, signInWithToken } from '../fixtures/test'

export type DeviceWindow = Window & {
  __demo?: {
    navigator?: { push(route: { name: string; args: unknown }): Promise<unknown> }
    auth?: { signInWithCustomToken(token: string): Promise<unknown> }
    appLinks?: { open(url: string): void }
    localNotifications?: { shown(): readonly { payload: string; channelId: string }[] }
    session?: { state(): { status: string; memberStatus: string } }
    push?: { listeners(): { foreground: number; opened: number } }
  }
  __pageResult?: unknown
}

/** Opens the app (query kept), signs in as `memberId` unless null, and waits for the navigator. */
export async function start(app: AppDriver, memberId: number | null, path = '/'): Promise<Page> {
  const page = await app.open(path)
  const session = () => page.evaluate(() => (window as DeviceWindow).__demo?.session?.state() ?? null)
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect.poll(async () => (await session())?.status).toBe('unauthenticated')
  if (memberId !== null) {
    const { customToken } = await app.demo<{ customToken: string }>(
      'POST',
      '/demo/console/auth/custom-token',
      {
        memberId,
      },
    )
    await signInWithToken(page, customToken)
    await expect
      .poll(async () => await session())
      .toMatchObject({ status: 'authenticated', memberStatus: 'success' })
    await expect(page.getByTestId('main-page')).toHaveCount(1)
  }
  await page.waitForFunction(() => (window as DeviceWindow).__demo?.navigator !== undefined)
  return page
}

/** Pushes a route and keeps what the page pops with in `window.__pageResult`. */
export const push = (page: Page, name: string, args: unknown = undefined) =>
  page.evaluate(
    ([n, a]) => {
      const w = window as DeviceWindow
      void w.__demo!.navigator!.push({ name: n as string, args: a }).then((result) => {
        w.__pageResult = result ?? null
      })
    },
    [name, args] as const,
  )

/** Waits until the device channel of the open page has said hello to the demo server. */
export async function deviceConnected(app: AppDriver): Promise<void> {
  await expect
    .poll(async () => (await app.demo<unknown[]>('GET', '/demo/console/devices')).length, { timeout: 10_000 })
    .toBeGreaterThan(0)
}

/** Waits until the main page listens to pushes (its start-up subscribes at its end). */
export async function listeningToPushes(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const l = (window as DeviceWindow).__demo?.push?.listeners()
    return !!l && l.foreground > 0 && l.opened > 0
  })
}
