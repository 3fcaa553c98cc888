import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import type { ValidLiveResponse } from '#/repository/model/live'
import { readValidLiveResponse } from '#/repository/model/live'
import { errorText, LiveFailure } from '#/support/failures'

export type LiveEntryOutcome = 'signedOut' | 'opened' | 'noTicket' | 'failed' | 'gone'

export type LiveEntryPorts = Readonly<{
  isSignedIn(): boolean
  check(): Promise<unknown>
  /** false once the card has left the screen */
  isShown(): boolean
  openEventDetail(): void
  /** the entry dialog; not awaited */
  openDialog(response: ValidLiveResponse): void
  /** the purchase proposal; true for its Confirm */
  proposePurchase(): Promise<boolean>
  toast(message: string): void
  locale: string
}>

/**
 * A tap on an on-air live card: signed out it opens the event; else the entry check, whose answer
 * opens the entry dialog. A missing ticket (5200) proposes the purchase, whose Confirm opens the event;
 * other refusals are told in a toast. Nothing happens once the card has gone.
 */
export async function runLiveEntry(ports: LiveEntryPorts): Promise<LiveEntryOutcome> {
  if (!ports.isSignedIn()) {
    ports.openEventDetail()
    return 'signedOut'
  }
  let response: ValidLiveResponse
  try {
    response = readValidLiveResponse(await ports.check())
  } catch (error) {
    if (!ports.isShown()) return 'gone'
    if (error instanceof LiveFailure && error.code === '5200') {
      void ports.proposePurchase().then((confirmed) => {
        if (confirmed && ports.isShown()) ports.openEventDetail()
      })
      return 'noTicket'
    }
    const code = error instanceof LiveFailure ? error.code : errorText(error)
    ports.toast(getVireoErrorText(ports.locale, code))
    return 'failed'
  }
  if (!ports.isShown()) return 'gone'
  ports.openDialog(response)
  return 'opened'
}
