/*
 * Lets the user change the delivery address of an order. The page fills a cubit with the address
 * from the route, the form writes edits into it, and the save button checks the address, asks for
 * confirmation and starts the request. From then on the cubit's status drives the screen: loading
 * covers it, success closes it, and failure shows a toast and leaves it open for another try.
 */
import '#/l10n/lazy/orderInfo'
import '#/l10n/lazy/payment'
import { isOrderShippingInfoValid } from '#/common/commerce/address/shippingRules'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { type OrderShippingInfo, orderShippingInfoBoxLabel } from '#/repository/model/order'
import { OrderHistoryRepository } from '#/repository/OrderHistoryRepository'
import { theme } from '#/style/theme'
import { EditOrderShippingForm } from './EditOrderShippingForm'
import { OrderShippingEditCubit, type OrderShippingEditState } from './OrderShippingEditCubit'

/**
 * The one error code shown with its own text; another code, or an error without one, gives the
 * general failure toast.
 */
const SHIPMENT_STARTED = '5214'

/**
 * Kept apart from the page because useBloc looks for the cubit in a BlocProvider above the
 * component, and EditOrderShippingPage is what renders that provider.
 */
function EditOrderShippingBody({ orderId }: { orderId: string }) {
  const t = useT()
  const locale = useLocale()
  const cubit = useBloc(OrderShippingEditCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { overlay, insertOverlay, removeOverlay } = useLoadingOverlay()
  // Selects a boolean, so typing renders the body again only when the address turns valid or
  // invalid.
  const valid = useBlocSelector(cubit, (s) => isOrderShippingInfoValid(s.orderShippingInfo))

  // only a change of status reacts; typing alone shows nothing
  useBlocListener(
    cubit,
    (_, state: OrderShippingEditState) => {
      // The overlay put up here has to be taken down in both end branches, or the page stays
      // covered.
      if (state.status === 'loading') insertOverlay()
      else if (state.status === 'success') {
        removeOverlay()
        void showVireoToast(overlays, t('payment.edit.edited'), { backgroundColor: theme.success })
        // OrderInfoPage loads its list again only when the result is exactly true.
        navigator.pop(true)
      } else if (state.status === 'failure') {
        removeOverlay()
        const code = state.error?.code
        void showVireoToast(
          overlays,
          code === SHIPMENT_STARTED ? getVireoErrorText(locale, code) : t('payment.edit.failed'),
        )
      }
    },
    (previous, next) => previous.status !== next.status,
  )

  const save = async () => {
    // The address as it stands at the tap, used for the check and the dialog's text.
    // editOrderShipping gets just the order id, so the address to send has to come from the cubit.
    const info = cubit.state.orderShippingInfo
    // Checked here as well as through the button's isActive, so a tap that gets through with an
    // incomplete address ends in a toast and opens no dialog.
    if (!isOrderShippingInfoValid(info)) {
      void showVireoToast(overlays, t('orderInfo.address.requiredFields'))
      return
    }
    const yes = await showTwoConfirmDialog(
      overlays,
      { title: t('payment.edit.question'), message: orderShippingInfoBoxLabel(info) },
      { testId: 'order-shipping-confirm' },
    )
    // Any dialog result other than true sends nothing. The request is not awaited, since its
    // outcome arrives through the status listener above.
    if (yes === true) void cubit.editOrderShipping(orderId)
  }

  return (
    <>
      <ScreenLayout
        appBar={<AppbarDefault title="" />}
        body={
          <HideKeyboardOnTap style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: '8px 16px 24px' }}>
              <h1 style={{ ...VireoTextStyle.f18b, margin: 0 }}>{t('payment.edit.heading')}</h1>
              <EditOrderShippingForm />
              <div style={{ height: 24 }} />
              <DefaultButton
                testId="order-shipping-save"
                text={t('orderInfo.address.save')}
                isActive={valid}
                onTap={() => void save()}
              />
            </div>
          </HideKeyboardOnTap>
        }
      />
      {overlay}
    </>
  )
}

/** Changes where one order is delivered; closes with true after a saved change. */
export function EditOrderShippingPage() {
  const { orderShippingInfo, orderId } = useRouteArgs(routes.editOrderShipping)
  const repository = useRepository(OrderHistoryRepository)
  return (
    <BlocProvider
      create={() => {
        const cubit = new OrderShippingEditCubit(repository)
        // Must run before the cubit is returned: the form takes its starting texts from the state
        // at its first render and does not read them again.
        cubit.setShippingInfoReq(orderShippingInfo)
        return cubit
      }}
    >
      <div data-testid="edit-order-shipping-page" style={{ height: '100%' }}>
        <EditOrderShippingBody orderId={orderId} />
      </div>
    </BlocProvider>
  )
}

// Builds the same route that OrderInfoPage pushes directly through routes.editOrderShipping, so a
// new argument has to be added in both places.
EditOrderShippingPage.route = (orderShippingInfo: OrderShippingInfo, orderId: string) =>
  routes.editOrderShipping({ orderShippingInfo, orderId })
