import { common } from '#/l10n/texts/common'

// Every namespace of texts. Add a namespace file under texts/ and list it here.
export const catalog = {
  common,
} as const

export type Catalog = typeof catalog
