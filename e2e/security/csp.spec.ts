/*
 * Checks the content security policy of the built app from both sides: injected inline code must
 * be refused, and ordinary pages must cause no refusal. A listener installed before each test
 * collects the browser's violation events in an array on the window, and the tests read that array
 * back. Since it lives in the document, a full page load starts it afresh.
 */
import type { Page } from '@playwright/test'
import { EVENTS } from '../../demo-server/seed/ids'
import { detailPage, openEvent, push } from '../event-detail/helpers'
import { expect, test } from '../fixtures/test'

type Violation = { directive: string; blocked: string }
type CspWindow = Window & { __violations?: Violation[]; __inlineRan?: number }

test.use({ locale: 'en-US' })

// every policy refusal of the page, from its first script on
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so refusals during start-up are recorded
  // too.
  await page.addInitScript(() => {
    const w = window as CspWindow
    w.__violations = []
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__violations!.push({ directive: e.effectiveDirective, blocked: e.blockedURI })
    })
  })
})

const violations = (page: Page) => page.evaluate(() => (window as CspWindow).__violations ?? [])

test('the built app carries its policy and an injected inline script does not run', async ({ app }) => {
  const page = await app.open('/')
  await expect(page.getByTestId('home-view')).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  // The pattern stops at the semicolon that ends a directive, so unsafe-inline in another
  // directive, such as one for styles, does not fail the test.
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)

  // Tries both inline forms, a script element and an event handler attribute. The broken image
  // source makes the handler fire, and the values 1 and 2 would tell which of them ran.
  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = 1'
    document.head.append(script)
    const img = document.createElement('img')
    img.setAttribute('onerror', 'window.__inlineRan = 2')
    img.src = 'data:,broken'
    document.body.append(img)
  })
  // Violation events arrive asynchronously, hence the poll. Once the script element's refusal is
  // in, the flag can be checked.
  await expect
    .poll(async () => (await violations(page)).some((v) => v.directive === 'script-src-elem'))
    .toBe(true)
  expect(await page.evaluate(() => (window as CspWindow).__inlineRan)).toBeUndefined()
})

test('home, an event detail and the poll page run without a single refusal', async ({ app }) => {
  // an event without the hostile sample markup, whose handlers the policy would report
  const id = EVENTS.pollEvents.first
  const page = await openEvent(app, id, null)
  const detail = detailPage(page, id)
  await expect(detail).toHaveAttribute('data-status', 'success')
  await expect(detail.locator('img[src^="https://cdn.morvala-demo.invalid"]').first()).toBeVisible()
  await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: 'Vote Festival', image: null })
  await expect(page.getByText('Best Stage of the Year').first()).toBeVisible()
  expect(await violations(page)).toEqual([])
})

test('the hostile sample markup of an event runs none of its handlers', async ({ app }) => {
  const page = await openEvent(app, EVENTS.springLive, null)
  await expect(detailPage(page, EVENTS.springLive)).toHaveAttribute('data-status', 'success')
  // The visible text shows that the event's markup has been rendered, so the handlers had their
  // chance before the flag is read.
  await expect(page.getByText('Please arrive early.').first()).toBeVisible()
  expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined()
  // The prefix covers both script-src-elem and script-src-attr. An empty list passes as well.
  expect((await violations(page)).every((v) => v.directive.startsWith('script-src'))).toBe(true)
})
