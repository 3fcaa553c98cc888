/*
 * Turns a tap on a live card into a run of the live entry flow, giving it the server check and the
 * dialogs, toast and navigation it may need. Unlike the call cards, a passed check opens a dialog
 * over the current page instead of pushing a screen.
 */
import '#/l10n/lazy/live'
import { showBuyTicketDialog } from '#/common/dialogs/BuyTicketDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showOnAirDialog } from '#/common/event/OnAirDialog'
import type { Navigator } from '#/common/navigation/Navigator'
import type { Overlays } from '#/common/overlay/Overlays'
import { routes } from '#/common/routes'
import type { DisplayLocale } from '#/l10n/locales'
import { translate } from '#/l10n/translate'
import type { LiveRepository } from '#/repository/LiveRepository'
import type { OnAirContent } from '#/repository/model/live'
import { type LiveEntryOutcome, runLiveEntry } from './liveEntryFlow'

export type LiveEntryDeps = Readonly<{
  content: OnAirContent
  repository: Pick<LiveRepository, 'validLive'>
  navigator: Navigator
  overlays: Overlays
  locale: DisplayLocale
  /**
   * Asked as a function so the flow gets the state of that moment, not the one at the tap.
   */
  isSignedIn(): boolean
  isShown(): boolean
}>

/** The live card's tap with its dialogs; loaded on the first tap, so the entry stays out of start-up. */
export function enterLive(deps: LiveEntryDeps): Promise<LiveEntryOutcome> {
  const { content, navigator, overlays, locale } = deps
  return runLiveEntry({
    isSignedIn: deps.isSignedIn,
    isShown: deps.isShown,
    check: () => deps.repository.validLive(content.id),
    openEventDetail: () =>
      void navigator.push(routes.eventDetail({ eventId: content.eventId, imageUrl: content.imageUrl })),
    // Not waited for: the flow does not learn here how the dialog was closed.
    openDialog: (response) => void showOnAirDialog(overlays, response),
    // Resolves to true only on an explicit yes, so a dismissed dialog never counts as consent to
    // buy.
    proposePurchase: async () =>
      (await showBuyTicketDialog(
        overlays,
        { title: translate(locale, 'live.buyTitle'), message: translate(locale, 'live.buyBody') },
        { testId: 'buy-ticket' },
      )) === true,
    toast: (message) => void showVireoToast(overlays, message),
    locale,
  })
}
