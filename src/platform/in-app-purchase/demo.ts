/*
 * Plays the part of a store whose catalogue and purchases live on the demo server. A buy call only
 * reports whether the payment started; its outcome arrives later on the purchase stream, as do
 * redelivered and restored purchases. runSheet takes the outcome from a console setting or from
 * the payment sheet, and the server records a purchase only once payment goes through. `update`
 * gives purchases of each status their shape, and `emit` sends them to the subscribers.
 */
import { defer, type Observable, Subject } from 'rxjs'
import { openDemoChooser } from '#/platform/demoChooser'
import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { PlatformError } from '#/platform/platformError'
import type {
  BuyOptions,
  InAppPurchase,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseStatus,
  StoreProductDetails,
} from './types'

/** What the payment sheet answers: pay, cancel, fail, or leave the payment pending. */
export type StoreOutcome = 'purchased' | 'canceled' | 'error' | 'pending'

export type DemoStoreHooks = Readonly<{
  /** answers the open payment sheet */
  respond(outcome: StoreOutcome): void
  isOpen(): boolean
  /** the pending payment goes through now (a purchased update follows) */
  completePending(): Promise<void>
  /** the next buy call answers false (the store did not open) or throws */
  failNextBuy(how: 'false' | 'throw'): void
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    store: DemoStoreHooks
  }
}

type StorePurchase = Readonly<{
  purchaseId: string
  productId: string
  purchaseToken: string
  originalJson: string
  transactionDate: string
}>

const outcomes: readonly { value: StoreOutcome; label: string }[] = [
  { value: 'purchased', label: 'Pay' },
  { value: 'canceled', label: 'Cancel' },
  { value: 'error', label: 'Fail' },
  { value: 'pending', label: 'Leave pending' },
]

/**
 * A fake Google Play on the demo back end (/demo/store). Its payment sheet answers with the console
 * setting `storeOutcome` when one is set, else waits for a tap or `__demo.store.respond`. Purchases stay
 * unconsumed until `consumePurchase`, and unconsumed ones come again when the stream is first
 * subscribed and on restore.
 */
export class DemoInAppPurchase implements InAppPurchase {
  /**
   * A plain Subject replays nothing, so an update emitted while nobody is subscribed is lost.
   */
  private readonly updates = new Subject<readonly PurchaseDetails[]>()
  private readonly fetchFn: typeof fetch
  /**
   * Set only while the payment sheet is open; buy also reads it to refuse a second sheet.
   */
  private answer: ((value: string) => void) | null = null
  /**
   * One slot: a later payment left pending replaces the earlier one.
   */
  private pending: { details: StoreProductDetails; accountRef: string } | null = null
  private nextBuy: 'false' | 'throw' | null = null
  private subscribed = false
  private readonly stream: Observable<readonly PurchaseDetails[]>

  constructor(
    private readonly options: Readonly<{
      baseUrl: string
      installationId: string
      channel?: DemoDeviceChannel | null
      fetch?: typeof fetch
    }>,
  ) {
    // Resolves the global fetch at call time and keeps it from being called with this object as
    // its receiver.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    this.stream = defer(() => {
      // The factory runs for each subscriber, but the flag is never reset, so redelivery happens
      // once per instance.
      if (!this.subscribed) {
        this.subscribed = true
        // like the store's first connection: what was bought and never consumed comes again
        queueMicrotask(() => void this.redeliver('purchased').catch(() => {}))
      }
      // The subscriber is attached to the subject only after this returns. Redelivery therefore
      // waits for a microtask, or its updates could come too early.
      return this.updates
    })
    registerDemoHook('store', {
      respond: (outcome) => this.answer?.(outcome),
      isOpen: () => this.answer !== null,
      completePending: () => this.completePending(),
      failNextBuy: (how) => {
        this.nextBuy = how
      },
    })
  }

  async isAvailable(): Promise<boolean> {
    // Only an explicit false closes the store; without a channel or a setting it is available.
    return this.options.channel?.currentSettings.storeAvailable !== false
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse> {
    try {
      const catalogue = (await this.call('GET', '/demo/store/products')) as StoreProductDetails[]
      // Asking for "a" and "b" when the catalogue has "a" and "c" gives details for "a" and lists
      // "b" as not found.
      const found = catalogue.filter((p) => ids.includes(p.id))
      return {
        productDetails: found,
        notFoundIDs: ids.filter((id) => !found.some((p) => p.id === id)),
        error: null,
      }
    } catch (error) {
      // A failed request does not reject: every id is reported as not found and the error travels
      // in the response.
      return { productDetails: [], notFoundIDs: [...ids], error: { message: String(error) } }
    }
  }

  async buyConsumable(details: StoreProductDetails, options: BuyOptions): Promise<boolean> {
    return this.buy(details, options.accountRef)
  }

  async buyNonConsumable(
    details: StoreProductDetails,
    options: Omit<BuyOptions, 'autoConsume'>,
  ): Promise<boolean> {
    // Both kinds of purchase take the same path; whether one can be bought again is not checked
    // here.
    return this.buy(details, options.accountRef)
  }

  purchaseStream(): Observable<readonly PurchaseDetails[]> {
    return this.stream
  }

  /**
   * Resolves without any effect; consumePurchase is the call that reports to the server.
   */
  async completePurchase(): Promise<void> {}

  async consumePurchase(purchase: PurchaseDetails): Promise<void> {
    // Pending, canceled and failed updates carry no purchase id, so there is nothing to consume.
    if (!purchase.purchaseID) return
    await this.call('POST', '/demo/store/consume', {
      purchaseId: purchase.purchaseID,
      installationId: this.options.installationId,
    })
  }

  async restorePurchases(): Promise<void> {
    // Restored purchases arrive on the stream; the promise only says that the request is done.
    await this.redeliver('restored')
  }

  private async buy(details: StoreProductDetails, accountRef: string): Promise<boolean> {
    const refusal = this.nextBuy
    // Cleared before it is acted on, so a prepared refusal affects exactly one buy call.
    this.nextBuy = null
    if (refusal === 'throw')
      throw new PlatformError('BILLING_UNAVAILABLE', 'The store could not start the payment')
    // False means that no payment started, and no update follows on the stream.
    if (refusal === 'false' || this.answer !== null) return false
    // Not awaited, so true means started, not paid. runSheet runs up to its first await at once,
    // so an opened sheet has already set `answer` when buy returns and a second buy is refused.
    void this.runSheet(details, accountRef)
    return true
  }

  private async runSheet(details: StoreProductDetails, accountRef: string): Promise<void> {
    const setting = this.options.channel?.currentSettings.storeOutcome
    let outcome: string
    // A setting such as "pending" is used without showing the sheet; "ask" or no string opens it.
    // A string that matches none of the outcomes below ends as canceled.
    if (typeof setting === 'string' && setting !== 'ask') outcome = setting
    else {
      const sheet = openDemoChooser({
        testId: 'demo-store-sheet',
        title: `Google Play · ${details.title} · ${details.currencySymbol}${details.rawPrice}`,
        options: [],
        actions: outcomes,
      })
      this.answer = sheet.answer
      // Cleared as soon as the sheet settles, even on rejection; otherwise later buys would keep
      // answering false.
      outcome = await sheet.result.finally(() => {
        this.answer = null
      })
    }
    // buy does not wait for this method, so a failed purchase request has no caller to reach and
    // is sent to the stream as an error update.
    try {
      if (outcome === 'purchased') this.emit([await this.purchaseOf(details, accountRef)])
      else if (outcome === 'pending') {
        // Kept so that completePending can make the purchase later; until then the server knows
        // nothing of it.
        this.pending = { details, accountRef }
        this.emit([this.update(details.id, 'pending', null)])
      } else if (outcome === 'error')
        this.emit([this.update(details.id, 'error', null, 'The payment failed (demo)')])
      else this.emit([this.update(details.id, 'canceled', null)])
    } catch (error) {
      this.emit([this.update(details.id, 'error', null, String(error))])
    }
  }

  private async completePending(): Promise<void> {
    const pending = this.pending
    // Taken out before the request starts, so a second call during the request finds nothing and
    // cannot buy twice.
    this.pending = null
    if (pending) this.emit([await this.purchaseOf(pending.details, pending.accountRef)])
  }

  private async purchaseOf(details: StoreProductDetails, accountRef: string): Promise<PurchaseDetails> {
    // The server creates the purchase here; the id, token and JSON it returns fill the update.
    const bought = (await this.call('POST', '/demo/store/purchase', {
      productId: details.id,
      installationId: this.options.installationId,
      orderUid: accountRef,
    })) as StorePurchase
    return this.update(details.id, 'purchased', bought)
  }

  private async redeliver(status: 'purchased' | 'restored'): Promise<void> {
    // Encoded so that characters such as "&" in the installation id cannot split the query.
    const query = `?installation=${encodeURIComponent(this.options.installationId)}`
    const owned = (await this.call('GET', `/demo/store/purchases${query}`)) as StorePurchase[]
    // All owned purchases go out as one list; when there are none, subscribers hear nothing.
    if (owned.length > 0) this.emit(owned.map((p) => this.update(p.productId, status, p)))
  }

  private update(
    productID: string,
    status: PurchaseStatus,
    p: StorePurchase | null,
    error?: string,
  ): PurchaseDetails {
    // Without a store record the id and date are null and the verification strings empty. Only
    // purchased and restored updates are marked as awaiting completion.
    return {
      purchaseID: p?.purchaseId ?? null,
      productID,
      verificationData: {
        localVerificationData: p?.originalJson ?? '',
        serverVerificationData: p?.purchaseToken ?? '',
        source: 'google_play',
      },
      transactionDate: p?.transactionDate ?? null,
      status,
      error: error === undefined ? null : { message: error },
      pendingCompletePurchase: status === 'purchased' || status === 'restored',
    }
  }

  private emit(purchases: readonly PurchaseDetails[]): void {
    this.updates.next(purchases)
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await this.fetchFn(`${this.options.baseUrl.replace(/\/$/, '')}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // A fetch that rejects passes through with its own error; only an answer outside 2xx becomes
    // STORE.
    if (!res.ok) throw new PlatformError('STORE', `The store answered ${res.status}`)
    return res.json()
  }
}
