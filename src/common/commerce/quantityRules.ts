/** No quantity box goes above this, whatever the stock. */
export const QUANTITY_CEILING = 999

/** The purchase cap of a stock and a member limit; -1 is no bound on either side, and no cap. */
export function purchaseCap(stock: number, buyMemberLimit: number): number {
  if (stock === -1) return buyMemberLimit
  if (buyMemberLimit === -1) return stock
  return Math.min(stock, buyMemberLimit)
}

/** What a box does with an input: the value it reports (if any), the text it shows, and its toast. */
export type QuantityStep = Readonly<{ report: number | null; show: string | null; maxToast: boolean }>

const step = (report: number | null, show: string | null = null, maxToast = false): QuantityStep => ({
  report,
  show,
  maxToast,
})
const nothing = step(null)

/** A box created with `quantity`: a quantity above its cap reports the cap at once. */
export function quantityOnCreate(quantity: number, cap: number): QuantityStep {
  if (cap !== -1 && quantity > cap) return step(cap, String(cap))
  if (quantity > QUANTITY_CEILING) return step(QUANTITY_CEILING, String(QUANTITY_CEILING))
  return step(null, String(quantity))
}

/**
 * Typed text against the most the box may take (`allowed`, -1 for none): not a whole number reports
 * 0, above `allowed` reports it with the maximum toast, from 1000 on reports 999.
 */
export function quantityTyped(text: string, allowed: number): QuantityStep {
  if (!/^\d+$/.test(text)) return step(0, '0')
  const n = Number.parseInt(text, 10)
  if (allowed !== -1 && n > allowed) return step(allowed, String(allowed), true)
  if (n > QUANTITY_CEILING) return step(QUANTITY_CEILING, String(QUANTITY_CEILING))
  return step(n, String(n))
}

/** Plus on a single box: above the cap it only toasts. */
export function quantityPlus(quantity: number, cap: number): QuantityStep {
  const n = quantity + 1
  if (cap !== -1 && n > cap) return step(null, null, true)
  return n <= QUANTITY_CEILING ? step(n) : nothing
}

/** Minus never goes below 1. */
export function quantityMinus(quantity: number): QuantityStep {
  return quantity - 1 >= 1 ? step(quantity - 1) : nothing
}

/** Leaving an emptied field puts 1 back. */
export function quantityBlur(quantity: number): QuantityStep {
  return quantity === 0 ? step(1, '1') : nothing
}

/** What an option of a GROUP group may take: the group cap less what the other options hold. */
export function groupOptionAllowed(groupCap: number, groupTotal: number, quantity: number): number {
  return groupCap === -1 ? -1 : groupCap - (groupTotal - quantity)
}

/** Plus on an option of a GROUP group: once the group holds its cap it only toasts. */
export function groupQuantityPlus(quantity: number, groupTotal: number, groupCap: number): QuantityStep {
  if (groupCap !== -1 && groupTotal >= groupCap) return step(null, null, true)
  return quantity + 1 <= QUANTITY_CEILING ? step(quantity + 1) : nothing
}
