/*
 * Runs a gateway payment from opening its pages to showing the result. An effect opens one web
 * view session per mount and closes it on unmount; navigation, confirm and message handlers feed
 * into it. A reported outcome and a member's cancel both end in finish, which lets one of them
 * through at a time by means of the finishing flag, shows the loading overlay while the server is
 * asked, and then moves to the result page. The decisions themselves are in paymentFlow, which
 * gets the repository calls as plain functions.
 */
import '#/l10n/lazy/payment'
import { useEffect, useRef } from 'react'
import { DialogCard } from '#/common/dialogs/DialogCard'
import { dialogMessageStyle } from '#/common/dialogs/OneConfirmDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import { useNavigator, usePageBackHandler, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { usePreloadWhenIdle } from '#/common/navigation/pagePreload'
import type { Overlays } from '#/common/overlay/Overlays'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { CloseIcon } from '#/common/ui/formIcons'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { type Translate, useT } from '#/l10n/LocaleContext'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { originOf } from '#/platform/web-view/types'
import type { PGProductRes } from '#/repository/model/order'
import { OrderHistoryRepository } from '#/repository/OrderHistoryRepository'
import { theme } from '#/style/theme'
import {
  BLOCKED_SCHEMES,
  cancelPayment,
  confirmOutcome,
  decideNavigation,
  orderRefOf,
  PAYMENT_HANDLER,
  readOutcome,
} from './paymentFlow'
import { PAYMENT_FORM_CONTENT_TYPE, paymentFormBody } from './paymentForm'

/** The page's own confirm(): its message (or a stand-in), Cancel and OK; a dismiss answers false. */
function showPageConfirm(overlays: Overlays, t: Translate, message: string | null): Promise<boolean> {
  // Null and an empty message both get the fallback text. The strict comparison at the end turns a
  // dialog closed without a value into false, so the page gets a real boolean.
  return overlays
    .showDialog<boolean>(
      (close) => (
        <DialogCard>
          <p style={{ ...dialogMessageStyle, margin: 0 }}>
            {message && message !== '' ? message : t('payment.gateway.messageNotFound')}
          </p>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', gap: 20 }}>
            <DefaultButton
              testId="page-confirm-cancel"
              text={t('payment.gateway.confirmCancel')}
              isActive={false}
              onTap={() => close(false)}
              containerStyle={{ flex: 1 }}
            />
            <DefaultButton
              testId="page-confirm-ok"
              text={t('payment.gateway.confirmOk')}
              onTap={() => close(true)}
              containerStyle={{ flex: 1 }}
            />
          </div>
        </DialogCard>
      ),
      { testId: 'page-confirm-dialog', barrierDismissible: true },
    )
    .then((value) => value === true)
}

/**
 * The real timer behind confirmOutcome's wait port. An order that stays pending is read five times
 * with four waits of 600 ms between, so the overlay can stay for 2.4 seconds plus the reads.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The gateway's pages in a full-screen web view, started by a form POST of the order's fields. The
 * gateway's outcome (from its own origin's top frame only) is checked with the server before the
 * result page replaces this one; the close button and the back key offer to cancel the payment.
 */
export function PaymentWebView() {
  const { pgProductRes } = useRouteArgs(routes.paymentWebView)
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const log = useDebugLog()
  const { webView, urlLauncher } = usePlatform()
  const orders = useRepository(OrderHistoryRepository)
  const { overlay, insertOverlay, removeOverlay } = useLoadingOverlay()
  const container = useRef<HTMLDivElement>(null)
  // once an outcome or a cancel is under way, later messages change nothing
  const finishing = useRef(false)
  // the result page follows every payment; its code is in by the time the gateway answers
  usePreloadWhenIdle(routes.orderComplete, true)
  // Null when the form has no ref field. A reported success is then accepted without a server
  // check, and a cancel ends as not paid without any server call.
  const ref = orderRefOf(pgProductRes)

  // Ends the payment with whatever run answers. If run rejects, the lines after it are skipped:
  // the overlay stays and finishing remains true, so a caller whose run can reject must undo both,
  // as askCancel does.
  const finish = async (run: () => Promise<boolean>) => {
    if (finishing.current) return
    // Set before the first await, so a second message arriving while the server is being asked
    // finds it true and returns.
    finishing.current = true
    insertOverlay()
    const isSuccess = await run()
    removeOverlay()
    void navigator.replace(routes.orderComplete({ isSuccess }))
  }

  // The effect below runs once and would otherwise keep the first render's functions. Refreshing
  // this ref on each render lets a confirm dialog opened after a language change use the current
  // texts.
  const latest = useRef({ finish, t, overlays })
  latest.current = { finish, t, overlays }

  // biome-ignore lint/correctness/useExhaustiveDependencies: one web view per page; its handlers read the latest values
  useEffect(() => {
    const host = container.current
    if (!host) return
    const origin = originOf(pgProductRes.repUrl)
    const session = webView.open(host, paymentRequest(pgProductRes), {
      handlerName: PAYMENT_HANDLER,
      allowedOrigins: origin ? [origin] : [],
      blockedSchemes: BLOCKED_SCHEMES,
      handlers: {
        shouldLoad: (url) => decideNavigation(url, (u) => urlLauncher.launch(u, 'platformDefault')),
        confirm: (message) => showPageConfirm(latest.current.overlays, latest.current.t, message),
        onScript: (args) => {
          const reported = readOutcome(args)
          // An unreadable message leaves finishing untouched, so the payment goes on and a later,
          // valid message still counts.
          if (reported === null) return
          void latest.current.finish(() =>
            confirmOutcome(reported, ref, { getPaymentStatus: (r) => orders.getPaymentStatus(r), wait }),
          )
        },
        onLoadError: (url, description) => log(`PaymentWebView load error ${url}: ${description}`),
      },
    })
    return () => session.close()
  }, [])

  // The flag is checked here so no question appears while a result is being settled, and again
  // inside finish, since the gateway may answer while the question is open. In that case a late
  // yes sends no cancel.
  const askCancel = async () => {
    if (finishing.current) return
    const yes = await showTwoConfirmDialog(
      overlays,
      {
        title: t('payment.gateway.cancelQuestion'),
        message: t('payment.gateway.cancelMessage'),
        yesText: t('payment.gateway.cancelYes'),
        noText: t('payment.gateway.cancelNo'),
      },
      { testId: 'payment-cancel-dialog' },
    )
    if (yes !== true) return
    // A CancelNotTaken lands in the catch. Clearing the flag makes both another cancel and a late
    // gateway outcome possible again, and the overlay has to go here because finish stopped before
    // removing it.
    await finish(() =>
      cancelPayment(ref, {
        cancelPayment: (r) => orders.cancelPayment(r),
        getPaymentStatus: (r) => orders.getPaymentStatus(r),
      }),
    ).catch(() => {
      finishing.current = false
      removeOverlay()
      void showVireoToast(overlays, t('payment.gateway.cancelFailed'))
    })
  }

  // Answers true right away, before the member has decided; leaving the page is left to finish.
  usePageBackHandler(() => {
    void askCancel()
    return true
  })

  return (
    <ScreenLayout
      body={
        <div
          data-testid="payment-web-view"
          style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 8px' }}>
            <Clickable
              testId="payment-close"
              ariaLabel={t('payment.gateway.close')}
              onTap={() => void askCancel()}
            >
              <div style={{ padding: 8, display: 'flex' }}>
                <CloseIcon size={22} color={theme.text} />
              </div>
            </Clickable>
          </div>
          <div ref={container} style={{ flex: 1, minHeight: 0 }} />
          {overlay}
        </div>
      }
    />
  )
}

/**
 * The first request. With the single field ver=1 and the key "k" the body is "ver=1&fgkey=k"; the
 * content type has to match that form encoding.
 */
function paymentRequest(res: PGProductRes) {
  return {
    url: res.repUrl,
    method: 'POST' as const,
    headers: { 'Content-Type': PAYMENT_FORM_CONTENT_TYPE },
    body: paymentFormBody(res),
  }
}

PaymentWebView.route = (pgProductRes: PGProductRes) => routes.paymentWebView({ pgProductRes })
