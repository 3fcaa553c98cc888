/*
 * Plays the store in memory, with a test on the other side of the counter. Public fields decide
 * what the methods answer, and arrays keep what they were called with. A buy is only recorded and
 * answered: nothing reaches the stream until the test calls `emit`. `emit` adds paid purchases to
 * `owned`, `consumePurchase` takes them out, and `restorePurchases` sends what is left through
 * `emit` again.
 */
import { type Observable, Subject } from 'rxjs'
import type {
  BuyOptions,
  InAppPurchase,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseStatus,
  StoreProductDetails,
} from './types'

/** An in-memory store: tests decide each answer and push purchase updates themselves. */
export class FakeInAppPurchase implements InAppPurchase {
  available = true
  products: StoreProductDetails[] = []
  queryError: string | null = null
  /** what the next buy does: start the payment (true), refuse to (false) or throw */
  nextBuy: boolean | 'throw' = true
  readonly buys: { details: StoreProductDetails; options: Partial<BuyOptions>; consumable: boolean }[] = []
  readonly consumed: PurchaseDetails[] = []
  readonly completed: PurchaseDetails[] = []
  /** purchases the store still holds unconsumed: delivered again on restore */
  readonly owned: PurchaseDetails[] = []
  restores = 0
  /**
   * A plain Subject keeps nothing for late subscribers, so subscribe before emitting.
   */
  private readonly updates = new Subject<readonly PurchaseDetails[]>()

  async isAvailable(): Promise<boolean> {
    return this.available
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse> {
    const found = this.products.filter((p) => ids.includes(p.id))
    // Products and error are independent: with `queryError` set, the products found are still
    // returned beside it.
    return {
      productDetails: found,
      notFoundIDs: ids.filter((id) => !found.some((p) => p.id === id)),
      error: this.queryError === null ? null : { message: this.queryError },
    }
  }

  async buyConsumable(details: StoreProductDetails, options: BuyOptions): Promise<boolean> {
    return this.buy(details, options, true)
  }

  async buyNonConsumable(
    details: StoreProductDetails,
    options: Omit<BuyOptions, 'autoConsume'>,
  ): Promise<boolean> {
    return this.buy(details, options, false)
  }

  purchaseStream(): Observable<readonly PurchaseDetails[]> {
    return this.updates.asObservable()
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase)
  }

  async consumePurchase(purchase: PurchaseDetails): Promise<void> {
    this.consumed.push(purchase)
    // Matched by id, not by object, because a restored purchase reaches the app as a copy.
    const i = this.owned.findIndex((p) => p.purchaseID === purchase.purchaseID)
    if (i >= 0) this.owned.splice(i, 1)
  }

  async restorePurchases(): Promise<void> {
    this.restores++
    // With nothing owned, no update is sent, not even an empty one. The copies carry ids already
    // in `owned`, so restoring adds no duplicates.
    if (this.owned.length > 0) this.emit(...this.owned.map((p) => ({ ...p, status: 'restored' as const })))
  }

  /** Delivers one update on the stream, as the store does. */
  emit(...purchases: PurchaseDetails[]): void {
    // Ownership is settled before subscribers run, so one that consumes at once finds its purchase
    // here. A 'pending' update followed by 'purchased' with the same id leaves one entry, the
    // purchased one.
    for (const p of purchases)
      if (
        (p.status === 'purchased' || p.status === 'restored') &&
        !this.owned.some((o) => o.purchaseID === p.purchaseID)
      )
        this.owned.push(p)
    this.updates.next(purchases)
  }

  private buy(details: StoreProductDetails, options: Partial<BuyOptions>, consumable: boolean): boolean {
    // Recorded first, so a refused or throwing buy shows up in `buys` too.
    this.buys.push({ details, options, consumable })
    if (this.nextBuy === 'throw') throw new Error('store refused the purchase')
    return this.nextBuy
  }
}

/** A purchase update for tests. */
export function fakePurchase(
  productID: string,
  status: PurchaseStatus,
  over: Partial<PurchaseDetails> = {},
): PurchaseDetails {
  // `over` is spread last and beats the derived values. Two purchases of product `a` both get the
  // id `GPA.a`, and `owned` keeps just one of them unless a test overrides `purchaseID`.
  return {
    purchaseID: `GPA.${productID}`,
    productID,
    verificationData: {
      localVerificationData: '{}',
      serverVerificationData: `token-${productID}`,
      source: 'google_play',
    },
    transactionDate: '1767225600000',
    status,
    error: status === 'error' ? { message: 'store error' } : null,
    pendingCompletePurchase: status === 'purchased',
    ...over,
  }
}
