/*
 * Tests how the tab row of the event detail page and its scroll position drive each other. A tap
 * on a tab or chip must bring its section to a fixed height, and scrolling must move the highlight
 * back. Positions are measured in the page relative to the scroll view and polled until they
 * settle. The events are chosen by their guides: several per section, a single one, or none.
 */
import type { Page } from '@playwright/test'
import { EVENTS } from '../../demo-server/seed/ids'
import { expect, test } from '../fixtures/test'
import { detailPage, openEvent } from './helpers'

test.use({ locale: 'en-US' })

/** The top of `testId`'s element relative to the page's scroll view. */
const topOf = (page: Page, eventId: number, testId: string) =>
  detailPage(page, eventId).evaluate((root, id) => {
    // Both tops are measured from the window, so their difference is the place within the scroll
    // view. A section at 140 in a view that starts at 140 gives 0.
    const scroll = root.querySelector('[data-testid="event-detail-scroll"]')!
    const el = root.querySelector(`[data-testid="${id}"]`)!
    // Math.round turns a value such as -0.3 into -0, which toBe(0) does not accept, as it tells
    // the two zeros apart. Adding 0 makes it a plain 0.
    return Math.round(el.getBoundingClientRect().top - scroll.getBoundingClientRect().top) + 0
  }, testId)

const scrollTo = (page: Page, eventId: number, y: number) =>
  detailPage(page, eventId)
    .getByTestId('event-detail-scroll')
    .evaluate((el, to) => {
      el.scrollTop = to
      // Makes the listeners run even when the position is the same as before and the browser sends
      // no event itself.
      el.dispatchEvent(new Event('scroll'))
    }, y)

test('a main tab tap scrolls its section to the top and the highlight follows the scroll', async ({
  app,
}) => {
  const id = EVENTS.springLive
  const page = await openEvent(app, id, null)
  const root = detailPage(page, id)
  // The labels stand in separate elements with no space between them, so their joined text runs
  // together.
  await expect(root.getByTestId('main-nav-bar')).toContainText('DetailsUser GuideShipping')
  await expect(root.getByTestId('main-tab-0').locator('[data-active]')).toHaveAttribute('data-active', 'true')

  await root.getByTestId('main-tab-1').click()
  // Polls the position, as the section may still be moving after the tap.
  await expect.poll(() => topOf(page, id, 'section-user-guide')).toBe(0)
  await expect(root.getByTestId('main-tab-1').locator('[data-active]')).toHaveAttribute('data-active', 'true')

  await root.getByTestId('main-tab-2').click()
  await expect.poll(() => topOf(page, id, 'section-shipping')).toBe(0)
  await expect(root.getByTestId('main-tab-2').locator('[data-active]')).toHaveAttribute('data-active', 'true')

  await scrollTo(page, id, 0)
  await expect(root.getByTestId('main-tab-0').locator('[data-active]')).toHaveAttribute('data-active', 'true')
})

test('the floating chips show under the tabs for a section with several guides and follow its anchors', async ({
  app,
}) => {
  const id = EVENTS.springLive
  const page = await openEvent(app, id, null)
  const root = detailPage(page, id)
  const floating = root.getByTestId('floating-sub-bar')
  // The row stays in the document while hidden, so the test reads `data-shown` and does not count
  // elements.
  await expect(floating).toHaveAttribute('data-shown', 'false')

  await root.getByTestId('main-tab-1').click()
  await expect(floating).toHaveAttribute('data-shown', 'true')
  const chips = floating.getByTestId('sub-chip').locator('[data-active]')
  await expect(chips).toHaveText(['LIVE', 'REPLAY', 'DIGITAL GOODS'])
  await expect(chips.nth(0)).toHaveAttribute('data-active', 'true')

  // a chip tap leaves 56 pixels above its guide, and the highlight moves to it
  await floating.getByTestId('sub-chip').nth(2).click()
  await expect
    .poll(() =>
      root.evaluate((el) => {
        const scroll = el.querySelector('[data-testid="event-detail-scroll"]')!
        // Index 2 is the third guide, the same one as the chip tapped above. The query is limited
        // to the user guide section, so guides of the shipping section do not shift the index.
        const guide = el.querySelectorAll(
          '[data-testid="section-user-guide"] [data-testid="guide-section"]',
        )[2]!
        return Math.round(guide.getBoundingClientRect().top - scroll.getBoundingClientRect().top)
      }),
    )
    .toBe(56)
  await expect(chips.nth(2)).toHaveAttribute('data-active', 'true')

  // the shipping section names each of its guides once
  await root.getByTestId('main-tab-2').click()
  // The locator is looked up anew on each use, so the same `chips` now yields the labels of the
  // shipping section.
  await expect(chips).toHaveText(['Shipping', 'Exchange'])

  // back above the guide sections the floating row goes away
  await scrollTo(page, id, 0)
  await expect(floating).toHaveAttribute('data-shown', 'false')
})

test('a section with one guide has no chips and never floats them', async ({ app }) => {
  const id = EVENTS.comingSoon
  const page = await openEvent(app, id, null)
  const root = detailPage(page, id)
  await expect(root.getByTestId('main-nav-bar')).toHaveText('DetailsUser Guide')
  await expect(root.getByTestId('section-user-guide-inline-bar')).toHaveCount(0)
  // Checks several depths, as a row that floats only within one section could be missed by a
  // single scroll. A value beyond the end is cut to the largest possible position.
  for (const y of [200, 500, 800, 1200, 2000]) {
    await scrollTo(page, id, y)
    await expect(root.getByTestId('floating-sub-bar')).toHaveAttribute('data-shown', 'false')
  }
})

test('an event without guides shows no tab row', async ({ app }) => {
  const id = EVENTS.salesEnded
  const page = await openEvent(app, id, null)
  // openEvent has waited for the event to load, so the missing row is not just one that has yet to
  // appear.
  await expect(detailPage(page, id).getByTestId('main-nav-bar')).toHaveCount(0)
  await expect(detailPage(page, id).getByTestId('section-details')).toBeVisible()
})
