import { CURRENCIES, type Currency } from '#/config/currency'

export { CURRENCIES, type Currency, CurrencySchema } from '#/config/currency'

/** The member whose text equals `value` exactly; anything else is no currency. */
export function currencyFromString(value: string): Currency {
  const found = CURRENCIES.find((c) => c === value)
  if (found === undefined) throw new RangeError(`No element: no currency "${value}"`)
  return found
}

type LabelLanguage = 'en' | 'ko' | 'ja' | 'zh'

/** Chinese, Korean and Japanese have their own texts; any other language reads English. */
export function labelLanguage(languageCode: string): LabelLanguage {
  return languageCode === 'zh' || languageCode === 'ko' || languageCode === 'ja' ? languageCode : 'en'
}

const CURRENCY_LABELS: Record<Currency, Record<LabelLanguage, string>> = {
  KRW: {
    en: 'KRW • South Korean Won (₩)',
    ko: 'KRW • 한국 원(₩)',
    ja: 'KRW • 韓国ウォン (₩)',
    zh: 'KRW • 韩币(₩)',
  },
  USD: { en: 'USD • US Dollar ($)', ko: 'USD • 미국 달러($)', ja: 'USD • 米ドル ($)', zh: 'USD • 美元($)' },
  JPY: {
    en: 'JPY • Japanese Yen (¥)',
    ko: 'JPY • 일본 엔(¥)',
    ja: 'JPY • 日本円 (¥)',
    zh: 'JPY • 日币(¥)',
  },
  CNY: {
    en: 'CNY • Chinese Yuan (¥)',
    ko: 'CNY • 중국 위안(¥)',
    ja: 'CNY • 中国元 (元)',
    zh: 'CNY • 人民币(元)',
  },
  EUR: { en: 'EUR • Euro (€)', ko: 'EUR • 유로(€)', ja: 'EUR • ユーロ (€)', zh: 'EUR • 欧元(€)' },
}

/** The label shown where the member picks the price currency, in the app's language. */
export function currencyLabel(currency: Currency, languageCode: string): string {
  return CURRENCY_LABELS[currency][labelLanguage(languageCode)]
}
