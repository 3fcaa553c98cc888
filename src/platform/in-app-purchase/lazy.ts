/*
 * Stands in for the real adapter by waiting for the loaded store in each method and then
 * forwarding the call with its arguments. A failed load therefore rejects the call that needed it.
 */
import { defer, from, switchMap } from 'rxjs'
import { loadOnce } from '#/lib/loadOnce'
import type { InAppPurchase } from './types'

/** The store adapter loaded on first use, so its code stays out of the start-up's chunks. */
export function lazyInAppPurchase(load: () => Promise<InAppPurchase>): InAppPurchase {
  const store = loadOnce(load)
  return {
    isAvailable: async () => (await store()).isAvailable(),
    queryProductDetails: async (ids) => (await store()).queryProductDetails(ids),
    buyConsumable: async (details, options) => (await store()).buyConsumable(details, options),
    buyNonConsumable: async (details, options) => (await store()).buyNonConsumable(details, options),
    // The stream has to be returned synchronously, so `defer` holds the load back until someone
    // subscribes and `switchMap` then passes the adapter's updates on.
    purchaseStream: () => defer(() => from(store())).pipe(switchMap((s) => s.purchaseStream())),
    completePurchase: async (p) => (await store()).completePurchase(p),
    consumePurchase: async (p) => (await store()).consumePurchase(p),
    restorePurchases: async () => (await store()).restorePurchases(),
  }
}
