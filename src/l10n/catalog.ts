import { common } from '#/l10n/texts/common'
import { uiKit } from '#/l10n/texts/uiKit'

// Every namespace of texts. Add a namespace file under texts/ and list it here.
export const catalog = {
  common,
  uiKit,
} as const

export type Catalog = typeof catalog
