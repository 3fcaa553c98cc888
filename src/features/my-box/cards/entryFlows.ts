import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { EntryCodeFailure, errorText } from '#/support/failures'

export type EntryOutcome = 'opened' | 'failed' | 'gone'

export type EntryPorts<R> = Readonly<{
  check(): Promise<unknown>
  decode(body: unknown): R
  /** false once the card has left the screen */
  isShown(): boolean
  overlay: Readonly<{ insert(): void; remove(): void }>
  open(response: R): void
  toast(message: string): void
  locale: string
}>

/**
 * An entry check behind the blocking overlay: its answer opens the content; a failure's code is
 * worded, anything else (a body that does not decode) gives the generic text with the error's text.
 * The overlay always ends, also when the card has gone meanwhile.
 */
export async function runEntryCheck<R>(ports: EntryPorts<R>): Promise<EntryOutcome> {
  ports.overlay.insert()
  try {
    const response = ports.decode(await ports.check())
    if (!ports.isShown()) return 'gone'
    ports.open(response)
    return 'opened'
  } catch (error) {
    if (!ports.isShown()) return 'gone'
    const code = error instanceof EntryCodeFailure ? error.code : errorText(error)
    ports.toast(getVireoErrorText(ports.locale, code))
    return 'failed'
  } finally {
    ports.overlay.remove()
  }
}

export type CallPermissionPorts = Readonly<{
  /** camera and microphone both granted */
  isGranted(): Promise<boolean>
  request(): Promise<void>
  /** the permission dialog; true opens the app's settings */
  showDialog(): Promise<boolean>
  openSettings(): Promise<void>
}>

/** Camera and microphone, asked once; still refused, the permission dialog. True when the call may go on. */
export async function ensureCallPermissions(ports: CallPermissionPorts): Promise<boolean> {
  if (await ports.isGranted()) return true
  await ports.request()
  if (await ports.isGranted()) return true
  if (await ports.showDialog()) await ports.openSettings()
  return false
}
