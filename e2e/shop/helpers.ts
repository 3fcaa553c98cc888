/*
 * Shared steps that bring a member to the products page or the cart and return once that page is
 * on top, plus a reader for the balance.
 */
import type { Page } from '@playwright/test'
import { detailPage, openEvent, purchaseButton, start } from '../event-detail/helpers'
import { type AppDriver, expect } from '../fixtures/test'

/**
 * Open pages stay in the DOM in stack order, so the last one is the page on top.
 */
export const topRoute = (page: Page) => page.getByTestId('nav-page').last()

/** Signed in as `memberId`: the event's detail, then "Purchase" to its products page. */
export async function openProducts(app: AppDriver, eventId: number, memberId: number): Promise<Page> {
  const page = await openEvent(app, eventId, memberId)
  await purchaseButton(page, eventId).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ProductsPage')
  await expect(page.getByTestId('product-list')).toBeVisible()
  return page
}

export async function openCart(app: AppDriver, memberId: number): Promise<Page> {
  const page = await start(app, memberId)
  await page.getByTestId('cart-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CartPage')
  return page
}

/**
 * Reads the balance from the server's console, so it can expose a difference from what the page
 * shows.
 */
export const cubeBalance = async (app: AppDriver, memberId: number) =>
  (await app.demo<{ cube: number }>('GET', `/demo/console/shop/balance/${memberId}`)).cube

export { detailPage }
