/*
 * Takes a member from the product list to the gateway's frame and reads order states back from the
 * demo console. The uid that openGateway finds inside the frame is the one to pass to orderStatus.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { EVENTS, MEMBERS } from '../../demo-server/seed/ids'
import { type AppDriver, expect } from '../fixtures/test'
import { openProducts, topRoute } from '../shop/helpers'

export const mina = MEMBERS.mina.id
export { topRoute }

export const gateway = (page: Page): FrameLocator => page.getByTestId('web-view-frame').contentFrame()

/** The live ticket through checkout to the gateway page, which shows the order it received. */
export async function openGateway(app: AppDriver): Promise<{ page: Page; orderUid: string }> {
  const page = await openProducts(app, EVENTS.springLive, mina)
  await page.getByTestId('product-tap-3001').click()
  await page.getByTestId('pg-payment-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderDetailPage')
  await page.getByTestId('agree-all').click()
  await page.getByTestId('pg-P015').click()
  await page.getByTestId('pg-checkout-button').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentWebView')
  // Read inside the frame, so it is the uid the gateway was given, not one the app merely shows.
  const orderUid = (await gateway(page).getByTestId('pg-order').textContent()) ?? ''
  return { page, orderUid }
}

export type OrderRow = { order_uid: string; status: string }
/**
 * Undefined when no order has this uid.
 */
export const orderStatus = async (app: AppDriver, uid: string) =>
  (await app.demo<OrderRow[]>('GET', '/demo/console/shop/orders')).find((o) => o.order_uid === uid)?.status
