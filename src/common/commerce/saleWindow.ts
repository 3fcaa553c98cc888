import { toDate } from '#/repository/model/fields'
import type { Product } from '#/repository/model/product'
import { toKST } from '#/utils/dateTimeConverter'

const two = (n: number) => String(n).padStart(2, '0')

function kstText(date: Date): string {
  const k = toKST(date)
  return `${k.getUTCFullYear()}.${two(k.getUTCMonth() + 1)}.${two(k.getUTCDate())} ${two(k.getUTCHours())}:${two(k.getUTCMinutes())}`
}

/** "yyyy.MM.dd HH:mm ~ yyyy.MM.dd HH:mm KST" in Korean time, whatever the device's time zone. */
export function saleWindowText(product: Pick<Product, 'payStartAt' | 'payEndAt'>): string {
  return `${kstText(toDate(product.payStartAt))} ~ ${kstText(toDate(product.payEndAt))} KST`
}
