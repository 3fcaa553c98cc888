import type { Currency } from '#/config/currency'
import type { CartItemRes } from '#/repository/model/order'
import { getProductPrice } from '#/repository/model/product'

type Line = Pick<CartItemRes, 'quantity' | 'productInfo'>

/**
 * Whole cubes of a set of lines: the exact sum in hundredths, then truncated, so that 10.7 × 2 + 3
 * reads 24 on every screen and on the server. A line without a cube price adds 0.
 */
export function totalCubePrice(lines: readonly Line[]): number {
  const hundredths = lines.reduce((sum, line) => {
    const point = line.productInfo.productPointPrice
    return point === null ? sum : sum + Math.round(point.price * 100) * line.quantity
  }, 0)
  return Math.trunc(hundredths / 100)
}

/** The money sum of the lines in one currency; a line without a price there adds 0. */
export function totalPrice(lines: readonly Line[], currency: Currency): number {
  const cents = lines.reduce((sum, line) => {
    const price = getProductPrice(line.productInfo, currency)
    return price === null ? sum : sum + Math.round(price.price * 100) * line.quantity
  }, 0)
  return cents / 100
}
