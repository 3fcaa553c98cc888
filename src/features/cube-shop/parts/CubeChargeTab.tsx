/*
 * Sells cubes through the platform store and keeps the member's balance in step with what was
 * bought. A tap on a product asks InAppPurchaseCubit for a pre-order; when the ids of that order
 * appear in the state, a listener starts the actual purchase. Completed and accepted purchases
 * reload the member through MemberCubit, while refused ones show a toast. The list itself only
 * mirrors the cubit's state, and a guide with the support contact stands below it.
 */
import { formatPriceIn } from '#/common/commerce/formatCurrency'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { OverlayMixin } from '#/common/ui/OverlayMixin'
import { useWalletT } from '#/common/wallet/useWalletT'
import { CubeIcon } from '#/common/wallet/walletIcons'
import { MemberCubit } from '#/global/member/MemberCubit'
import { InAppPurchaseCubit } from '#/global/wallet/InAppPurchaseCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocState } from '#/lib/bloc/useBlocState'
import type { StoreProductDetails } from '#/platform/in-app-purchase/types'
import { WalletSettings } from '#/services/WalletSettings'
import { theme } from '#/style/theme'
import { GuideBox } from './GuideBox'

/** The first tab: the store's cube products, cheapest first, and the guide. */
export function CubeChargeTab() {
  return (
    <div style={{ padding: '0 22px 30px' }}>
      <CubeProductList />
      <div style={{ height: 1, background: theme.wallet.rule, margin: '10px 0 28px' }} />
      <CubePurchaseInfoBox />
    </div>
  )
}

/**
 * Besides drawing the products, this component drives the second half of a purchase, so it has to
 * be mounted for a pre-order to go on to the store from here.
 */
function CubeProductList() {
  const t = useWalletT()
  const locale = useLocale()
  const overlays = useOverlays()
  const purchases = useBloc(InAppPurchaseCubit)
  const members = useBloc(MemberCubit)
  const state = useBlocState(purchases)
  useBlocListener(
    purchases,
    (_, next) => {
      // Both ids must be set: a change that clears either one also reaches this listener, but
      // starts no purchase. Since the listener runs only when an id changes, other updates of the
      // state cannot start the same purchase twice.
      if (next.orderUid !== '' && next.productUid !== '') void purchases.purchase(next.productUid)
      if (next.status === 'complete') void members.init()
    },
    (a, b) => a.orderUid !== b.orderUid || a.productUid !== b.productUid,
  )
  // a purchase restored or delivered again moves the balance without a pre-order of this page
  useBlocListener(
    purchases,
    () => void members.init(),
    (a, b) => b.reportsAccepted > a.reportsAccepted,
  )
  // Comparing a counter rather than the code lets a second refusal with the same code show its
  // toast again. Only growth counts: 1 to 2 fires, 2 back to 0 does not.
  useBlocListener(
    purchases,
    (_, next) => void showVireoToast(overlays, getVireoErrorText(locale, next.refusalCode)),
    (a, b) => b.reportsRefused > a.reportsRefused,
  )
  // Products already held stay on screen during a reload, because isLoading is looked at only when
  // there is nothing to show. With storeInfoLoaded true, isLoading false and no products, both
  // flags are false and the empty text appears.
  const shown = state.isAvailable && state.products.length > 0
  // "Empty" only once the store has answered: a shop opened during start-up's product load waits
  const waiting = !shown && (!state.storeInfoLoaded || state.isLoading)
  // An undefined value makes React leave data-loading out altogether, so the attribute is present
  // only while waiting. The rows follow the order of state.products; nothing is sorted here.
  return (
    <div data-testid="cube-products" data-loading={waiting || undefined}>
      <OverlayMixin shown={state.purchasePending} />
      {shown ? (
        state.products.map((details) => (
          <CubeProductItem key={`inappproducts_${details.id}`} details={details} />
        ))
      ) : waiting ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 100 }}>
          <CustomLoaderIndicator />
        </div>
      ) : (
        <p style={{ margin: 100, textAlign: 'center', color: theme.white }}>{t('wallet.charge.empty')}</p>
      )}
    </div>
  )
}

/**
 * Joins two sources: the store's details give the price, and the matching entry in pointProducts
 * gives the number of cubes.
 */
function CubeProductItem({ details }: { details: StoreProductDetails }) {
  const t = useWalletT()
  const locale = useLocale()
  const purchases = useBloc(InAppPurchaseCubit)
  // Read without a subscription of its own; the row is drawn again when the list above it, which
  // watches the cubit, renders.
  const product = purchases.state.pointProducts.find((p) => p.productUid === details.id)
  // A store product with no matching entry has no known cube count, so it gets a plain error line
  // that cannot be tapped.
  if (!product)
    return (
      <p style={{ color: theme.white, padding: '25px 0', margin: 0 }}>{t('wallet.charge.errorOccurred')}</p>
    )
  // The same formatted price goes into the visible label and the spoken one, so the two cannot
  // differ.
  const price = formatPriceIn(details.currencyCode, details.rawPrice, locale)
  return (
    <Clickable
      onTap={() => void purchases.createPre(details)}
      ariaLabel={t('wallet.charge.buy', { n: product.point, price })}
      testId={`cube-product-${details.id}`}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '25px 0' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
        <CubeIcon size={21} />
        <span style={{ color: theme.white, fontSize: 18, fontWeight: 700 }}>{product.point}</span>
      </span>
      <span
        data-testid="cube-product-price"
        style={{
          marginLeft: 20,
          background: theme.accent,
          borderRadius: 4,
          padding: '12px 15px',
          color: theme.white,
          fontSize: 14,
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        {price}
      </span>
    </Clickable>
  )
}

function CubePurchaseInfoBox() {
  const t = useWalletT()
  const settings = useRepository(WalletSettings)
  return (
    <GuideBox
      title={t('wallet.guide.title')}
      lines={[
        t('wallet.guide.checkInMyPage'),
        t('wallet.guide.validity'),
        t('wallet.guide.nonRefundable'),
        t('wallet.guide.record'),
        t('wallet.guide.question'),
      ]}
      footer={t('wallet.guide.contact', { email: settings.supportEmail })}
    />
  )
}
