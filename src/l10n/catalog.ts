import { account } from '#/l10n/texts/account'
import { album } from '#/l10n/texts/album'
import { chat } from '#/l10n/texts/chat'
import { cheer } from '#/l10n/texts/cheer'
import { common } from '#/l10n/texts/common'
import { discovery } from '#/l10n/texts/discovery'
import { eventDetail } from '#/l10n/texts/eventDetail'
import { findPassword } from '#/l10n/texts/findPassword'
import { home } from '#/l10n/texts/home'
import type { myBox } from '#/l10n/texts/myBox'
import { notifications } from '#/l10n/texts/notifications'
import type { orderInfo } from '#/l10n/texts/orderInfo'
import { poll } from '#/l10n/texts/poll'
import type { profile } from '#/l10n/texts/profile'
import type { replay } from '#/l10n/texts/replay'
import { session } from '#/l10n/texts/session'
import type { shop } from '#/l10n/texts/shop'
import { signIn } from '#/l10n/texts/signIn'
import { signUp } from '#/l10n/texts/signUp'
import { uiKit } from '#/l10n/texts/uiKit'

// Every namespace of texts. Add a namespace file under texts/ and list it here; a namespace that only
// lazily loaded pages use may instead be read with `useNamespaceT` (texts/wallet.ts).
export const catalog = {
  account,
  chat,
  album,
  cheer,
  common,
  discovery,
  eventDetail,
  findPassword,
  home,
  notifications,
  poll,
  session,
  signIn,
  signUp,
  uiKit,
} as const

/**
 * Namespaces that stay out of the first load: their page chunks register them before they render
 * (`l10n/lazy/<ns>.ts`). Their types still join the catalog, so every key is checked.
 */
type LazyCatalog = {
  shop: typeof shop
  replay: typeof replay
  orderInfo: typeof orderInfo
  profile: typeof profile
  myBox: typeof myBox
}

/** Every namespace: the catalog's and those a loaded chunk registered. */
export const namespaces: Record<string, unknown> = { ...catalog }

export function registerTexts<N extends keyof LazyCatalog>(name: N, texts: LazyCatalog[N]): void {
  namespaces[name] = texts
}

export type Catalog = typeof catalog & LazyCatalog
