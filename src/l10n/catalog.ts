import type { account } from '#/l10n/texts/account'
import type { album } from '#/l10n/texts/album'
import type { call } from '#/l10n/texts/call'
import type { chat } from '#/l10n/texts/chat'
import type { cheer } from '#/l10n/texts/cheer'
import { common } from '#/l10n/texts/common'
import type { discovery } from '#/l10n/texts/discovery'
import type { eventDetail } from '#/l10n/texts/eventDetail'
import type { findPassword } from '#/l10n/texts/findPassword'
import type { home } from '#/l10n/texts/home'
import type { live } from '#/l10n/texts/live'
import type { myBox } from '#/l10n/texts/myBox'
import type { notifications } from '#/l10n/texts/notifications'
import type { orderInfo } from '#/l10n/texts/orderInfo'
import type { payment } from '#/l10n/texts/payment'
import type { poll } from '#/l10n/texts/poll'
import type { profile } from '#/l10n/texts/profile'
import type { replay } from '#/l10n/texts/replay'
import { session } from '#/l10n/texts/session'
import type { shop } from '#/l10n/texts/shop'
import type { signIn } from '#/l10n/texts/signIn'
import type { signUp } from '#/l10n/texts/signUp'
import type { uiKit } from '#/l10n/texts/uiKit'

// Every namespace of texts. Add a namespace file under texts/ and list it here; a namespace that only
// lazily loaded pages use may instead be read with `useNamespaceT` (texts/wallet.ts).
export const catalog = {
  common,
  session,
} as const

/**
 * Namespaces that stay out of the first load: their page chunks register them before they render
 * (`l10n/lazy/<ns>.ts`). Their types still join the catalog, so every key is checked.
 */
type LazyCatalog = {
  signIn: typeof signIn
  home: typeof home
  uiKit: typeof uiKit
  poll: typeof poll
  discovery: typeof discovery
  notifications: typeof notifications
  account: typeof account
  eventDetail: typeof eventDetail
  cheer: typeof cheer
  findPassword: typeof findPassword
  signUp: typeof signUp
  album: typeof album
  chat: typeof chat
  shop: typeof shop
  replay: typeof replay
  live: typeof live
  orderInfo: typeof orderInfo
  profile: typeof profile
  myBox: typeof myBox
  call: typeof call
  payment: typeof payment
}

/** Every namespace: the catalog's and those a loaded chunk registered. */
export const namespaces: Record<string, unknown> = { ...catalog }

export function registerTexts<N extends keyof LazyCatalog>(name: N, texts: LazyCatalog[N]): void {
  namespaces[name] = texts
}

export type Catalog = typeof catalog & LazyCatalog
