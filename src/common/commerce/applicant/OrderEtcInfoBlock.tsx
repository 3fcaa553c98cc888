/*
 * Shows the applicant summary within the checkout and leads to the form that edits it. On mount it
 * seeds the shared cubit from the member's stored information, then renders from the cubit's state
 * alone. The same cubit instance is passed along the route, so edits made in the form appear here
 * without being copied back.
 */
import { useLayoutEffect, useRef } from 'react'
import { OrderDetailInfoBox } from '#/common/commerce/OrderDetailInfoBox'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { orderEtcInfoBoxLabel } from '#/repository/model/buyer'
import type { CustomInfoFieldRes } from '#/repository/model/product'
import { theme } from '#/style/theme'
import { isBlankOrderEtcInfo, isOrderEtcInfoFormValid, OrderEtcInfoCubit } from './OrderEtcInfoCubit'
import '#/l10n/lazy/orderInfo'

/**
 * The checkout's applicant block on the checkout's `OrderEtcInfoCubit`: stored information is filled in
 * with the products' custom fields; "Register"/"Edit" opens the form on the same holder.
 */
export function OrderEtcInfoBlock({ customInfoFields }: { customInfoFields: readonly CustomInfoFieldRes[] }) {
  const t = useT()
  const cubit = useBloc(OrderEtcInfoCubit)
  const memberCubit = useBloc(MemberCubit)
  const navigator = useNavigator()
  // Limits the seeding to one run per mount. A new `customInfoFields` array would otherwise run
  // the effect again and overwrite what the applicant has since entered.
  const started = useRef(false)
  useLayoutEffect(() => {
    if (started.current) return
    started.current = true
    // Read once and not subscribed to, so a later reload of the member does not replace the
    // information being edited.
    const stored = memberCubit.state.member.orderEtcInfo
    // With nothing stored, the fields are left out so that the information still equals the blank
    // one; the form adds them when it finds it blank.
    if (stored) cubit.initInfo(stored, customInfoFields)
    else cubit.initInfo(null, [])
  }, [cubit, memberCubit, customInfoFields])
  const state = useBlocState(cubit)
  // Blank information gets the prompt and the highlight. The warning below is kept for information
  // that was begun but is incomplete.
  const blank = isBlankOrderEtcInfo(state.orderEtcInfo)
  return (
    <div style={{ borderTop: `2px solid ${theme.orderField}` }}>
      <OrderDetailInfoBox
        testId="applicant-block"
        title={t('orderInfo.applicant.title')}
        summary={blank ? t('orderInfo.applicant.prompt') : orderEtcInfoBoxLabel(state.orderEtcInfo)}
        highlight={blank}
        buttonText={blank ? t('orderInfo.applicant.register') : t('orderInfo.applicant.edit')}
        onTap={() =>
          void navigator.push(routes.addOrderEtcInfo({ customInfoFields, orderEtcInfoCubit: cubit }))
        }
      />
      {!blank && !isOrderEtcInfoFormValid(state) && (
        <p
          data-testid="applicant-block-incorrect"
          style={{ margin: '4px 0 0', fontSize: 14, lineHeight: 1.4, color: theme.warning }}
        >
          {t('orderInfo.applicant.incorrect')}
        </p>
      )}
      <div style={{ height: 20 }} />
    </div>
  )
}
