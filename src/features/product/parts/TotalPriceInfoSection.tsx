/*
 * Shows the sum of the current selection and the buttons that lead on from it, in one of two forms
 * depending on the payment kind. A cube selection gets the member's balance and a single button
 * that tops up, opens the order details or orders at once. A PG selection gets a cart button and a
 * pay button, which share one CartItemUpdateCubit. Everything is derived from the shared
 * selection, so the section comes and goes with it.
 */
import '#/l10n/lazy/shop'
import { CartItemUpdateCubit } from '#/common/commerce/CartItemUpdateCubit'
import { OrderPostCubit } from '#/common/commerce/OrderPostCubit'
import { useMoney } from '#/common/commerce/useMoney'
import { DialogCard } from '#/common/dialogs/DialogCard'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { CurrencyCubit } from '#/global/currency/CurrencyCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { CartRepository } from '#/repository/CartRepository'
import { alpha, theme } from '#/style/theme'
import { cartLinesOf, cubeButtonStep, runCubeOrder } from '../productFlows'
import {
  isRequireOrderEtcInfoOf,
  SelectedProductCubit,
  totalPointPriceOf,
  totalPriceOf,
} from '../SelectedProductCubit'

function Row({ label, value }: Readonly<{ label: string; value: string }>) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '4px 0' }}>
      <span style={VireoTextStyle.f13b}>{label}</span>
      <span style={VireoTextStyle.f15b}>{value}</span>
    </div>
  )
}

/**
 * One button for three outcomes. Its text and colours come from the rendered balance, while the
 * step it takes is decided anew at each tap.
 */
function CubePaymentOrChargeButton() {
  const t = useT()
  const locale = useLocale()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const orders = useBloc(OrderPostCubit)
  const members = useBloc(MemberCubit)
  const selection = useBloc(SelectedProductCubit)
  // Follows the shared order cubit, so the button shows its loading state for as long as an order
  // is being sent.
  const sending = useBlocSelector(orders, (s) => s.status === 'sending')
  const state = useBlocSelector(selection, (s) => s)
  const balance = useBlocSelector(members, (s) => s.member.cube)
  const total = totalPointPriceOf(state)
  // A balance equal to the total is enough: 50 cubes pay for an order of 50, while 49 turn the
  // button into the one for charging.
  const enough = balance >= total
  const onTap = () => {
    // Reads the cubit directly, so a second tap is dropped even if the button has not been redrawn
    // yet; otherwise it could send the same order twice.
    if (orders.state.status === 'sending') return
    // The balance is read live because the member may have been reloaded since the last render.
    // The third argument tells whether any chosen product needs extra order information.
    switch (cubeButtonStep(members.state.member.cube, total, isRequireOrderEtcInfoOf(state))) {
      case 'charge':
        void navigator.push(routes.cubeShop({}))
        return
      case 'checkout':
        // The chosen entries travel with the route, so the order is completed on the detail page
        // and nothing is sent from here.
        void navigator.push(routes.orderDetail({ lines: state.selectedProducts }))
        return
      case 'order':
        // Hands the order over to runCubeOrder, which receives its effects as callbacks and so
        // needs no access to the navigator, the overlays or the cubits. The entries are those of
        // the last render.
        void runCubeOrder(
          {
            send: (request) => orders.createOrderForCubePayment(request),
            // Replaces the current page instead of stacking on it, so going back from the result
            // does not lead to the selection that was just ordered.
            showResult: (isSuccess) => void navigator.replace(routes.orderComplete({ isSuccess })),
            toastError: (code) => void showVireoToast(overlays, getVireoErrorText(locale, code)),
            // The balance on display comes from MemberCubit, so it needs a reload to reflect cubes
            // that were spent.
            reloadMember: () => void members.init(),
          },
          state.selectedProducts,
        )
        return
    }
  }
  return (
    <DefaultButton
      testId="cube-payment-button"
      text={enough ? t('shop.makePayment') : t('shop.chargeCube')}
      color={enough ? theme.cube : theme.cubeLight}
      style={{ ...VireoTextStyle.f14b, color: enough ? theme.white : theme.cube }}
      isLoading={sending}
      onTap={onTap}
    />
  )
}

/**
 * Leaves closing to its caller: the button does nothing but call onGoToCart.
 */
function PostCartDialog({ onGoToCart }: Readonly<{ onGoToCart: () => void }>) {
  const t = useT()
  return (
    <div style={{ width: '80%', margin: '0 auto' }} data-testid="post-cart-dialog">
      <DialogCard>
        <div
          style={{
            padding: '24px 16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <span style={{ ...VireoTextStyle.f16b, textAlign: 'center' }}>{t('shop.addedToCart')}</span>
          <DefaultButton
            text={t('shop.goToCart')}
            height={40}
            padding={0}
            containerStyle={{ width: '60%' }}
            onTap={onGoToCart}
          />
        </div>
      </DialogCard>
    </div>
  )
}

function PgButtonSection() {
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  // Belongs to the provider in TotalPriceInfoSection, so both buttons here post through the same
  // cubit.
  const cart = useBloc(CartItemUpdateCubit)
  const selection = useBloc(SelectedProductCubit)
  // The hook hands back the overlay as an element, which has to be rendered below for
  // insertOverlay to have a visible effect.
  const { insertOverlay, removeOverlay, overlay } = useLoadingOverlay()
  // Blocks the page with the loading overlay while the items are posted, then offers the way to
  // the cart. The selection is not cleared, so the same products stay chosen after they have been
  // added.
  const onCart = async () => {
    insertOverlay()
    await cart.postCartItems(cartLinesOf(selection.state.selectedProducts))
    removeOverlay()
    // The outcome is read from the cubit's state once the call has finished; any status but
    // success ends here without the dialog.
    if (cart.state.status !== 'success') return
    void overlays.showDialog<void>((close) => (
      <PostCartDialog
        onGoToCart={() => {
          // The dialog is closed before the cart is pushed, so that it does not remain open over
          // the new page.
          close()
          void navigator.push(routes.cart())
        }}
      />
    ))
  }
  const onPay = () => {
    // the chosen products also go into the cart, without waiting
    void cart.postCartItems(cartLinesOf(selection.state.selectedProducts))
    // The order details get their lines straight from the selection, so they do not depend on the
    // cart call above having finished or succeeded.
    void navigator.push(routes.orderDetail({ lines: selection.state.selectedProducts }))
  }
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
      <DefaultButton
        testId="add-to-cart-button"
        text={t('shop.cart')}
        color={alpha(theme.accent, 0.25)}
        style={{ ...VireoTextStyle.f14b, color: theme.accentLight }}
        containerStyle={{ flex: 1 }}
        onTap={() => void onCart()}
      />
      <DefaultButton
        testId="pg-payment-button"
        text={t('shop.makePayment')}
        style={VireoTextStyle.f14b}
        containerStyle={{ flex: 1 }}
        onTap={onPay}
      />
      {overlay}
    </div>
  )
}

/** The selection's totals and its buttons, at the bottom of the page. */
export function TotalPriceInfoSection() {
  const t = useT()
  const money = useMoney()
  const cartRepository = useRepository(CartRepository)
  const selection = useBlocSelector(useBloc(SelectedProductCubit), (s) => s)
  const currency = useBlocSelector(useBloc(CurrencyCubit), (s) => s.defaultCurrency)
  const balance = useBlocSelector(useBloc(MemberCubit), (s) => s.member.cube)
  // Comes after all hooks, since React needs them to run in the same order on each render, with or
  // without a selection.
  if (selection.selectedProducts.length === 0) return null
  const frame = {
    padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
    borderTop: `1px solid ${theme.divider}`,
    background: theme.black,
  }
  // With at least one product chosen the kind is either Cube or PG, so everything past this branch
  // is the PG form. The kind also decides which total is computed: cubes here, an amount in the
  // default currency below.
  if (selection.paymentType === 'Cube')
    return (
      <div style={frame} data-testid="total-section">
        <Row label={t('shop.myCube')} value={t('shop.cubeUnit', { count: String(balance) })} />
        <Row
          label={t('shop.orderAmount')}
          value={t('shop.cubeUnit', { count: String(totalPointPriceOf(selection)) })}
        />
        <div style={{ marginTop: 12 }}>
          <CubePaymentOrChargeButton />
        </div>
      </div>
    )
  // The cart cubit is created with this form and lives as long as it does, so emptying the
  // selection or switching to cubes gives the next PG selection a new one.
  return (
    <div style={frame} data-testid="total-section">
      <Row label={t('shop.itemsTotal')} value={money(currency, totalPriceOf(selection, currency))} />
      <BlocProvider create={() => new CartItemUpdateCubit(cartRepository)}>
        <PgButtonSection />
      </BlocProvider>
    </div>
  )
}
