import { purchaseCap } from '#/common/commerce/quantityRules'
import type { CartItemRes } from '#/repository/model/order'
import {
  type GroupProduct,
  groupProductIsGeoBlocked,
  groupProductIsNotSaleDate,
  groupProductIsSoldOut,
  groupProductIsSoldOutByMemberLimit,
  type Product,
  productIsEnabled,
  productIsGeoBlocked,
  productIsNotSaleDate,
} from '#/repository/model/product'
import { type SelectedProductState, totalGroupProductStock } from './SelectedProductCubit'

/** The refusals of a choice, by the toast each shows. */
export type SelectionToast =
  'notSaleDate' | 'soldOut' | 'memberLimit' | 'geoBlocked' | 'alreadySelected' | 'maxQuantity'

/** The entry of a single product at the card's quantity. */
export function productEntry(product: Product, quantity: number): CartItemRes {
  return {
    id: -1,
    groupId: -1,
    quantity,
    stock: product.stock,
    buyMemberLimit: product.buyMemberLimit,
    name: product.name,
    optionName: null,
    productInfo: product,
  }
}

/** The entry of a group's option: GROUP groups count their own stock and limit. */
export function optionEntry(group: GroupProduct, option: Product, quantity: number): CartItemRes {
  const shared = group.stockType === 'GROUP'
  return {
    id: -1,
    groupId: group.groupId,
    quantity,
    stock: shared ? group.stock : option.stock,
    buyMemberLimit: shared ? group.buyMemberLimit : option.buyMemberLimit,
    name: group.title,
    optionName: option.name,
    productInfo: option,
  }
}

/** A GROUP group's shared cap; OPTION groups have none. */
export const groupCap = (group: GroupProduct) =>
  group.stockType === 'GROUP' ? purchaseCap(group.stock, group.buyMemberLimit) : -1

/** Why a tap on a single product's card is refused, first reason only; null lets the choice go on. */
export function productTapRefusal(product: Product, now: Date): SelectionToast | null {
  if (productIsNotSaleDate(product, now)) return 'notSaleDate'
  if (product.stock === 0) return 'soldOut'
  if (product.buyMemberLimit === 0) return 'memberLimit'
  if (productIsGeoBlocked(product)) return 'geoBlocked'
  return null
}

/** What a tap on a group card says: every reason that holds, except that member limit ends the list. */
export function groupTapToasts(group: GroupProduct, now: Date): SelectionToast[] {
  const toasts: SelectionToast[] = []
  if (groupProductIsSoldOut(group)) toasts.push('soldOut')
  if (groupProductIsSoldOutByMemberLimit(group)) {
    toasts.push('memberLimit')
    return toasts
  }
  if (groupProductIsNotSaleDate(group, now)) toasts.push('notSaleDate')
  if (groupProductIsGeoBlocked(group)) toasts.push('geoBlocked')
  return toasts
}

/** Why an option picked in a group's picker is refused; null chooses it at quantity 1. */
export function optionPickRefusal(
  group: GroupProduct,
  option: Product,
  selection: SelectedProductState,
  now: Date,
): SelectionToast | null {
  const chosen = selection.selectedProducts.some(
    (e) => e.groupId === group.groupId && e.productInfo.id === option.id,
  )
  if (chosen) return 'alreadySelected'
  if (option.stock === 0) return 'soldOut'
  if (option.buyMemberLimit === 0) return 'memberLimit'
  if (productIsNotSaleDate(option, now)) return 'notSaleDate'
  if (productIsGeoBlocked(option)) return 'geoBlocked'
  const cap = groupCap(group)
  if (group.stockType === 'GROUP' && cap !== -1 && totalGroupProductStock(selection, group.groupId) >= cap)
    return 'maxQuantity'
  return null
}

export type OptionLabel = Readonly<{ name: string; suffix: 'soldOut' | 'region' | null }>

/** An option's label in the picker: sold out, or not available in the region, else its plain name. */
export function optionLabel(option: Product, now: Date): OptionLabel {
  if (productIsEnabled(option, now)) return { name: option.name, suffix: null }
  if (option.stock === 0) return { name: option.name, suffix: 'soldOut' }
  if (option.buyMemberLimit !== 0 && !productIsNotSaleDate(option, now) && productIsGeoBlocked(option))
    return { name: option.name, suffix: 'region' }
  return { name: option.name, suffix: null }
}
