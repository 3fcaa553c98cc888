import type { Observable } from 'rxjs'

/** The store's details of one product, in the buyer's currency. */
export type StoreProductDetails = Readonly<{
  id: string
  title: string
  rawPrice: number
  currencyCode: string
  currencySymbol: string
}>

export type ProductDetailsResponse = Readonly<{
  productDetails: readonly StoreProductDetails[]
  notFoundIDs: readonly string[]
  error: Readonly<{ message: string }> | null
}>

export const PURCHASE_STATUSES = ['pending', 'purchased', 'error', 'restored', 'canceled'] as const
export type PurchaseStatus = (typeof PURCHASE_STATUSES)[number]

export type PurchaseVerificationData = Readonly<{
  localVerificationData: string
  /** the purchase token the server checks with the store */
  serverVerificationData: string
  source: string
}>

/** One purchase update of the store's stream. */
export type PurchaseDetails = Readonly<{
  purchaseID: string | null
  productID: string
  verificationData: PurchaseVerificationData
  transactionDate: string | null
  status: PurchaseStatus
  error: Readonly<{ message: string }> | null
  /** the store still waits for `completePurchase` */
  pendingCompletePurchase: boolean
}>

export type BuyOptions = Readonly<{
  /** always false: a purchase is consumed only after the server credited it */
  autoConsume: false
  /** the pre-order's number, kept by the store with the purchase (Play's obfuscated account id) */
  accountRef: string
}>

/**
 * The store's in-app purchase service. Outcomes of a buy arrive on `purchaseStream`; a buy resolves
 * false when the store refused to open its payment sheet. Purchases left unconsumed come again on the
 * stream's first subscription and on `restorePurchases`.
 */
export interface InAppPurchase {
  isAvailable(): Promise<boolean>
  queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse>
  buyConsumable(details: StoreProductDetails, options: BuyOptions): Promise<boolean>
  buyNonConsumable(details: StoreProductDetails, options: Omit<BuyOptions, 'autoConsume'>): Promise<boolean>
  purchaseStream(): Observable<readonly PurchaseDetails[]>
  completePurchase(purchase: PurchaseDetails): Promise<void>
  consumePurchase(purchase: PurchaseDetails): Promise<void>
  restorePurchases(): Promise<void>
}
