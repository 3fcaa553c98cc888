/*
 * Draws the checkout and sends the order, either as a money payment through a gateway or as a cube
 * payment. The parts share no props for their state: each one selects what it needs from the
 * cubits, so a change of currency, address or fee reaches the price block and the pay button
 * separately. The outer view links the cubits with two listeners, one from currency to the chosen
 * payment method and one from address to delivery fee. The payment type of the order decides which
 * pay button appears, and that button checks the input, builds the request and navigates by the
 * result.
 */
import '#/l10n/lazy/shop'
import { ShippingInfoBlock } from '#/common/commerce/address/ShippingInfoBlock'
import {
  isShippingInfoStateValid,
  ShippingInfoCubit,
  type ShippingInfoState,
} from '#/common/commerce/address/ShippingInfoCubit'
import { OrderEtcInfoBlock } from '#/common/commerce/applicant/OrderEtcInfoBlock'
import { isOrderEtcInfoStateValid, OrderEtcInfoCubit } from '#/common/commerce/applicant/OrderEtcInfoCubit'
import { CubeIcon } from '#/common/commerce/CubeIcon'
import { DeliveryFeeCubit, deliveryFeeOf } from '#/common/commerce/DeliveryFeeCubit'
import { OrderPostCubit } from '#/common/commerce/OrderPostCubit'
import { useMoney } from '#/common/commerce/useMoney'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoSelectBox } from '#/common/ui/VireoSelectBox'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import type { Currency } from '#/config/currency'
import { CurrencyCubit } from '#/global/currency/CurrencyCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { currencyLabel } from '#/repository/model/currency'
import { type CartItemRes, cartItemPointPriceText, cartItemPriceText } from '#/repository/model/order'
import { theme } from '#/style/theme'
import { cubeCheckoutRequest, moneyButtonValid, moneyOrderRequest } from './checkoutRules'
import {
  getPGCodes,
  isRequireOrderEtcInfoOfOrder,
  isRequireShippingInfoOf,
  OrderCubit,
  orderTotalCubePrice,
  orderTotalPrice,
} from './OrderCubit'
import { OrderDetailAgreeCheckBox } from './parts/ConsentBox'

/**
 * Gateway code to logo asset. P000 has no entry because PaymentList draws it as text; a new code
 * needs a logo here, or a branch there, to become visible in its row.
 */
const PG_LOGOS: Readonly<Record<string, string>> = {
  P001: 'assets/images/pay_paypal.svg',
  P002: 'assets/images/pay_unionpay.svg',
  P003: 'assets/images/pay_alipay.svg',
  P015: 'assets/images/pay_naver.svg',
  P103: 'assets/images/pay_amex.svg',
  P104: 'assets/images/pay_jcb.svg',
  P302: 'assets/images/pay_kakao.svg',
}

/**
 * The currency lives in CurrencyCubit and not in the order state, which is why the price and code
 * helpers take it as a separate argument.
 */
const useCurrency = () => useBlocSelector(useBloc(CurrencyCubit), (s) => s.defaultCurrency)

function OrderItemInfo({ line }: Readonly<{ line: CartItemRes }>) {
  const t = useT()
  const money = useMoney()
  const currency = useCurrency()
  // Decided line by line from the line's own product, whereas the payment type of the whole order
  // follows from its first line.
  const cube = line.productInfo.productPointPrice !== null
  return (
    <div
      data-testid={`order-line-${line.productInfo.id}`}
      style={{ display: 'flex', gap: 12, padding: '12px 0' }}
    >
      {line.productInfo.imageUrl ? (
        <div style={{ width: 64, height: 64, flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
          <ResizeCachedNetworkImage imageUrl={line.productInfo.imageUrl} fit="cover" />
        </div>
      ) : null}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={VireoTextStyle.f15b}>{line.name}</span>
        {line.optionName ? (
          <span
            style={{ ...VireoTextStyle.f13, color: theme.greyStrong }}
          >{`${t('shop.options')}: ${line.optionName}`}</span>
        ) : null}
        <span style={{ ...VireoTextStyle.f13, color: theme.greyStrong }}>
          {t('shop.quantityOf', { count: String(line.quantity) })}
        </span>
        <span style={{ ...VireoTextStyle.f14b, display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {cube ? (
            <>
              <CubeIcon width={14} />
              {cartItemPointPriceText(line)}
            </>
          ) : (
            cartItemPriceText(line, currency, money)
          )}
        </span>
      </div>
    </div>
  )
}

/**
 * Offers the currencies in which the given line has a price; the view passes the first line. A
 * choice goes to CurrencyCubit, which changes all prices on the page and makes the view's listener
 * put the payment method back to the first place.
 */
function CurrencySelectBar({ line }: Readonly<{ line: CartItemRes }>) {
  const t = useT()
  const locale = useLocale()
  const currencies = useBloc(CurrencyCubit)
  const current = useCurrency()
  const offered = line.productInfo.productPrices.map((p) => p.currency)
  return (
    <div style={{ padding: '16px 0', borderTop: `1px solid ${theme.divider}` }}>
      <div style={{ ...VireoTextStyle.f15b, marginBottom: 12 }}>{t('shop.paymentCurrency')}</div>
      <VireoSelectBox<Currency>
        items={offered}
        value={current}
        height={44}
        itemLabel={(c) => currencyLabel(c, locale)}
        onChanged={(c) => currencies.setCurrency(c)}
        testId="currency-select"
      />
    </div>
  )
}

function PriceRow({
  label,
  children,
  labelColor,
}: Readonly<{ label: string; children: React.ReactNode; labelColor?: string }>) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '6px 0',
        gap: 12,
      }}
    >
      <span style={{ ...VireoTextStyle.f13, color: labelColor ?? theme.greyStrong }}>{label}</span>
      <span
        style={{
          ...VireoTextStyle.f14b,
          textAlign: 'right',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {children}
      </span>
    </div>
  )
}

/**
 * Shows the amounts, with separate rules for money and cubes. A money order lists the product
 * amount and adds the fee to the total, while a cube order shows the cube total alone. The fee row
 * appears when at least one line requires shipping information.
 */
function OrderPriceBlock() {
  const t = useT()
  const money = useMoney()
  const currency = useCurrency()
  const order = useBlocSelector(useBloc(OrderCubit), (s) => s)
  const fee = useBlocSelector(useBloc(DeliveryFeeCubit), (s) => s)
  const selectedId = useBlocSelector(useBloc(ShippingInfoCubit), (s) => s.selectedShippingInfo.id)
  const ships = isRequireShippingInfoOf(order)
  const cube = order.paymentType === 'Cube'
  // Turns the fee status into text. A failure has two readings: with selected id -1 the buyer is
  // asked to register an address, as in the initial state, and with another id the text says that
  // there is no delivery.
  const feeText = () => {
    switch (fee.status) {
      case 'initial':
        return t('shop.registerAddress')
      case 'loading':
        return ''
      case 'success':
        return money(currency, deliveryFeeOf(fee, currency))
      case 'failure':
        return selectedId === -1 ? t('shop.registerAddress') : t('shop.noDelivery')
    }
  }
  // The fee counts once its request has succeeded. With products at 100 and a fee of 5 the total
  // reads 100 while loading and 105 after success; an order without shipping stays at 100 whatever
  // the fee status is.
  const total =
    orderTotalPrice(order, currency) + (ships && fee.status === 'success' ? deliveryFeeOf(fee, currency) : 0)
  return (
    <div
      data-testid="order-price-block"
      style={{ padding: '16px 0', borderTop: `1px solid ${theme.divider}` }}
    >
      <div style={{ ...VireoTextStyle.f15b, marginBottom: 8 }}>{t('shop.paymentAmount')}</div>
      {!cube && (
        <PriceRow label={t('shop.productAmount')}>
          {money(currency, orderTotalPrice(order, currency))}
        </PriceRow>
      )}
      {ships && <PriceRow label={t('shop.shippingFee')}>{feeText()}</PriceRow>}
      <PriceRow label={t('shop.totalAmount')} labelColor={theme.accentLight}>
        {cube ? (
          <span data-testid="total-amount" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <CubeIcon width={14} />
            {String(orderTotalCubePrice(order))}
          </span>
        ) : (
          <span data-testid="total-amount">{money(currency, total)}</span>
        )}
      </PriceRow>
    </div>
  )
}

function PaymentList() {
  const t = useT()
  const orders = useBloc(OrderCubit)
  const order = useBlocSelector(orders, (s) => s)
  const currency = useCurrency()
  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (order.paymentType === 'Cube') return null
  const codes = getPGCodes(order, currency)
  return (
    <div style={{ padding: '16px 0', borderTop: `1px solid ${theme.divider}` }}>
      <div style={{ ...VireoTextStyle.f15b, marginBottom: 8 }}>{t('shop.paymentMethod')}</div>
      <div data-testid="payment-methods">
        {codes.map((code, index) => {
          const logo = PG_LOGOS[code]
          // P000 must be admitted by name, since it is not in PG_LOGOS; without that its row would
          // lose the round selection mark.
          const known = code === 'P000' || logo !== undefined
          // The choice is a place in the list, not a code, and moneyOrderRequest looks up the same
          // place in the same list. Sorting or filtering codes in this component alone would
          // therefore send a different method from the one marked. With ['P000', 'P001'], place 1
          // means P001.
          const chosen = index === order.selectedPGIndex
          return (
            <Clickable key={code} onTap={() => orders.setSelectedPGIndex(index)} testId={`pg-${code}`}>
              <div
                data-checked={chosen}
                style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 40 }}
              >
                {known && (
                  <span
                    style={{
                      width: 18,
                      height: 18,
                      borderRadius: 9,
                      boxSizing: 'border-box',
                      border: `2px solid ${chosen ? theme.accent : theme.greyStrong}`,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {chosen && (
                      <span style={{ width: 8, height: 8, borderRadius: 4, background: theme.accent }} />
                    )}
                  </span>
                )}
                {code === 'P000' ? (
                  <span style={VireoTextStyle.f14}>{t('shop.creditCard')}</span>
                ) : logo ? (
                  <img src={assetUrl(logo)} alt={code} style={{ height: 24 }} />
                ) : null}
              </div>
            </Clickable>
          )
        })}
      </div>
    </div>
  )
}

type PayPorts = Readonly<{ onError: (code: string) => void }>

/**
 * Error handling shared by both pay buttons: the code becomes a toast in the current language, and
 * MemberCubit is initialised again. Neither call is awaited.
 */
function usePayOutcome(): PayPorts {
  const overlays = useOverlays()
  const locale = useLocale()
  const members = useBloc(MemberCubit)
  return {
    onError: (code) => {
      void showVireoToast(overlays, getVireoErrorText(locale, code))
      void members.init()
    },
  }
}

/**
 * Pays in money. The input comes from five cubits, and the tap runs in a fixed order: check the
 * form, build the request, send it, then open the payment page or report the error.
 */
function PGPaymentButton() {
  const t = useT()
  const money = useMoney()
  const locale = useLocale()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const currency = useCurrency()
  const order = useBlocSelector(useBloc(OrderCubit), (s) => s)
  const fee = useBlocSelector(useBloc(DeliveryFeeCubit), (s) => s)
  const addresses = useBlocSelector(useBloc(ShippingInfoCubit), (s) => s)
  const applicant = useBlocSelector(useBloc(OrderEtcInfoCubit), (s) => s)
  const orders = useBloc(OrderPostCubit)
  const { insertOverlay, removeOverlay, overlay } = useLoadingOverlay()
  const outcome = usePayOutcome()
  const ships = isRequireShippingInfoOf(order)
  const needsApplicant = isRequireOrderEtcInfoOfOrder(order)
  // This sum is for the button label. The request carries price ids, quantities and the address
  // but no amount, so a change here does not change what is sent.
  const total = orderTotalPrice(order, currency) + (ships ? deliveryFeeOf(fee, currency) : 0)
  // Address and fee matter when a line ships, applicant data when a line asks for it, and the
  // consent in each case. For a shipped order the button thus stays inactive until the fee request
  // has succeeded.
  const valid = moneyButtonValid({
    shipping: ships,
    applicant: needsApplicant,
    addressValid: isShippingInfoStateValid(addresses),
    consent: applicant.isAgreeAllChecked,
    feeSuccess: fee.status === 'success',
    applicantValid: isOrderEtcInfoStateValid(applicant),
  })
  const onTap = async () => {
    // Checked again apart from isActive, so a tap that arrives while the form is incomplete ends
    // in a toast and sends no order.
    if (!valid) {
      void showVireoToast(overlays, t('shop.toast.requiredFields'))
      return
    }
    // Built before the loading overlay goes up, so the early return for an invalid order has no
    // overlay to take down.
    const built = moneyOrderRequest(order, currency, applicant.orderEtcInfo, addresses.selectedShippingInfo)
    if (built.kind === 'invalid') {
      // no gateway code or no price in this currency: nothing is sent
      void showVireoToast(overlays, getVireoErrorText(locale, '5203'))
      return
    }
    insertOverlay()
    const result = await orders.createOrderForPGPayment(built.request)
    // The overlay comes down before the result is handled, so that neither the payment page nor
    // the error toast appears with it still up.
    removeOverlay()
    // A 'pg' result carries the data that the payment web view needs. A result of a kind other
    // than 'pg' or 'error' leaves the buyer on this page.
    if (result.kind === 'pg')
      void navigator.replace(routes.paymentWebView({ pgProductRes: result.pgProductRes }))
    else if (result.kind === 'error') outcome.onError(result.code)
  }
  return (
    <>
      <DefaultButton
        testId="pg-checkout-button"
        text={`${money(currency, total)} ${t('shop.purchase')}`}
        isActive={valid}
        style={VireoTextStyle.f15b}
        onTap={() => void onTap()}
      />
      {overlay}
    </>
  )
}

/**
 * Pays in cubes, where the answer to the order request already holds the outcome. There is no web
 * view step: the button goes straight to the completion page.
 */
function CubePaymentButton() {
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const order = useBlocSelector(useBloc(OrderCubit), (s) => s)
  const applicant = useBlocSelector(useBloc(OrderEtcInfoCubit), (s) => s)
  const orders = useBloc(OrderPostCubit)
  const members = useBloc(MemberCubit)
  const { insertOverlay, removeOverlay, overlay } = useLoadingOverlay()
  const outcome = usePayOutcome()
  // Address and fee play no part in this check, in line with cubeCheckoutRequest, which sends the
  // applicant information and a null shippingInfo.
  const valid = isOrderEtcInfoStateValid(applicant)
  const onTap = async () => {
    if (!valid) {
      void showVireoToast(overlays, t('shop.toast.requiredFields'))
      return
    }
    insertOverlay()
    const result = await orders.createOrderForCubePayment(cubeCheckoutRequest(order, applicant.orderEtcInfo))
    removeOverlay()
    // Being answered is not the same as being paid: isSuccess may be false here, and the
    // completion page then shows its failure texts. The toast is kept for results of kind 'error'.
    if (result.kind === 'cube') {
      // Started without waiting, so the move to the completion page is not held up by the member
      // data.
      void members.init()
      void navigator.replace(routes.orderComplete({ isSuccess: result.isSuccess }))
    } else if (result.kind === 'error') outcome.onError(result.code)
  }
  return (
    <>
      <DefaultButton
        testId="cube-checkout-button"
        text={t('shop.makePayment')}
        isActive={valid}
        color={theme.cube}
        style={VireoTextStyle.f15b}
        onTap={() => void onTap()}
      />
      {overlay}
    </>
  )
}

/**
 * Filter for the address listener below. Without it the fee would also be requested for the
 * address fields as they stand before the load has finished.
 */
const settled = (s: ShippingInfoState) => s.status !== 'loading' && s.status !== 'initial'

/**
 * Lays out the checkout and must be rendered below the five providers of OrderDetailPage. It
 * re-renders on order changes; the fee and address cubits are used here for the listener, and the
 * child blocks subscribe to them on their own.
 */
export function OrderDetailView() {
  const t = useT()
  const orderCubit = useBloc(OrderCubit)
  const order = useBlocSelector(orderCubit, (s) => s)
  const fees = useBloc(DeliveryFeeCubit)
  const addresses = useBloc(ShippingInfoCubit)

  // Each currency has its own code list, so an old place may not exist in the new one. With USD
  // ['P000', 'P001'] and KRW ['P000'], place 1 chosen in USD would point at nothing in KRW, and
  // moneyOrderRequest would answer 'invalid'.
  useBlocListener(useBloc(CurrencyCubit), () => orderCubit.setSelectedPGIndex(0))
  // every address state after the load asks the fee again, newest first
  useBlocListener(
    addresses,
    (_, next) =>
      void fees.getDeliveryFee(
        next.selectedShippingInfo.countryCode,
        next.selectedShippingInfo.postCode,
        orderCubit.state.cartItems.map((l) => ({ productId: l.productInfo.id, quantity: l.quantity })),
      ),
    (_, next) => settled(next),
  )

  // Undefined while the order has no lines, hence the guard before the currency bar. The payment
  // type is then still 'None', which selects the money button, and the empty pgCodes make
  // moneyOrderRequest return 'invalid'.
  const first = order.cartItems[0]
  // The applicant and shipping blocks are hidden with display 'none' and stay mounted, so they do
  // not lose local state when an order does not need them. The pay bar lies over the scroll area,
  // and the 128 pixel spacer lets the last block scroll clear of it.
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            data-testid="order-detail-page"
            style={{ height: '100%', overflowY: 'auto', padding: '0 16px' }}
          >
            <div style={{ ...VireoTextStyle.f24b, margin: '8px 0 20px' }}>{t('shop.purchase')}</div>
            <div style={{ ...VireoTextStyle.f15b, marginBottom: 4 }}>{t('shop.orderProduct')}</div>
            {order.cartItems.map((line, i) => (
              <div
                key={line.productInfo.id}
                style={{ borderTop: i > 0 ? `1px solid ${theme.divider}` : undefined }}
              >
                <OrderItemInfo line={line} />
              </div>
            ))}
            <div style={{ display: isRequireOrderEtcInfoOfOrder(order) ? undefined : 'none' }}>
              <OrderEtcInfoBlock customInfoFields={order.customInfoFields} />
            </div>
            <div style={{ display: isRequireShippingInfoOf(order) ? undefined : 'none' }}>
              <ShippingInfoBlock />
            </div>
            {order.paymentType === 'PG' && first ? <CurrencySelectBar line={first} /> : null}
            <OrderPriceBlock />
            <PaymentList />
            <OrderDetailAgreeCheckBox isRequireOrderEtcInfo={isRequireOrderEtcInfoOfOrder(order)} />
            <div style={{ height: 128 }} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
              background: theme.black,
            }}
          >
            {order.paymentType === 'Cube' ? <CubePaymentButton /> : <PGPaymentButton />}
          </div>
        </div>
      }
    />
  )
}
