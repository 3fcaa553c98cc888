import type { Page } from '@playwright/test'
import { expect } from '../fixtures/test'

type OutboxRow = Readonly<{ address: string; purpose: string; code: string | null }>
type DemoCall = <T = unknown>(method: string, path: string, body?: unknown) => Promise<T>
type DemoWindow = Window & {
  __demo?: {
    kakao?: { setKakaoTalkInstalled(installed: boolean): void; isOpen(): boolean }
    launcher?: { launched: readonly { url: string; mode: string }[] }
    session?: { state(): { status: string } }
  }
}

export const navPages = (page: Page) => page.getByTestId('nav-page')
export const topPage = (page: Page) => navPages(page).last()

/** The app's session status ("authenticated" / "unauthenticated"). */
export const sessionStatus = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).__demo?.session?.state().status ?? null)

/** Only the main page is left, and the session is signed in. */
export async function expectSignedInOnMainPage(page: Page): Promise<void> {
  await expect.poll(() => sessionStatus(page)).toBe('authenticated')
  await expect(navPages(page)).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomePage')
}

/** The signed-out main page (after its anonymous sign-in), then the sign-in page pushed over it. */
export async function openSignIn(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomePage')
  await expect(page.getByTestId('login-button')).toBeVisible()
  await expect.poll(() => sessionStatus(page)).toBe('unauthenticated')
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('sign-in-page')).toBeVisible()
}

/** The newest code mailed to `address` for `purpose`, read from the demo outbox. */
export async function mailedCode(demo: DemoCall, address: string, purpose: string): Promise<string> {
  const rows = await demo<OutboxRow[]>('GET', '/demo/console/outbox')
  const row = rows.find((r) => r.address === address && r.purpose === purpose)
  if (!row?.code) throw new Error(`no ${purpose} code mailed to ${address}`)
  return row.code
}

export const setKakaoTalkInstalled = (page: Page, installed: boolean) =>
  page.evaluate((value) => (window as DemoWindow).__demo!.kakao!.setKakaoTalkInstalled(value), installed)

export const launchedUrls = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).__demo!.launcher!.launched.map((l) => `${l.mode} ${l.url}`))

/** Every console line the app writes from now on (the demo build's debug log goes there). */
export function captureLog(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/** Fails when any of the secrets shows in the captured lines. */
export function expectNoSecrets(lines: readonly string[], secrets: readonly string[]): void {
  expect(lines.length).toBeGreaterThan(0)
  const text = lines.join('\n')
  for (const secret of secrets) {
    const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    expect(text, `"${secret}" in the log`).not.toMatch(
      new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`),
    )
  }
  // no credential or token of any kind
  expect(text).not.toMatch(
    /Basic [A-Za-z0-9+/=]{8,}|demo-ct\.|demo1\.[A-Za-z0-9_-]{10,}|demo-(google|kakao)\./,
  )
}

/** Counts every toast shown from now on, even one replaced at once by the next. */
export async function countToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue
          const toast = node.matches('[data-testid="vireo-toast"]')
            ? node
            : node.querySelector('[data-testid="vireo-toast"]')
          if (toast) seen.push(toast.textContent ?? '')
        }
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
