import { useNamespaceT } from '#/l10n/LocaleContext'
import { walletPages } from '#/l10n/texts/walletPages'

/** The texts of the payment history, gift and coupon pages; they load with those pages. */
export const useWalletPagesT = () => useNamespaceT('walletPages', walletPages)
