import '#/l10n/lazy/eventDetail'
import { useRef } from 'react'
import { ProductListCubit } from '#/common/commerce/ProductListCubit'
import { showCheckLoginDialog } from '#/common/dialogs/CheckLoginDialog'
import { showOneConfirmDialog } from '#/common/dialogs/OneConfirmDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { usePagePreloader, usePreloadWhenIdle } from '#/common/navigation/pagePreload'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { EventDetail } from '#/repository/model/event'
import { alpha, theme } from '#/style/theme'
import { getButtonTitle, isPurchaseEnabled, isSalesEnded, purchaseStep } from '../purchaseRules'
import { useIsAuthenticated, useMemberContact } from '../useSession'

/** The bottom button: its text and colour follow the cards; a tap follows the purchase rules. */
export function PurchaseBar({ eventId, event }: Readonly<{ eventId: number; event: EventDetail }>) {
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const { urlLauncher } = usePlatform()
  const products = useBloc(ProductListCubit)
  const cards = useBlocSelector(products, (s) => s.products)
  const loading = useBlocSelector(products, (s) => s.status === 'loading')
  const authenticated = useIsAuthenticated()
  const { email } = useMemberContact()
  const ended = isSalesEnded(cards)
  const type = event.purchaseButtonType
  const title = getButtonTitle(type, ended, cards)
  const active = isPurchaseEnabled(type, cards, ended)
  const preloadPage = usePagePreloader()
  const opening = useRef(false)
  const nextStep = purchaseStep({ loading, authenticated, email, event, cards })
  // while a tap would open the products page, its code loads in idle time
  usePreloadWhenIdle(routes.products, nextStep.kind === 'products')

  const openProducts = async () => {
    if (opening.current) return
    opening.current = true
    // the cards' request runs beside the page's chunk, not after it
    const started = products.requestFresh(eventId)
    // A page that has to wait for its chunk shows no sooner than 300 ms after its spinner, so a
    // chunk still on its way is waited for a moment instead.
    await Promise.race([preloadPage(routes.products.routeName), new Promise((r) => setTimeout(r, 300))])
    opening.current = false
    void navigator.push(routes.products({ eventId, cards: started }))
  }

  const onTap = () => {
    // read at the tap: the sale window may have closed since the last render
    const step = purchaseStep({ loading, authenticated, email, event, cards })
    switch (step.kind) {
      case 'none':
        return
      case 'signIn':
        void showCheckLoginDialog(overlays, navigator)
        return
      case 'email':
        void showOneConfirmDialog(
          overlays,
          {
            title: t('eventDetail.emailDialog.title'),
            message: t('eventDetail.emailDialog.body'),
            buttonText: t('eventDetail.emailDialog.button'),
            onTap: (close) => {
              close(true)
              void navigator.push(routes.myInfoEdit())
            },
          },
          { testId: 'email-required-dialog' },
        )
        return
      case 'link':
        // only web pages leave the app; any other scheme is ignored
        void urlLauncher.openExternal(step.url)
        return
      case 'products':
        void openProducts()
        return
      default: {
        const never: never = step
        throw new Error(`unknown purchase step ${JSON.stringify(never)}`)
      }
    }
  }

  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        background: `linear-gradient(to top, ${theme.black} 70%, ${alpha(theme.black, 0)})`,
      }}
    >
      <DefaultButton
        testId="purchase-button"
        text={t(`eventDetail.purchase.${title}`)}
        isActive={active}
        isLoading={loading}
        color={theme.accent}
        radius={4}
        style={VireoTextStyle.f16b}
        onTap={onTap}
      />
    </div>
  )
}
