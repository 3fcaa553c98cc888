import type { Page } from '@playwright/test'
import { requestsOf } from '../event-detail/helpers'
import { type AppDriver, expect } from '../fixtures/test'

export const top = (page: Page) => page.getByTestId('nav-page').last()

/** The pages of a history the app asked for, in order ("0", "1" …), each with its size. */
export const pagesAsked = async (app: AppDriver, path: string) =>
  (await requestsOf(app, path)).map((e) => `${e.query.page}/${e.query.size}`)

/** Scrolls a list's own scroller to its end until `count` rows are loaded. */
export async function scrollUntilLoaded(page: Page, testId: string, count: number): Promise<void> {
  const list = page.getByTestId(testId)
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
        return Number(await list.getAttribute('data-count'))
      },
      { intervals: [300], timeout: 15_000 },
    )
    .toBe(count)
}

/** The newest gift mail to an address, read from the console's outbox. */
export async function giftCodeFor(
  app: AppDriver,
  address: string,
): Promise<{ code: string; subject: string }> {
  let found: { code: string; subject: string } | undefined
  await expect
    .poll(async () => {
      const rows = await app.demo<{ address: string; purpose: string; code: string; subject: string }[]>(
        'GET',
        '/demo/console/outbox',
      )
      found = rows.find((r) => r.address === address && r.purpose === 'gift')
      return found !== undefined
    })
    .toBe(true)
  return found!
}
