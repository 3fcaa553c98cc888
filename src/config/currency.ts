import { z } from 'zod'

// Below every layer that stores or reads a currency (preferences, wire models, prices).
export const CURRENCIES = ['KRW', 'USD', 'JPY', 'CNY', 'EUR'] as const
export const CurrencySchema = z.enum(CURRENCIES)
export type Currency = z.infer<typeof CurrencySchema>
