/*
 * Assembles the wallet feature from four route groups, one SQL schema and one seed function. The
 * seed check turns seeded rows into response bodies and passes them to the app's own model
 * readers, which ties the demo data to the shapes the app reads. The routes function hands the
 * same routers and context to each group, then describes the console's forms as plain data; the
 * handlers behind those forms are registered separately.
 */
import { readBuzzvilAds } from '#/repository/model/ad'
import { readPointProduct } from '#/repository/model/purchase'
import type { Feature } from '../../core/feature'
import { MEMBERS } from '../../seed/ids'
import { adRoutes } from './ads'
import { missionBody, missionRoutes, missionRows } from './missions'
import { seedWallet, WALLET_SCHEMA } from './seed'
import { exchangeRoutes, pointProductBody, pointProducts, storeRoutes } from './store'

/**
 * The wallet: cube products and the fake store with purchase verification, the cube-to-soul exchange,
 * rewarded-ad sessions and the ad network's missions.
 */
export const wallet: Feature = {
  name: 'wallet',
  seed: {
    name: 'wallet',
    schema: WALLET_SCHEMA,
    seed: seedWallet,
    // Products go through pointProductBody, the same mapping the point-product route uses, so a
    // change to that mapping is exercised here too.
    check(db) {
      for (const row of pointProducts(db)) readPointProduct(pointProductBody(row))
      // No request context exists during the check, so the environment is built by hand. The
      // .invalid domain is reserved and never resolves.
      const env = {
        db,
        cdnOrigin: 'https://cdn.invalid',
        adnetOrigin: 'https://adnet.invalid',
        pageOrigin: 'http://localhost',
      }
      // Mina is the member for whom seedWallet stores a finished mission.
      readBuzzvilAds({ ads: missionRows(db).map((row) => missionBody('en', env, row, MEMBERS.mina)) })
    },
  },
  routes(r, ctx) {
    storeRoutes(r, ctx)
    exchangeRoutes(r, ctx)
    adRoutes(r, ctx)
    missionRoutes(r, ctx)
    // Paths here are full, while handlers register without the prefix: '/iap' on the console
    // router answers '/demo/console/iap'. The two must be changed together. The fault form targets
    // the POST that credits cubes; the pre-order and history calls have longer paths of their own.
    r.section({
      id: 'wallet',
      title: 'Wallet, store and ads',
      actions: [
        { label: 'Store: catalogue, purchases, credits', method: 'GET', path: '/demo/console/iap' },
        {
          label: 'Store: change a product',
          method: 'PUT',
          path: '/demo/console/iap/products/{productUid}',
          fields: [
            { name: 'productUid', value: 'cube_10', in: 'path' },
            { name: 'rawPrice', type: 'number' },
            { name: 'currencyCode', value: 'TWD' },
            { name: 'currencySymbol', value: 'NT$' },
          ],
        },
        {
          label: 'Device: store and ads',
          method: 'PUT',
          path: '/demo/console/devices/{id}/settings',
          fields: [
            { name: 'id', value: 'all', in: 'path' },
            { name: 'storeAvailable', type: 'checkbox', value: true },
            {
              name: 'storeOutcome',
              type: 'select',
              options: ['ask', 'purchased', 'canceled', 'error', 'pending'],
            },
            { name: 'adLoad', type: 'select', options: ['ok', 'fail'] },
            { name: 'adDelayMs', type: 'number', value: 300 },
          ],
        },
        {
          label: 'Refuse the next purchase report',
          method: 'POST',
          path: '/demo/faults',
          fields: [
            { name: 'api', value: 'main' },
            { name: 'method', value: 'POST' },
            { name: 'path', value: '/api/v1/in-app-purchase' },
            { name: 'status', type: 'number', value: 500 },
          ],
        },
        {
          label: 'Ads: length and reward',
          method: 'PUT',
          path: '/demo/console/admob',
          fields: [
            { name: 'durationMs', type: 'number', value: 5000 },
            { name: 'reward', type: 'number', value: 10 },
          ],
        },
        { label: 'Ads: sessions', method: 'GET', path: '/demo/console/admob' },
        { label: 'Ad network: impressions and missions', method: 'GET', path: '/demo/console/adnet' },
        {
          label: 'Missions: keep the first n',
          method: 'PUT',
          path: '/demo/console/missions',
          fields: [{ name: 'keep', type: 'number', value: 2 }],
        },
      ],
    })
    return undefined
  },
}
