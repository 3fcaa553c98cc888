/*
 * Turns a tap on a mini-live or call card into a run of the shared entry flow. Each function
 * supplies the flow with ports: what to check on the server, how to decode the answer and which
 * screen to open. The ports that both cards have in common are built once from the card's own
 * dependencies. The call card adds a permission step.
 */
import '#/l10n/lazy/live'
import { showBuyTicketDialog } from '#/common/dialogs/BuyTicketDialog'
import { PermissionDialog } from '#/common/dialogs/PermissionDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import type { Navigator } from '#/common/navigation/Navigator'
import type { Overlays } from '#/common/overlay/Overlays'
import { routes } from '#/common/routes'
import type { DisplayLocale } from '#/l10n/locales'
import { translate } from '#/l10n/translate'
import type { Permissions } from '#/platform/permissions/types'
import type { LiveRepository } from '#/repository/LiveRepository'
import {
  type OnAirContent,
  readValidMiniLiveResponse,
  readValidVideoCallResponse,
} from '#/repository/model/live'
import type { VideoCallRepository } from '#/repository/VideoCallRepository'
import type { PermissionHelper } from '#/services/PermissionHelper'
import { alpha, theme } from '#/style/theme'
import { callCardPermissions, type OnAirEntryOutcome, runOnAirEntry } from './onAirEntryFlow'

type CardDeps = Readonly<{
  content: OnAirContent
  navigator: Navigator
  overlays: Overlays
  locale: DisplayLocale
  isSignedIn(): boolean
  isShown(): boolean
}>

/**
 * The two checks are passed on as bare functions, cut off from the object they came in, so they
 * must not rely on `this`.
 */
function cardPorts({ content, navigator, overlays, locale, isSignedIn, isShown }: CardDeps) {
  return {
    isSignedIn,
    isShown,
    openEventDetail: () =>
      void navigator.push(routes.eventDetail({ eventId: content.eventId, imageUrl: content.imageUrl })),
    // Only an explicit true counts as a yes; a dialog closed without an answer reads as a no.
    proposePurchase: async () =>
      (await showBuyTicketDialog(
        overlays,
        { title: translate(locale, 'live.buyTitle'), message: translate(locale, 'live.buyBody') },
        { testId: 'buy-ticket' },
      )) === true,
    toast: (message: string) => void showVireoToast(overlays, message),
    locale,
  }
}

/** The mini-live card's tap: a passed check opens the mini live at once, without a dialog. */
export function enterMiniLive(
  deps: CardDeps & Readonly<{ repository: Pick<LiveRepository, 'validMiniLive'> }>,
): Promise<OnAirEntryOutcome> {
  return runOnAirEntry({
    ...cardPorts(deps),
    check: () => deps.repository.validMiniLive(deps.content.id),
    decode: readValidMiniLiveResponse,
    // The push is not waited for, so the entry's outcome does not depend on how long the opened
    // screen stays up.
    open: (response) => void deps.navigator.push(routes.miniLiveScreen({ validMiniLiveResponse: response })),
  })
}

/** The call card's tap: camera and microphone first, then the check of a one-to-one or a relay call. */
export function enterVideoCall(
  deps: CardDeps &
    Readonly<{
      repository: Pick<VideoCallRepository, 'validVideoCall' | 'validRelayCall'>
      permissions: Pick<Permissions, 'request' | 'openAppSettings'>
      permissionHelper: Pick<PermissionHelper, 'isGrantedPermission'>
    }>,
): Promise<OnAirEntryOutcome> {
  const { content, repository, permissions, permissionHelper, overlays } = deps
  return runOnAirEntry({
    ...cardPorts(deps),
    // This port is what sets the call card apart from the mini-live one, which passes none.
    ready: () =>
      callCardPermissions({
        isGranted: () => permissionHelper.isGrantedPermission(),
        // The result of the request is dropped, so the flow learns nothing from this call itself;
        // isGranted is the port that gives it an answer.
        request: async () => void (await permissions.request(['microphone', 'camera'])),
        // The barrier cannot be tapped away, so the dialog has to be closed through its own
        // onClose. Anything but true counts as a refusal.
        showDialog: async () =>
          (await overlays.showDialog<boolean>((close) => <PermissionDialog onClose={(ok) => close(ok)} />, {
            barrierDismissible: false,
            barrierColor: alpha(theme.black, 0.8),
            testId: 'permission',
          })) === true,
        openSettings: () => permissions.openAppSettings(),
      }),
    // Anything that is not VIDEO_CALL is checked as a relay call. Both answers go through the same
    // decoder and open the same screen, so the two checks must return the same shape.
    check: () =>
      content.contentType === 'VIDEO_CALL'
        ? repository.validVideoCall(content.id)
        : repository.validRelayCall(content.id),
    decode: readValidVideoCallResponse,
    open: (response) => void deps.navigator.push(routes.videoCall({ validVideoCallResponse: response })),
  })
}
