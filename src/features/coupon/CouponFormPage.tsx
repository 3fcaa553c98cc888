/*
 * Provides a page-scoped CouponCubit and draws the form around it. The typed text lives in React
 * state, the request status in the cubit, and a tap on the button hands both to
 * runCouponRegistration through a set of callbacks. That flow decides the order: send the code,
 * show a toast, reload the member, then clear the field if the page is still there. The page
 * itself supplies the effects and holds no ordering logic, apart from marking itself gone before
 * it pops.
 */
import { useEffect, useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { CloseIcon } from '#/common/ui/formIcons'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useWalletPagesT } from '#/common/wallet/useWalletPagesT'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { CouponRepository } from '#/repository/WalletRepositories'
import { theme } from '#/style/theme'
import { CouponCubit, couponFailureText } from './CouponCubit'
import { runCouponRegistration } from './couponFlow'

/**
 * Applied to the link's code, to the input's maxLength and again on change. The attribute limits
 * typing but not a value set by code, so the slices keep the state within 12 characters.
 */
const MAX_CODE = 12

/** Registers a coupon code, from a link (filled in) or typed; the ticket goes into my box. */
export function CouponFormPage() {
  // The view is a separate component because useBloc(CouponCubit) has to run below the provider
  // that creates the cubit.
  const repository = useRepository(CouponRepository)
  return (
    <BlocProvider create={() => new CouponCubit(repository)}>
      <CouponFormView />
    </BlocProvider>
  )
}

// Lets callers open the page with a bare code string; the view reads it back as the route's code
// argument.
CouponFormPage.route = (couponCode: string) => routes.couponForm({ code: couponCode })

function CouponFormView() {
  const t = useWalletPagesT()
  const locale = useLocale()
  const { code: initialCode } = useRouteArgs(routes.couponForm)
  const navigator = useNavigator()
  const overlays = useOverlays()
  const cubit = useBloc(CouponCubit)
  // Not provided on this page, so it comes from further up the tree and outlives the form.
  const memberCubit = useBloc(MemberCubit)
  // Drawing needs the status alone, for the button's spinner. The error code travels to the toast
  // through showFailure instead.
  const status = useBlocSelector(cubit, (s) => s.status)
  // Read once, on the first render, so later renders don't overwrite what the user typed. A
  // 15-character code from a link keeps its first 12.
  const [code, setCode] = useState(() => initialCode.slice(0, MAX_CODE))
  const codeRef = useRef(code)
  // Mirrors the state on each render, so the flow reads the current text through the ref and not a
  // value captured by an older closure.
  codeRef.current = code
  const shown = useRef(true)
  useEffect(() => {
    // Set again on mount because React's StrictMode runs setup, cleanup and setup once more in
    // development; without this line the ref would stay false and the field would never be
    // cleared.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  // The outcome is dropped because the callbacks have already shown it. Repeated taps need no
  // guard here: both the flow and the cubit turn away a call while the status is loading.
  const register = () =>
    void runCouponRegistration({
      cubit,
      code: () => codeRef.current,
      showFailure: (state) => {
        // Refusals with a code outside the shared list get the page's own "invalid" text; the
        // rest, including no answer at all, go through the common error texts.
        const text = couponFailureText(state)
        void showVireoToast(
          overlays,
          text.kind === 'invalid' ? t('walletPages.coupon.invalid') : getVireoErrorText(locale, text.code),
        )
      },
      showSuccess: () => {
        void showVireoToast(overlays, t('walletPages.coupon.registered'), { backgroundColor: theme.success })
        // Must be set before the flow reaches its isShown check. The unmount cleanup may run later
        // than that, for instance during a closing transition, and the flow would then clear a
        // field that is on its way out.
        shown.current = false
        navigator.pop()
      },
      // Called after the toast on success and on failure alike; on success the page has already
      // been popped by then.
      reloadMember: () => memberCubit.init(),
      clearField: () => setCode(''),
      isShown: () => shown.current,
    })

  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('walletPages.coupon.title')} elevation={0} />}
      body={
        <HideKeyboardOnTap style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, padding: '24px 16px' }}>
            <div
              className="vireo-field"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                borderBottom: `1px solid ${theme.white}`,
              }}
            >
              <input
                data-testid="coupon-code"
                aria-label={t('walletPages.coupon.field')}
                value={code}
                maxLength={MAX_CODE}
                placeholder={t('walletPages.coupon.hint')}
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                enterKeyHint="done"
                onChange={(event) => setCode(event.target.value.slice(0, MAX_CODE))}
                style={{
                  flex: 1,
                  minWidth: 0,
                  padding: '12px 0',
                  background: 'transparent',
                  border: 0,
                  outline: 'none',
                  color: theme.white,
                  font: 'inherit',
                  fontSize: 22,
                  fontWeight: 700,
                }}
              />
              <Clickable
                testId="coupon-clear"
                ariaLabel={t('walletPages.coupon.clear')}
                onTap={() => setCode('')}
              >
                <span
                  style={{
                    display: 'flex',
                    width: 24,
                    height: 24,
                    borderRadius: '50%',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: theme.control,
                  }}
                >
                  <CloseIcon size={14} color={theme.white} />
                </span>
              </Clickable>
            </div>
            <p style={{ margin: '12px 0 0', fontSize: 12, color: theme.greyStrong }}>
              {t('walletPages.coupon.note')}
            </p>
          </div>
          <div style={{ padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
            <DefaultButton
              testId="coupon-register"
              text={t('walletPages.coupon.register')}
              isActive={code !== ''}
              isLoading={status === 'loading'}
              style={{ fontSize: 16, fontWeight: 700, color: code !== '' ? theme.white : theme.greyStrong }}
              onTap={register}
            />
          </div>
        </HideKeyboardOnTap>
      }
    />
  )
}
