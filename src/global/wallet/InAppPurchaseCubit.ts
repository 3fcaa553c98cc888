import type { Subscription } from 'rxjs'
import { Cubit } from '#/lib/bloc/Cubit'
import type { InAppPurchase, PurchaseDetails, StoreProductDetails } from '#/platform/in-app-purchase/types'
import type { PointProduct } from '#/repository/model/purchase'
import type { InAppPurchaseRepository, PointProductRepository } from '#/repository/WalletRepositories'
import { type DebugLog, logFailure } from '#/support/debugLog'
import { ApiException } from '#/support/failures'

export type InAppPurchaseStatus = 'init' | 'complete'

export type InAppPurchaseState = Readonly<{
  pointProducts: readonly PointProduct[]
  kProductIds: readonly string[]
  notFoundIds: readonly string[]
  /** the store's details of the recognised products, cheapest first */
  products: readonly StoreProductDetails[]
  purchases: readonly PurchaseDetails[]
  consumables: readonly string[]
  isAvailable: boolean
  /** a payment or its report is under way: the shop blocks input */
  purchasePending: boolean
  queryProductError: string
  orderUid: string
  productUid: string
  price: number
  status: InAppPurchaseStatus
  isLoading: boolean
  currencyCode: string
  currencySymbol: string
  /** reports the server accepted so far; a change means the balances moved */
  reportsAccepted: number
  /** reports the server refused so far, with the last one's code: the purchase stays with the store */
  reportsRefused: number
  refusalCode: string
}>

export const initialInAppPurchaseState: InAppPurchaseState = {
  pointProducts: [],
  kProductIds: [],
  notFoundIds: [],
  products: [],
  purchases: [],
  consumables: [],
  isAvailable: false,
  purchasePending: false,
  queryProductError: '',
  orderUid: '',
  productUid: '',
  price: 0,
  status: 'init',
  isLoading: false,
  currencyCode: '',
  currencySymbol: '',
  reportsAccepted: 0,
  reportsRefused: 0,
  refusalCode: '',
}

type Purchases = Pick<InAppPurchaseRepository, 'createPre' | 'inAppPurchaseHistory' | 'create'>
type Products = Pick<PointProductRepository, 'getPointProducts'>

const idle = { purchasePending: false, isLoading: false, orderUid: '', productUid: '' } as const

/**
 * The store purchase pipeline, app-wide: cube products from the server and the store, the pre-order,
 * the payment and the report. A purchase is consumed only after the server accepted its report, so a
 * refused or lost report leaves it with the store, which delivers it again.
 */
export class InAppPurchaseCubit extends Cubit<InAppPurchaseState> {
  private subscription: Subscription | null = null
  /** purchase updates are handled one after another, in the store's order */
  private queue: Promise<void> = Promise.resolve()

  constructor(
    private readonly store: InAppPurchase,
    private readonly purchases: Purchases,
    private readonly pointProducts: Products,
    private readonly log: DebugLog,
  ) {
    super(initialInAppPurchaseState)
  }

  async initStoreInfo(): Promise<void> {
    let available = false
    try {
      available = await this.store.isAvailable()
    } catch (error) {
      logFailure(this.log, 'InAppPurchaseCubit::initStoreInfo', error)
    }
    if (!available) {
      this.emit({
        ...this.state,
        isAvailable: false,
        products: [],
        purchases: [],
        notFoundIds: [],
        consumables: [],
        purchasePending: false,
        isLoading: false,
      })
      return
    }
    await this.findAll()
    const answer = await this.store.queryProductDetails([...new Set(this.state.kProductIds)])
    const products = [...answer.productDetails].sort((a, b) => a.rawPrice - b.rawPrice)
    const base = {
      ...this.state,
      isAvailable: true,
      products,
      notFoundIds: [...answer.notFoundIDs],
      purchasePending: false,
      isLoading: false,
    }
    if (answer.error)
      this.emit({ ...base, queryProductError: answer.error.message, purchases: [], consumables: [] })
    else if (products.length > 0) this.emit(base)
    else this.emit({ ...base, queryProductError: '', purchases: [], consumables: [] })
  }

  async findAll(): Promise<void> {
    if (this.state.isLoading) return
    this.emit({ ...this.state, isLoading: true })
    try {
      const list = await this.pointProducts.getPointProducts()
      this.emit({ ...this.state, pointProducts: list, kProductIds: list.map((p) => p.productUid) })
    } catch (error) {
      logFailure(this.log, 'InAppPurchaseCubit::findAll', error)
    }
  }

  async createPre(details: StoreProductDetails): Promise<void> {
    if (this.state.isLoading) return
    this.emit({
      ...this.state,
      orderUid: '',
      productUid: '',
      currencyCode: details.currencyCode,
      currencySymbol: details.currencySymbol,
      price: details.rawPrice,
      isLoading: true,
    })
    try {
      const orderUid = await this.purchases.createPre({
        price: details.rawPrice,
        quantity: 1,
        productUid: details.id,
        source: 'GOOGLE_PLAY',
        currencyCode: details.currencyCode,
        currencySymbol: details.currencySymbol,
      })
      this.emit({ ...this.state, orderUid, productUid: details.id })
    } catch (error) {
      logFailure(this.log, 'InAppPurchaseCubit::createPre', error)
      this.emit({ ...this.state, isLoading: false })
    }
  }

  /** Opens the store's payment for the pre-ordered product; every way that reaches no store update ends busy. */
  async purchase(productUid: string): Promise<void> {
    const details = this.state.products.find((p) => p.id === productUid)
    if (!details) {
      logFailure(this.log, 'InAppPurchaseCubit::purchase', `no store product ${productUid}`)
      this.emit({ ...this.state, ...idle })
      return
    }
    const accountRef = this.state.orderUid
    if (!this.state.kProductIds.includes(productUid)) {
      void this.store.buyNonConsumable(details, { accountRef }).catch(() => undefined)
      return
    }
    this.emit({ ...this.state, currencyCode: details.currencyCode, purchasePending: true, status: 'init' })
    try {
      const started = await this.store.buyConsumable(details, { autoConsume: false, accountRef })
      if (!started) {
        logFailure(this.log, 'InAppPurchaseCubit::purchase', 'the store did not open the payment')
        this.emit({ ...this.state, ...idle })
      }
    } catch (error) {
      logFailure(this.log, 'InAppPurchaseCubit::purchase', error)
      this.emit({ ...this.state, ...idle })
    }
  }

  /** Subscribes once to the store's updates, for the app's lifetime. */
  listenToPurchaseUpdated(): void {
    if (this.subscription) return
    try {
      this.subscription = this.store.purchaseStream().subscribe((list) => {
        this.queue = this.queue
          .then(() => this.onPurchases(list))
          .catch((error: unknown) => {
            logFailure(this.log, 'InAppPurchaseCubit::_listenToPurchaseUpdated', error)
          })
      })
      this.track(this.subscription)
    } catch (error) {
      logFailure(this.log, 'InAppPurchaseCubit::listenToPurchaseUpdated', error)
    }
  }

  async restorePurchases(): Promise<void> {
    try {
      await this.store.restorePurchases()
    } catch (error) {
      logFailure(this.log, 'InAppPurchaseCubit::restorePurchases', error)
    }
  }

  /** Waits for the updates received so far (tests). */
  settled(): Promise<void> {
    return this.queue
  }

  private async onPurchases(list: readonly PurchaseDetails[]): Promise<void> {
    for (const purchase of list) {
      await this.purchases.inAppPurchaseHistory(purchase)
      if (this.isClosed) return
      switch (purchase.status) {
        case 'pending':
          break
        case 'canceled':
          this.emit({ ...this.state, ...idle })
          break
        case 'error':
          this.emit({ ...this.state, ...idle, queryProductError: purchase.error?.message ?? '' })
          break
        case 'purchased':
        case 'restored':
          await this.report(purchase)
          break
      }
    }
  }

  private async report(purchase: PurchaseDetails): Promise<void> {
    this.emit({ ...this.state, purchasePending: true })
    // the pre-order's number only for its own product; price and currency always of the purchase's product
    const own = this.state.productUid === purchase.productID && purchase.status === 'purchased'
    const details = await this.detailsOf(purchase.productID)
    let accepted = false
    try {
      await this.purchases.create({
        orderUid: own ? this.state.orderUid : '',
        price: details?.rawPrice ?? 0,
        quantity: 1,
        productUid: purchase.productID,
        purchaseId: purchase.purchaseID ?? '',
        status: purchase.status,
        localVerificationData: purchase.verificationData.localVerificationData,
        serverVerificationData: purchase.verificationData.serverVerificationData,
        source: 'GOOGLE_PLAY',
        currencyCode: details?.currencyCode ?? '',
        currencySymbol: details?.currencySymbol ?? '',
        transactionDate: purchase.transactionDate ?? '',
      })
      accepted = true
    } catch (error) {
      logFailure(this.log, 'InAppPurchaseCubit::create', error)
      this.emit({
        ...this.state,
        reportsRefused: this.state.reportsRefused + 1,
        refusalCode: error instanceof ApiException ? error.code : '9999',
      })
    }
    if (accepted) {
      try {
        await this.store.consumePurchase(purchase)
        if (purchase.pendingCompletePurchase) await this.store.completePurchase(purchase)
      } catch (error) {
        // credited already: the store delivers it again and the server answers the repeat without a credit
        logFailure(this.log, 'InAppPurchaseCubit::consume', error)
      }
    }
    this.emit({
      ...this.state,
      ...idle,
      status: 'complete',
      reportsAccepted: this.state.reportsAccepted + (accepted ? 1 : 0),
    })
  }

  private async detailsOf(productId: string): Promise<StoreProductDetails | null> {
    const known = this.state.products.find((p) => p.id === productId)
    if (known) return known
    try {
      return (await this.store.queryProductDetails([productId])).productDetails[0] ?? null
    } catch {
      return null
    }
  }
}
