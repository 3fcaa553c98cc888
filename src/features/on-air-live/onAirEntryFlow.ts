import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { EntryCodeFailure, errorText } from '#/support/failures'

export type OnAirEntryOutcome = 'signedOut' | 'notReady' | 'opened' | 'noTicket' | 'failed' | 'gone'

export type OnAirEntryPorts<R> = Readonly<{
  isSignedIn(): boolean
  /** what must hold before the check (a call's camera and microphone); false ends the tap */
  ready?(): Promise<boolean>
  check(): Promise<unknown>
  decode(body: unknown): R
  /** false once the card has left the screen */
  isShown(): boolean
  openEventDetail(): void
  /** the next screen or dialog; not awaited */
  open(response: R): void
  /** the purchase proposal; true for its Confirm */
  proposePurchase(): Promise<boolean>
  toast(message: string): void
  locale: string
}>

/**
 * A tap on an on-air card: signed out it opens the event; else the entry check, whose answer opens the
 * content. A missing ticket (5200) proposes the purchase, whose Confirm opens the event; other refusals
 * are told in a toast. Nothing happens once the card has gone.
 */
export async function runOnAirEntry<R>(ports: OnAirEntryPorts<R>): Promise<OnAirEntryOutcome> {
  if (!ports.isSignedIn()) {
    ports.openEventDetail()
    return 'signedOut'
  }
  if (ports.ready && !(await ports.ready())) return 'notReady'
  if (!ports.isShown()) return 'gone'
  let response: R
  try {
    response = ports.decode(await ports.check())
  } catch (error) {
    if (!ports.isShown()) return 'gone'
    if (error instanceof EntryCodeFailure && error.code === '5200') {
      void ports.proposePurchase().then((confirmed) => {
        if (confirmed && ports.isShown()) ports.openEventDetail()
      })
      return 'noTicket'
    }
    const code = error instanceof EntryCodeFailure ? error.code : errorText(error)
    ports.toast(getVireoErrorText(ports.locale, code))
    return 'failed'
  }
  if (!ports.isShown()) return 'gone'
  ports.open(response)
  return 'opened'
}

export type CardPermissionPorts = Readonly<{
  /** camera and microphone both granted */
  isGranted(): Promise<boolean>
  request(): Promise<void>
  /** the permission dialog, not dismissed by a tap outside; true is "Confirm" */
  showDialog(): Promise<boolean>
  openSettings(): Promise<void>
}>

/**
 * The call card's camera and microphone: only a grant found at the tap lets it go on. A grant given by
 * the request ends that tap (the next tap checks); still refused, the permission dialog, whose "Confirm"
 * opens the settings.
 */
export async function callCardPermissions(ports: CardPermissionPorts): Promise<boolean> {
  if (await ports.isGranted()) return true
  await ports.request()
  if (await ports.isGranted()) return false
  if (await ports.showDialog()) await ports.openSettings()
  return false
}
