import { z } from 'zod'
import { CurrencySchema } from '#/config/currency'

export const beautyOptions = ['smoothness', 'redness', 'lightening', 'sharpness'] as const
export type BeautyOption = (typeof beautyOptions)[number]

const pseudoAdId = z.string().regex(/^[A-Z0-9]{8}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{12}$/)

/** Text-valued keys with the form a stored value must have; anything else reads as absent. */
export const stringPreferences = {
  'vireo-locale': z.enum(['ko', 'en', 'ja', 'zh']),
  'local-unique-id': z.uuid({ version: 'v4' }),
  referralCode: z.string(),
  'vireo-ifa': pseudoAdId,
  'vireo-ifv': pseudoAdId,
  currency: CurrencySchema,
} as const

export type StringPreferenceKey = keyof typeof stringPreferences
export type StringPreferenceValue<K extends StringPreferenceKey> = z.output<(typeof stringPreferences)[K]>

export type BoolPreferenceKey = 'is-on-auto-save' | `showEndLiveDialog${number}`
export type DoublePreferenceKey = `BeautyOptionsType.${BeautyOption}`
export type StringListPreferenceKey = 'search-keyword-history' | 'already_opened_content_ids'

/** Every key of the one preferences store. */
export type PreferenceKey =
  StringPreferenceKey | BoolPreferenceKey | DoublePreferenceKey | StringListPreferenceKey

/** The live-ended flag of one live: the id follows the name directly, without a separator. */
export const showEndLiveDialogKey = (liveId: number): BoolPreferenceKey => `showEndLiveDialog${liveId}`

export const beautyOptionKey = (option: BeautyOption): DoublePreferenceKey => `BeautyOptionsType.${option}`
