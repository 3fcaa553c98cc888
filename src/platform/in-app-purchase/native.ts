/*
 * Turns the callbacks of the plugin's global store into promises and one stream of purchase
 * updates. `start` attaches the callbacks and initializes the store; what they report goes into
 * `updates`, which `purchaseStream` hands out. A buy resolves once the order is placed or refused,
 * while its outcome travels over the stream. Approved transactions are kept by id so that
 * `consumePurchase` can finish them later. `order` looks its product up in the store, and products
 * are registered only by `queryProductDetails`, so query a product before buying it.
 */
import { Observable, Subject } from 'rxjs'
import { PlatformError } from '#/platform/platformError'
import type {
  BuyOptions,
  InAppPurchase,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseStatus,
  StoreProductDetails,
} from './types'

// The part of cordova-plugin-purchase 13.x (Google Play) this app calls. The plugin is a Cordova plugin
// that Capacitor loads into the WebView; it puts `CdvPurchase` on the window, so nothing is imported.
type CdvTransaction = {
  transactionId: string
  products: { id: string }[]
  purchaseDate?: Date
  state: string
  nativePurchase?: { purchaseToken?: string; receipt?: string }
  finish(): Promise<void>
}
type CdvOffer = { order(extra?: { applicationUsername?: string }): Promise<{ message: string } | undefined> }
type CdvProduct = {
  id: string
  title: string
  getOffer(): CdvOffer | undefined
  pricing?: { priceMicros: number; currency: string; price: string }
}
type CdvStore = {
  register(products: { id: string; type: string; platform: string }[]): void
  initialize(platforms: string[]): Promise<unknown[]>
  update(): Promise<void>
  get(id: string): CdvProduct | undefined
  when(): {
    approved(cb: (t: CdvTransaction) => void): ReturnType<CdvStore['when']>
    finished(cb: (t: CdvTransaction) => void): ReturnType<CdvStore['when']>
  }
  error(cb: (e: { code: number; message: string; productId?: string }) => void): void
  restorePurchases(): Promise<unknown>
  canPurchase: boolean
}
type CdvPurchaseGlobal = {
  store: CdvStore
  ProductType: { CONSUMABLE: string }
  Platform: { GOOGLE_PLAY: string }
  ErrorCode: { PAYMENT_CANCELLED: number }
}

/**
 * Looked up at each use instead of at import, so the module loads even where the plugin is absent
 * and the failure comes from the call that needs it.
 */
const cdv = (): CdvPurchaseGlobal => {
  const g = (globalThis as { CdvPurchase?: CdvPurchaseGlobal }).CdvPurchase
  if (!g) throw new PlatformError('UNAVAILABLE', 'The store plugin is not installed')
  return g
}

/**
 * Google Play Billing through cordova-plugin-purchase. Transactions are finished (consumed) only by
 * `consumePurchase`, which the app calls after its server credited the purchase.
 */
export class NativeInAppPurchase implements InAppPurchase {
  private readonly updates = new Subject<readonly PurchaseDetails[]>()
  /**
   * Keyed by transaction id, the same value the updates carry as `purchaseID`.
   */
  private readonly transactions = new Map<string, CdvTransaction>()
  private ready: Promise<void> | null = null
  private registered = new Set<string>()
  /**
   * True while a restore call runs: approvals arriving meanwhile are labelled 'restored', others
   * 'purchased'.
   */
  private restoring = false

  async isAvailable(): Promise<boolean> {
    // A missing plugin and a failed initialization both count as not available.
    try {
      await this.start()
      return cdv().store.canPurchase
    } catch {
      return false
    }
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse> {
    try {
      const { store, ProductType, Platform } = cdv()
      // Registration comes before `start`, so the first query's products are known when the store
      // initializes. Ids that are new in a later query rely on `update` below.
      const fresh = ids.filter((id) => !this.registered.has(id))
      if (fresh.length > 0) {
        store.register(
          fresh.map((id) => ({ id, type: ProductType.CONSUMABLE, platform: Platform.GOOGLE_PLAY })),
        )
        for (const id of fresh) this.registered.add(id)
      }
      await this.start()
      await store.update()
      const productDetails: StoreProductDetails[] = []
      for (const id of ids) {
        const p = store.get(id)
        // A product the store lacks, or has no price for, is left out here and so lands in
        // `notFoundIDs`.
        if (!p?.pricing) continue
        // The price comes in millionths: 4990000 becomes 4.99. The symbol is what remains of the
        // formatted price without digits, dots, commas and spaces, so "4,99 €" gives "€".
        productDetails.push({
          id,
          title: p.title,
          rawPrice: p.pricing.priceMicros / 1_000_000,
          currencyCode: p.pricing.currency,
          currencySymbol: p.pricing.price.replace(/[\d.,\s]/g, ''),
        })
      }
      return {
        productDetails,
        notFoundIDs: ids.filter((id) => !productDetails.some((d) => d.id === id)),
        error: null,
      }
    } catch (error) {
      // Failures are put in the answer instead of thrown, with each requested id listed as not
      // found.
      return { productDetails: [], notFoundIDs: [...ids], error: { message: String(error) } }
    }
  }

  async buyConsumable(details: StoreProductDetails, options: BuyOptions): Promise<boolean> {
    return this.order(details, options.accountRef)
  }

  async buyNonConsumable(
    details: StoreProductDetails,
    options: Omit<BuyOptions, 'autoConsume'>,
  ): Promise<boolean> {
    return this.order(details, options.accountRef)
  }

  purchaseStream(): Observable<readonly PurchaseDetails[]> {
    return new Observable((subscriber) => {
      // Subscribes before starting, because `updates` replays nothing and approvals during
      // initialization would be lost. A failed start does not end the stream; `isAvailable` turns
      // it into false and `restorePurchases` rejects with it.
      const s = this.updates.subscribe(subscriber)
      void this.start().catch(() => {})
      return s
    })
  }

  /**
   * Leaves the store untouched, so the transaction stays open until `consumePurchase`.
   */
  async completePurchase(): Promise<void> {}

  async consumePurchase(purchase: PurchaseDetails): Promise<void> {
    // Error updates have a null id and an unknown id has no entry; either way the call resolves
    // without finishing anything.
    const t = purchase.purchaseID ? this.transactions.get(purchase.purchaseID) : undefined
    await t?.finish()
  }

  async restorePurchases(): Promise<void> {
    await this.start()
    // Set only after `start`, so approvals during initialization still go out as 'purchased'.
    // Without the `finally`, a failed restore would leave later buys labelled 'restored'.
    this.restoring = true
    try {
      await cdv().store.restorePurchases()
    } finally {
      this.restoring = false
    }
  }

  private async order(details: StoreProductDetails, accountRef: string): Promise<boolean> {
    const offer = cdv().store.get(details.id)?.getOffer()
    if (!offer) return false
    // The plugin resolves with an error object when an order fails, so undefined is the one answer
    // that means success.
    const error = await offer.order({ applicationUsername: accountRef })
    return error === undefined
  }

  private start(): Promise<void> {
    // The promise is stored at once, so callers arriving during initialization share it and the
    // callbacks are attached a single time.
    this.ready ??= (async () => {
      const { store, Platform, ErrorCode } = cdv()
      store.when().approved((t) => {
        // Stored before the update goes out, so a subscriber that consumes immediately finds the
        // transaction.
        this.transactions.set(t.transactionId, t)
        this.emit(t, this.restoring ? 'restored' : 'purchased')
      })
      store.error((e) => {
        // Backing out is a status of its own and carries no error message.
        const status: PurchaseStatus = e.code === ErrorCode.PAYMENT_CANCELLED ? 'canceled' : 'error'
        this.updates.next([
          {
            purchaseID: null,
            productID: e.productId ?? '',
            verificationData: {
              localVerificationData: '',
              serverVerificationData: '',
              source: 'google_play',
            },
            transactionDate: null,
            status,
            error: status === 'error' ? { message: e.message } : null,
            pendingCompletePurchase: false,
          },
        ])
      })
      await store.initialize([Platform.GOOGLE_PLAY])
    })()
    return this.ready
  }

  private emit(t: CdvTransaction, status: PurchaseStatus): void {
    // One entry per product, all with the same transaction id: consuming any one of them finishes
    // the whole transaction. The date becomes a string of epoch milliseconds.
    this.updates.next(
      t.products.map((p) => ({
        purchaseID: t.transactionId,
        productID: p.id,
        verificationData: {
          localVerificationData: t.nativePurchase?.receipt ?? '',
          serverVerificationData: t.nativePurchase?.purchaseToken ?? '',
          source: 'google_play',
        },
        transactionDate: t.purchaseDate ? String(t.purchaseDate.getTime()) : null,
        status,
        error: null,
        pendingCompletePurchase: true,
      })),
    )
  }
}
