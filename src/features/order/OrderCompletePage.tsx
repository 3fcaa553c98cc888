/*
 * Shows the end screen of a checkout from one route argument, isSuccess, which picks the image,
 * the title and both text lines. The component keeps no state and asks no server, so it shows
 * whatever outcome the caller put into the route. The cube checkout reaches it with the isSuccess
 * of its order result. Its one way onward is the confirm button, which resets the navigator to the
 * main route.
 */
import '#/l10n/lazy/shop'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { assetUrl } from '#/common/ui/assetUrl'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'

/** How an order ended; "Confirm" starts again from a fresh main screen. */
export function OrderCompletePage() {
  // A finished order can still be a failed one: with false the page shows order_fail.svg and the
  // fail texts. The flag also goes into data-success, which React writes out as the text "true" or
  // "false".
  const { isSuccess } = useRouteArgs(routes.orderComplete)
  const t = useT()
  const navigator = useNavigator()
  return (
    <ScreenLayout
      body={
        <div
          data-testid="order-complete"
          data-success={isSuccess}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
            }}
          >
            <img
              src={assetUrl(isSuccess ? 'assets/images/order_success.svg' : 'assets/images/order_fail.svg')}
              alt=""
              style={{ width: 120, height: 120, marginBottom: 12 }}
            />
            <h1 style={{ ...VireoTextStyle.f24b, margin: 0 }}>
              {isSuccess ? t('shop.complete.successTitle') : t('shop.complete.failTitle')}
            </h1>
            <span style={{ ...VireoTextStyle.f14, color: theme.greyStrong, textAlign: 'center' }}>
              {isSuccess ? t('shop.complete.successLine1') : t('shop.complete.failLine1')}
            </span>
            <span style={{ ...VireoTextStyle.f14, color: theme.greyStrong, textAlign: 'center' }}>
              {isSuccess ? t('shop.complete.successLine2') : t('shop.complete.failLine2')}
            </span>
          </div>
          <div style={{ paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
            <DefaultButton
              testId="order-complete-confirm"
              text={t('shop.confirm')}
              onTap={() => void navigator.resetTo(routes.main())}
            />
          </div>
        </div>
      }
    />
  )
}

// Wraps the flag into the argument object that useRouteArgs reads back above, so the name
// isSuccess has to match on both sides.
OrderCompletePage.route = (isSuccess: boolean) => routes.orderComplete({ isSuccess })
