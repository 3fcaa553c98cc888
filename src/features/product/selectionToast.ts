/*
 * Turns a refusal reason into its translated message. The default branch assigns the value to
 * never, so a reason added to SelectionToast without a case here fails type checking.
 */
import '#/l10n/lazy/shop'
import type { Translate } from '#/l10n/LocaleContext'
import type { SelectionToast } from './selectionRules'

export function selectionToastText(t: Translate, toast: SelectionToast): string {
  switch (toast) {
    case 'notSaleDate':
      return t('shop.toast.notSaleDate')
    case 'soldOut':
      return t('shop.toast.soldOut')
    case 'memberLimit':
      return t('shop.toast.memberLimit')
    case 'geoBlocked':
      return t('shop.toast.geoBlocked')
    case 'alreadySelected':
      return t('shop.toast.alreadySelected')
    case 'maxQuantity':
      return t('shop.toast.maxQuantity')
    default: {
      const never: never = toast
      return never
    }
  }
}
