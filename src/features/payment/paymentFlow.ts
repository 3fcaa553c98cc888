import type { PGProductRes } from '#/repository/model/order'
import type { PaymentStatus } from '#/repository/OrderHistoryRepository'
import { ConvertUrl, staysInPage } from './convertUrl'

export const PAYMENT_HANDLER = 'vireoPaymentWebview'
/** Resource schemes that stop the page's loading. */
export const BLOCKED_SCHEMES = ['intent', 'market'] as const

/**
 * One navigation the page asks for: true loads it in the page. Links for other apps are handed to the
 * system (the answer waits for the hand-over) and never load.
 */
export async function decideNavigation(
  url: string | null,
  launch: (url: string) => Promise<boolean>,
): Promise<boolean> {
  if (url === null || url === '') return false
  if (staysInPage(url)) return true
  await new ConvertUrl(url).launchApp(launch)
  return false
}

export type ReportedOutcome = 'success' | 'failure'

/** What the gateway's handler call reports; null (nothing happens) for anything but a JSON object with a "response". */
export function readOutcome(args: readonly unknown[]): ReportedOutcome | null {
  const first = args[0]
  if (typeof first !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(first)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const response = (parsed as Record<string, unknown>).response
  if (response === undefined || response === null) return null
  return response === 'success' ? 'success' : 'failure'
}

/** The order's reference in the gateway form, by which the server answers for the order. */
export const orderRefOf = (res: PGProductRes): string | null => res.sortingParams.ref ?? null

export type ConfirmPorts = Readonly<{
  getPaymentStatus(ref: string): Promise<PaymentStatus>
  /** waits between two reads of a still pending order */
  wait(ms: number): Promise<void>
}>

const PENDING_TRIES = 5
const PENDING_WAIT_MS = 600

/**
 * Whether to show the success page: the gateway's "success" counts only once the server says the order
 * is paid (a page can claim anything). A pending order is read again a few times, since the gateway
 * may settle a moment after it answered; an order the server never confirms is shown as failed.
 */
export async function confirmOutcome(
  reported: ReportedOutcome,
  ref: string | null,
  ports: ConfirmPorts,
): Promise<boolean> {
  if (reported === 'failure') return false
  // a gateway form without an order reference leaves only the gateway's word
  if (ref === null) return true
  for (let attempt = 0; attempt < PENDING_TRIES; attempt++) {
    let status: PaymentStatus
    try {
      status = await ports.getPaymentStatus(ref)
    } catch {
      status = 'PENDING'
    }
    if (status === 'PAID') return true
    if (status !== 'PENDING') return false
    if (attempt < PENDING_TRIES - 1) await ports.wait(PENDING_WAIT_MS)
  }
  return false
}

export type CancelPorts = Readonly<{
  cancelPayment(ref: string): Promise<void>
  getPaymentStatus(ref: string): Promise<PaymentStatus>
}>

/** The server did not take the cancel and the order may still be paid: the member stays to try again. */
export class CancelNotTaken extends Error {}

/**
 * Leaving a payment that never answered: the order is cancelled on the server, so the gateway cannot
 * take it afterwards. When it was paid after all (the gateway settled meanwhile), that is what shows.
 */
export async function cancelPayment(ref: string | null, ports: CancelPorts): Promise<boolean> {
  if (ref === null) return false
  const cancelled = await ports.cancelPayment(ref).then(
    () => true,
    () => false,
  )
  const status = await ports.getPaymentStatus(ref).catch(() => null)
  if (status === 'PAID') return true
  if (status === 'CANCELLED' || status === 'FAILED') return false
  // still open (or unknown) and the cancel was not taken: leaving now could end in a charge we never show
  if (!cancelled) throw new CancelNotTaken()
  return false
}
