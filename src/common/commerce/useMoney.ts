import { useCallback } from 'react'
import type { Currency } from '#/config/currency'
import { useLocale } from '#/l10n/LocaleContext'
import { formatCurrency } from './formatCurrency'

/** The amount in a currency, formatted in the current language. */
export function useMoney(): (currency: Currency, amount: number) => string {
  const locale = useLocale()
  return useCallback(
    (currency: Currency, amount: number) => formatCurrency(currency, amount, locale),
    [locale],
  )
}
