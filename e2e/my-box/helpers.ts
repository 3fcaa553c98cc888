import type { Locator, Page } from '@playwright/test'
import { start } from '../event-detail/helpers'
import { type AppDriver, expect } from '../fixtures/test'

/** Signs in as `memberId` and shows the MY BOX tab. */
export async function openMyBox(app: AppDriver, memberId: number): Promise<Page> {
  const page = await start(app, memberId)
  await page.getByTestId('bottom-nav-MY_BOX').click()
  await expect(page.getByTestId('my-box-page')).toBeVisible()
  return page
}

export const card = (page: Page, contentId: number) => page.getByTestId(`my-box-content-${contentId}`)
export const eventCard = (page: Page, eventId: number) => page.getByTestId(`my-box-event-${eventId}`)

/** Scrolls the list down until `locator` is drawn (the list draws only the rows near the screen). */
export async function scrollTo(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await locator.count()) > 0) return 1
        await page.mouse.move(195, 500)
        await page.mouse.wheel(0, 700)
        return 0
      },
      { timeout: 25_000 },
    )
    .toBe(1)
  await locator.scrollIntoViewIfNeeded()
}

/** Leaves the tab for home and comes back: the tab's page is built anew. */
export async function showAgain(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-HOME').click()
  await expect(page.getByTestId('my-box-page')).toHaveCount(0)
  await page.getByTestId('bottom-nav-MY_BOX').click()
  await expect(page.getByTestId('my-box-page')).toBeVisible()
}
