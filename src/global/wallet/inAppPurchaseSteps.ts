/*
 * Carries a store purchase from product load to consumption, as functions that share nothing but
 * the PipelineContext they are given. The load combines the server's product ids with the store's
 * details; a pre-order and a payment follow, and the store's updates then arrive in onPurchases,
 * which passes paid ones to the report. Emissions spread `c.state` read afresh, because it is a
 * getter and another step may have emitted during an await. isLoading doubles as the lock that
 * makes findAll and createPre return early.
 */
import type { PurchaseDetails, StoreProductDetails } from '#/platform/in-app-purchase/types'
import { logFailure } from '#/support/debugLog'
import { ApiException } from '#/support/failures'
import type { PipelineContext } from './InAppPurchaseCubit'

// The pipeline's steps, loaded with the first of them so they stay out of the start-up's code.

const idle = { purchasePending: false, isLoading: false, orderUid: '', productUid: '' } as const

export async function initStoreInfo(c: PipelineContext): Promise<void> {
  // a reload (the main page starts again after a sign-in) is a load too: no "Empty" meanwhile
  c.emit({ ...c.state, storeInfoLoaded: false })
  // Stays false when the check throws, so a failing store ends the load in the same way as an
  // absent one.
  let available = false
  try {
    available = await c.store.isAvailable()
  } catch (error) {
    logFailure(c.log, 'InAppPurchaseCubit::initStoreInfo', error)
  }
  if (!available) {
    c.emit({
      ...c.state,
      isAvailable: false,
      products: [],
      purchases: [],
      notFoundIds: [],
      consumables: [],
      purchasePending: false,
      isLoading: false,
      storeInfoLoaded: true,
    })
    return
  }
  // Has to finish before the store query, which reads the kProductIds it puts in the state. If the
  // server fails, the ids of an earlier load are used, or none on the first load. The isLoading it
  // raises is lowered by the emission at the end of this function.
  await findAll(c)
  let answer: Awaited<ReturnType<typeof c.store.queryProductDetails>>
  try {
    // The Set drops repeated ids, so the store is asked once for a product the server lists twice.
    answer = await c.store.queryProductDetails([...new Set(c.state.kProductIds)])
  } catch (error) {
    // a store that throws leaves no products, never a shop loading for ever
    logFailure(c.log, 'InAppPurchaseCubit::initStoreInfo', error)
    const message = error instanceof Error ? error.message : String(error)
    answer = { productDetails: [], notFoundIDs: [], error: { message } }
  }
  // Copied first because sort works in place and would reorder the store's own answer.
  const products = [...answer.productDetails].sort((a, b) => a.rawPrice - b.rawPrice)
  const base = {
    ...c.state,
    isAvailable: true,
    products,
    notFoundIds: [...answer.notFoundIDs],
    purchasePending: false,
    isLoading: false,
    storeInfoLoaded: true,
  }
  // An error and an empty answer both clear purchases and consumables; an answer with products
  // leaves them as they were.
  if (answer.error)
    c.emit({ ...base, queryProductError: answer.error.message, purchases: [], consumables: [] })
  else if (products.length > 0) c.emit(base)
  else c.emit({ ...base, queryProductError: '', purchases: [], consumables: [] })
}

export async function findAll(c: PipelineContext): Promise<void> {
  if (c.state.isLoading) return
  c.emit({ ...c.state, isLoading: true })
  try {
    const list = await c.pointProducts.getPointProducts()
    c.emit({ ...c.state, pointProducts: list, kProductIds: list.map((p) => p.productUid) })
  } catch (error) {
    logFailure(c.log, 'InAppPurchaseCubit::findAll', error)
  }
}

/**
 * Clears the old order number before asking for a new one, so a failed request cannot leave the
 * previous number behind. On success isLoading stays raised, because the payment follows; on
 * failure nothing follows, so it is lowered here.
 */
export async function createPre(c: PipelineContext, details: StoreProductDetails): Promise<void> {
  if (c.state.isLoading) return
  c.emit({
    ...c.state,
    orderUid: '',
    productUid: '',
    currencyCode: details.currencyCode,
    currencySymbol: details.currencySymbol,
    price: details.rawPrice,
    isLoading: true,
  })
  try {
    const orderUid = await c.purchases.createPre({
      price: details.rawPrice,
      quantity: 1,
      productUid: details.id,
      source: 'GOOGLE_PLAY',
      currencyCode: details.currencyCode,
      currencySymbol: details.currencySymbol,
    })
    // Both values are set together because report compares productUid with the paid product before
    // it sends orderUid.
    c.emit({ ...c.state, orderUid, productUid: details.id })
  } catch (error) {
    logFailure(c.log, 'InAppPurchaseCubit::createPre', error)
    c.emit({ ...c.state, isLoading: false })
  }
}

/** Opens the store's payment for the pre-ordered product; every way that reaches no store update ends busy. */
export async function purchase(c: PipelineContext, productUid: string): Promise<void> {
  const details = c.state.products.find((p) => p.id === productUid)
  if (!details) {
    logFailure(c.log, 'InAppPurchaseCubit::purchase', `no store product ${productUid}`)
    c.emit({ ...c.state, ...idle })
    return
  }
  const accountRef = c.state.orderUid
  if (!c.state.kProductIds.includes(productUid)) {
    void c.store.buyNonConsumable(details, { accountRef }).catch(() => undefined)
    return
  }
  // Raised before the store is called: an update that arrives during the await can then lower the
  // flag without this emission raising it again.
  c.emit({ ...c.state, currencyCode: details.currencyCode, purchasePending: true, status: 'init' })
  try {
    const started = await c.store.buyConsumable(details, { autoConsume: false, accountRef })
    // When the payment did open, the flag stays up until a cancelled, failed or paid update lowers
    // it.
    if (!started) {
      logFailure(c.log, 'InAppPurchaseCubit::purchase', 'the store did not open the payment')
      c.emit({ ...c.state, ...idle })
    }
  } catch (error) {
    logFailure(c.log, 'InAppPurchaseCubit::purchase', error)
    c.emit({ ...c.state, ...idle })
  }
}

export async function onPurchases(c: PipelineContext, list: readonly PurchaseDetails[]): Promise<void> {
  for (const p of list) {
    await c.purchases.inAppPurchaseHistory(p)
    // The cubit may have closed during the await, in which case the rest of the list is dropped.
    if (c.isClosed()) return
    switch (p.status) {
      case 'pending':
        break
      case 'canceled':
        c.emit({ ...c.state, ...idle })
        break
      case 'error':
        c.emit({ ...c.state, ...idle, queryProductError: p.error?.message ?? '' })
        break
      case 'purchased':
      case 'restored':
        await report(c, p)
        break
    }
  }
}

async function report(c: PipelineContext, p: PurchaseDetails): Promise<void> {
  c.emit({ ...c.state, purchasePending: true })
  // the pre-order's number only for its own product; price and currency always of the purchase's product
  const own = c.state.productUid === p.productID && p.status === 'purchased'
  const details = await detailsOf(c, p.productID)
  let accepted = false
  try {
    await c.purchases.create({
      orderUid: own ? c.state.orderUid : '',
      price: details?.rawPrice ?? 0,
      quantity: 1,
      productUid: p.productID,
      purchaseId: p.purchaseID ?? '',
      status: p.status,
      localVerificationData: p.verificationData.localVerificationData,
      serverVerificationData: p.verificationData.serverVerificationData,
      source: 'GOOGLE_PLAY',
      currencyCode: details?.currencyCode ?? '',
      currencySymbol: details?.currencySymbol ?? '',
      transactionDate: p.transactionDate ?? '',
    })
    accepted = true
  } catch (error) {
    logFailure(c.log, 'InAppPurchaseCubit::create', error)
    // The count rises with each refusal, so a second one with the same code still changes the
    // state. Errors other than ApiException are recorded as '9999'.
    c.emit({
      ...c.state,
      reportsRefused: c.state.reportsRefused + 1,
      refusalCode: error instanceof ApiException ? error.code : '9999',
    })
  }
  if (accepted) {
    // Kept apart from the report's try, so a store failure here is not counted as a refusal and
    // `accepted` stays true.
    try {
      await c.store.consumePurchase(p)
      if (p.pendingCompletePurchase) await c.store.completePurchase(p)
    } catch (error) {
      // credited already: the store delivers it again and the server answers the repeat without a credit
      logFailure(c.log, 'InAppPurchaseCubit::consume', error)
    }
  }
  // Runs after an accepted and a refused report alike, so the shop is released either way; only an
  // accepted one raises reportsAccepted, for example from 0 to 1.
  c.emit({
    ...c.state,
    ...idle,
    status: 'complete',
    reportsAccepted: c.state.reportsAccepted + (accepted ? 1 : 0),
  })
}

/**
 * Prefers the loaded products and asks the store for this one id only when it is not among them,
 * as can happen when an update arrives before the product load has ended. Null stands for both an
 * empty answer and a failed query, and the report is still sent then.
 */
async function detailsOf(c: PipelineContext, productId: string): Promise<StoreProductDetails | null> {
  const known = c.state.products.find((p) => p.id === productId)
  if (known) return known
  try {
    return (await c.store.queryProductDetails([productId])).productDetails[0] ?? null
  } catch {
    return null
  }
}
