import { useMemo } from 'react'
import { CustomTextInputFormatter } from '#/common/forms/CustomTextInputFormatter'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { useT } from '#/l10n/LocaleContext'
import { digitsInputPattern, emailInputPattern, englishOnlyInputPattern } from './shippingRules'
import '#/l10n/lazy/orderInfo'

/**
 * The address form's input filters: e-mail, digits, and, outside Korea, English only with a toast for a
 * dropped character (a Korean address takes any text).
 */
export function useAddressFilters(domestic: boolean) {
  const t = useT()
  const overlays = useOverlays()
  return useMemo(
    () => ({
      email: new CustomTextInputFormatter({ pattern: emailInputPattern }),
      digits: new CustomTextInputFormatter({ pattern: digitsInputPattern }),
      english: domestic
        ? undefined
        : new CustomTextInputFormatter({
            pattern: englishOnlyInputPattern,
            overlays,
            message: t('orderInfo.address.englishOnly'),
          }),
    }),
    [domestic, overlays, t],
  )
}
