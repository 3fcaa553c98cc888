/*
 * Shows which address the checkout will ship to and opens the address page on a tap. That page
 * gets the same cubit, so a selection set on it appears here through the state subscription.
 */
import { OrderDetailInfoBox } from '#/common/commerce/OrderDetailInfoBox'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { shippingInfoBoxLabel } from '#/repository/model/buyer'
import { theme } from '#/style/theme'
import { isShippingInfoStateValid, ShippingInfoCubit } from './ShippingInfoCubit'
import '#/l10n/lazy/orderInfo'

/** The checkout's shipping box on the checkout's `ShippingInfoCubit`: the chosen address, or a prompt. */
export function ShippingInfoBlock() {
  const t = useT()
  const cubit = useBloc(ShippingInfoCubit)
  const state = useBlocState(cubit)
  const navigator = useNavigator()
  const selected = state.selectedShippingInfo
  // The id -1 marks the empty entry used when no address is selected.
  const chosen = selected.id !== -1
  const open = async () => {
    // Noted before the page opens, since the wait below may last as long as the user stays there.
    const wasEmpty = state.shippingInfos.length === 0
    await navigator.push(routes.shippingInfo({ shippingInfoCubit: cubit }))
    // The checkout may be gone by now, hence the `isClosed` check. The reload isn't awaited: it
    // records its own failure in the state, and if a load is already running it is queued behind
    // it.
    if (wasEmpty && !cubit.isClosed) void cubit.getShippingInfo()
  }
  return (
    <div style={{ borderTop: `1px solid ${theme.orderField}` }}>
      <OrderDetailInfoBox
        testId="shipping-block"
        title={t('orderInfo.address.blockTitle')}
        summary={chosen ? shippingInfoBoxLabel(selected) : t('orderInfo.address.empty')}
        highlight={!chosen}
        buttonText={chosen ? t('orderInfo.address.edit') : t('orderInfo.address.register')}
        onTap={() => void open()}
      />
      {chosen && !isShippingInfoStateValid(state) && (
        <p
          data-testid="shipping-block-incorrect"
          style={{ margin: '4px 0 0', fontSize: 14, color: theme.warning }}
        >
          {t('orderInfo.address.incorrect')}
        </p>
      )}
    </div>
  )
}
