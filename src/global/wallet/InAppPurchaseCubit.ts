import type { Subscription } from 'rxjs'
import { Cubit } from '#/lib/bloc/Cubit'
import type { InAppPurchase, PurchaseDetails, StoreProductDetails } from '#/platform/in-app-purchase/types'
import type { PointProduct } from '#/repository/model/purchase'
import type { InAppPurchaseRepository, PointProductRepository } from '#/repository/WalletRepositories'
import { type DebugLog, logFailure } from '#/support/debugLog'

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
  /** the latest load of the store's products has ended (found, empty, failed or no store) */
  storeInfoLoaded: boolean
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
  storeInfoLoaded: false,
  currencyCode: '',
  currencySymbol: '',
  reportsAccepted: 0,
  reportsRefused: 0,
  refusalCode: '',
}

type Purchases = Pick<InAppPurchaseRepository, 'createPre' | 'inAppPurchaseHistory' | 'create'>
type Products = Pick<PointProductRepository, 'getPointProducts'>

/** What the pipeline's steps see of the holder. */
export type PipelineContext = Readonly<{
  readonly state: InAppPurchaseState
  emit(state: InAppPurchaseState): void
  isClosed(): boolean
  store: InAppPurchase
  purchases: Purchases
  pointProducts: Products
  log: DebugLog
}>

const steps = () => import('./inAppPurchaseSteps')

/**
 * The store purchase pipeline, app-wide: cube products from the server and the store, the pre-order,
 * the payment and the report. A purchase is consumed only after the server accepted its report, so a
 * refused or lost report leaves it with the store, which delivers it again.
 */
export class InAppPurchaseCubit extends Cubit<InAppPurchaseState> {
  private subscription: Subscription | null = null
  /** purchase updates are handled one after another, in the store's order */
  private queue: Promise<void> = Promise.resolve()
  private readonly context: PipelineContext

  constructor(store: InAppPurchase, purchases: Purchases, pointProducts: Products, log: DebugLog) {
    super(initialInAppPurchaseState)
    const cubit = this
    this.context = {
      get state() {
        return cubit.state
      },
      emit: (state) => this.emit(state),
      isClosed: () => this.isClosed,
      store,
      purchases,
      pointProducts,
      log,
    }
  }

  private storeInfoRun: Promise<void> | null = null

  /**
   * Loads the cube products. A call while a load runs (the main page starts again after a sign-in)
   * joins it: run side by side, the second found the first's product list still loading, skipped it
   * and ended with no products, which the shop showed as "Empty".
   */
  initStoreInfo(): Promise<void> {
    if (this.storeInfoRun) return this.storeInfoRun
    const run = (async () => (await steps()).initStoreInfo(this.context))().finally(() => {
      this.storeInfoRun = null
    })
    this.storeInfoRun = run
    return run
  }

  async findAll(): Promise<void> {
    await (await steps()).findAll(this.context)
  }

  async createPre(details: StoreProductDetails): Promise<void> {
    await (await steps()).createPre(this.context, details)
  }

  async purchase(productUid: string): Promise<void> {
    await (await steps()).purchase(this.context, productUid)
  }

  /** Subscribes once to the store's updates, for the app's lifetime. */
  listenToPurchaseUpdated(): void {
    if (this.subscription) return
    try {
      this.subscription = this.context.store.purchaseStream().subscribe((list) => {
        this.queue = this.queue
          .then(async () => (await steps()).onPurchases(this.context, list))
          .catch((error: unknown) =>
            logFailure(this.context.log, 'InAppPurchaseCubit::_listenToPurchaseUpdated', error),
          )
      })
      this.track(this.subscription)
    } catch (error) {
      logFailure(this.context.log, 'InAppPurchaseCubit::listenToPurchaseUpdated', error)
    }
  }

  async restorePurchases(): Promise<void> {
    try {
      await this.context.store.restorePurchases()
    } catch (error) {
      logFailure(this.context.log, 'InAppPurchaseCubit::restorePurchases', error)
    }
  }

  /** Waits for the updates received so far (tests). */
  settled(): Promise<void> {
    return this.queue
  }
}
