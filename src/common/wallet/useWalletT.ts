import { useNamespaceT } from '#/l10n/LocaleContext'
import { wallet } from '#/l10n/texts/wallet'

/** The wallet's texts; they load with the wallet's pages, not at start-up. */
export const useWalletT = () => useNamespaceT('wallet', wallet)
