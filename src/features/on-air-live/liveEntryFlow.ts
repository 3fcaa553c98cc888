import type { ValidLiveResponse } from '#/repository/model/live'
import { readValidLiveResponse } from '#/repository/model/live'
import { type OnAirEntryOutcome, runOnAirEntry } from './onAirEntryFlow'

export type LiveEntryOutcome = OnAirEntryOutcome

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

/** A tap on an on-air live card: its answer opens the entry dialog. */
export function runLiveEntry(ports: LiveEntryPorts): Promise<LiveEntryOutcome> {
  return runOnAirEntry({ ...ports, decode: readValidLiveResponse, open: ports.openDialog })
}
