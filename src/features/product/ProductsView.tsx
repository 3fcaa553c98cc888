/*
 * Lays out the event's shop cards between a notice about mixed payment kinds and the total
 * section, with a loader in their place during loading. The list cubit supplies the cards, and
 * each card writes its choice to SelectedProductCubit, which the total section reads. Two
 * listeners react to state changes outside rendering: one sets the currency from a freshly loaded
 * list, the other shows a toast when the selection changes its payment kind. Pulling to refresh
 * drops the selection before it loads the list again.
 */
import '#/l10n/lazy/shop'
import { ProductListCubit, type ProductListState } from '#/common/commerce/ProductListCubit'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { AppBloc } from '#/global/app/AppBloc'
import { CurrencyCubit } from '#/global/currency/CurrencyCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import {
  type EventItemCard,
  eventItemCardDefaultCurrency,
  eventItemCardPaymentType,
} from '#/repository/model/product'
import { alpha, theme } from '#/style/theme'
import { GroupProductItem } from './parts/GroupProductItem'
import { ProductItem } from './parts/ProductItem'
import { TotalPriceInfoSection } from './parts/TotalPriceInfoSection'
import { SelectedProductCubit } from './SelectedProductCubit'

/**
 * The clock is handed down as a function, so a card can read the time once for a render and again
 * at the moment of a tap.
 */
const now = () => new Date()

/**
 * Appears just when the cards mix payment kinds: PG, PG, Cube shows the notice, while PG, PG or a
 * single card shows nothing.
 */
function PaymentNotice({ cards }: Readonly<{ cards: readonly EventItemCard[] }>) {
  const t = useT()
  const first = cards[0]
  // One card cannot be a mix, and the check on first also covers the empty list before its payment
  // kind is read.
  if (cards.length < 2 || !first) return null
  const kind = eventItemCardPaymentType(first)
  if (cards.every((c) => eventItemCardPaymentType(c) === kind)) return null
  return (
    <div
      data-testid="payment-notice"
      style={{
        display: 'flex',
        gap: 8,
        margin: '12px 16px 0',
        padding: 12,
        borderRadius: 8,
        background: alpha(theme.white, 0.15),
      }}
    >
      <svg
        width={16}
        height={16}
        viewBox="0 0 16 16"
        aria-hidden="true"
        style={{ flex: 'none', marginTop: 1 }}
      >
        <circle cx={8} cy={8} r={7} fill="none" stroke={theme.white} strokeWidth={1.5} />
        <path d="M8 7v4M8 4.5v.5" stroke={theme.white} strokeWidth={1.5} strokeLinecap="round" />
      </svg>
      <span style={{ ...VireoTextStyle.f13b, whiteSpace: 'pre-line' }}>{t('shop.paymentNotice')}</span>
    </div>
  )
}

/**
 * With six PRODUCT cards expandable is true and every enabled card stands open; a seventh card, or
 * one card of another display type, makes it false for the whole list. A card that has neither a
 * usable product nor a group renders nothing.
 */
function Cards({ cards }: Readonly<{ cards: readonly EventItemCard[] }>) {
  // few single products are shown open; otherwise only the chosen ones
  const expandable = cards.length < 7 && cards.every((c) => c.displayType === 'PRODUCT')
  return (
    <div
      data-testid="product-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '16px 16px calc(32px + env(safe-area-inset-bottom, 0px))',
        minHeight: 'calc(100% + 1px)',
        boxSizing: 'border-box',
      }}
    >
      {cards.map((card) =>
        card.displayType === 'PRODUCT' && card.product ? (
          <ProductItem key={card.eventItemId} product={card.product} expandable={expandable} now={now} />
        ) : card.group ? (
          <GroupProductItem key={card.eventItemId} group={card.group} now={now} />
        ) : null,
      )}
    </div>
  )
}

const selectList = (s: ProductListState) => s

export function ProductsView({ eventId }: Readonly<{ eventId: number }>) {
  const t = useT()
  const overlays = useOverlays()
  const list = useBloc(ProductListCubit)
  const selection = useBloc(SelectedProductCubit)
  const currency = useBloc(CurrencyCubit)
  const app = useBloc(AppBloc)
  const members = useBloc(MemberCubit)
  const { status, products } = useBlocSelector(list, selectList)

  // Runs when a load reaches success, or when a success state brings another products array. The
  // arrays are compared by reference, so a state change that keeps the same array does not set the
  // currency again.
  useBlocListener(
    list,
    (_, next) => {
      // A successful load may bring an empty list; the currency is then left as it was.
      const first = next.products[0]
      if (first) currency.initCurrency(eventItemCardDefaultCurrency(first))
    },
    (prev, next) =>
      next.status === 'success' && (prev.status !== 'success' || prev.products !== next.products),
  )
  // Tells the user that choosing a product of the other kind has dropped the earlier choices. PG
  // to Cube shows the toast; None to PG, or PG to None after a reset, stays silent. This relies on
  // selectProduct emitting the swap as one state, without passing through None.
  useBlocListener(
    selection,
    () => void showVireoToast(overlays, t('shop.toast.paymentSwitched')),
    (prev, next) =>
      prev.paymentType !== 'None' && next.paymentType !== 'None' && prev.paymentType !== next.paymentType,
  )

  // The selection goes first because its entries carry their own product data, which a reload of
  // the list does not touch. The member reload is not awaited, so the returned promise follows the
  // product list alone.
  const refresh = async () => {
    selection.reset()
    if (app.state.status === 'authenticated') void members.init()
    await list.initProducts(eventId)
  }

  // The loader replaces the cards and not just covers them, so local state such as an unchosen
  // quantity is lost when status turns to loading. Any other status shows the page with whatever
  // products the state holds.
  return (
    <HideKeyboardOnTap style={{ height: '100%', minHeight: 0 }}>
      <ScreenLayout
        appBar={<AppbarDefault title={t('shop.selectTicket')} />}
        body={
          status === 'loading' ? (
            <div
              style={{
                display: 'flex',
                height: '100%',
                alignItems: 'center',
                justifyContent: 'center',
                paddingBottom: 40,
              }}
            >
              <CustomLoaderIndicator strokeWidth={4} color={theme.accent} />
            </div>
          ) : (
            <div
              data-testid="products-page"
              style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            >
              <PaymentNotice cards={products} />
              <VireoRefreshIndicator onRefresh={refresh} style={{ flex: 1, minHeight: 0 }}>
                <Cards cards={products} />
              </VireoRefreshIndicator>
              <TotalPriceInfoSection />
            </div>
          )
        }
      />
    </HideKeyboardOnTap>
  )
}
