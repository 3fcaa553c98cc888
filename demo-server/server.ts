import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createNodeWebSocket } from '@hono/node-ws'
import { Hono } from 'hono'
import { createClock } from './core/clock'
import { consolePage } from './core/consolePage'
import { consoleFromLoopback, cors, jsonCharset, mirrorSetCookie } from './core/cors'
import { openDb, tokenStore } from './core/db'
import { createDeviceHub } from './core/deviceHub'
import type { DemoEnv, FeatureContext } from './core/env'
import { faultsFeature } from './core/faultInjection'
import { createFaultStore } from './core/faults'
import { type Feature, seedsOf } from './core/feature'
import { ApiError, errorBody } from './core/http'
import { latencyFeature } from './core/latency'
import { classifyRequest } from './core/mounts'
import { createRequestLog, requestLogFeature } from './core/requestLog'
import { resetFeature } from './core/reset'
import { createRouters, DOCUMENT_FRAME_BYTES } from './core/routers'
import { createThrottle } from './core/throttle'
import { createTokens, randomSecret } from './core/tokens'
import { createSocketRegistry, type Resettable } from './core/types'
import { features } from './features'
import { docsSeed } from './realtime/docSeed'
import { createRealtime, type Realtime } from './realtime/index'
import { memberDirectory } from './seed/members'
import { checkSeeds, ensureSeeded, reseed, type SeedStatus } from './seed/registry'
import { consoleFeature } from './services/consoleSections'
import { crashesAndTranslation } from './services/crashes'
import { identity } from './services/identity'
import { media } from './services/media'
import { push } from './services/push'
import { remoteConfig } from './services/remoteConfig'

// @hono/node-ws reports a socket error (a frame past the limit) as an ErrorEvent, which Node 20 lacks
const globals = globalThis as { ErrorEvent?: unknown }
globals.ErrorEvent ??= class ErrorEvent extends Event {
  readonly error: unknown
  constructor(type: string, init?: { error?: unknown }) {
    super(type)
    this.error = init?.error
  }
}

export type DemoServerOptions = Readonly<{
  /** 0 picks a free port; default 8787 */
  port?: number
  /** ':memory:' (default) or a file path */
  db?: string
  /** HMAC secret of the demo tokens; default random per process */
  tokenSecret?: string
  /** a fixed seed clock: seeds use it as T, and the business clock starts there */
  now?: Date | string
  /** added to every API answer */
  latencyMs?: number
  /** extra features (tests); the shipped ones come from features.ts */
  extraFeatures?: readonly Feature[]
  /** run the seed checks against the app's schemas before listening (default true) */
  checkSeeds?: boolean
}>

export type DemoServer = Readonly<{
  port: number
  url: string
  seed: SeedStatus
  ctx: FeatureContext
  close(): Promise<void>
}>

/** Services every build of the server has; the feature slices come after them. */
const coreFeatures: readonly Feature[] = [
  identity,
  remoteConfig,
  crashesAndTranslation,
  push,
  media,
  consoleFeature,
  consolePage,
  faultsFeature,
]

/** The document store, the relay and media presence: their sockets and console routes. */
const realtimeFeature = (realtime: Realtime): Feature => ({
  name: 'realtime',
  routes(r) {
    r.socket('store', realtime.store, DOCUMENT_FRAME_BYTES)
    r.socket('rtm', realtime.rtm)
    r.socket('rtc', realtime.rtc)
    realtime.registerConsole(r.console)
    return realtime
  },
})

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const db = openDb(opts.db ?? ':memory:')
  const fixedNow = opts.now === undefined ? undefined : new Date(opts.now)
  if (fixedNow && Number.isNaN(fixedNow.getTime())) throw new Error(`Bad seed clock: ${String(opts.now)}`)
  const clock = createClock(fixedNow)
  const tokens = createTokens({ secret: opts.tokenSecret ?? randomSecret(), store: tokenStore(db) })
  const faults = createFaultStore()
  const devices = createDeviceHub({ db, tokens, now: () => clock.now() })
  let port = 0
  const sockets = createSocketRegistry()
  const throttle = createThrottle(() => clock.now())
  const realtime = createRealtime({ db, clock, faults, tokens, members: memberDirectory(db), sockets })
  const ctx: FeatureContext = {
    db,
    clock,
    tokens,
    faults,
    devices,
    realtime,
    sockets,
    throttle,
    pageOrigin: () => `http://localhost:${port}`,
    cdnOrigin: 'https://cdn.morvala-demo.invalid',
    adnetOrigin: 'https://adnet.morvala-demo.invalid',
  }

  const resettables: Resettable[] = [devices, throttle]
  const reseedAll = () => {
    clock.clear()
    const T = seedT()
    reseed(db, seeds, T)
    for (const r of resettables) r.reset()
    return { seedClock: T }
  }
  // the log wraps everything after it, so it also times the latency and the injected faults
  const all: readonly Feature[] = [
    requestLogFeature(createRequestLog()),
    latencyFeature(opts.latencyMs ?? 0),
    resetFeature(reseedAll),
    realtimeFeature(realtime),
    ...coreFeatures,
    ...features,
    ...(opts.extraFeatures ?? []),
  ]
  // the documents table comes first: feature seeds write their documents into it
  const seeds = [docsSeed, ...seedsOf(all)]
  const seedT = () => fixedNow ?? clock.now()
  const seed = ensureSeeded(db, seeds, seedT())
  if (opts.checkSeeds !== false) await checkSeeds(db, seeds, seed.T)

  const app = new Hono<DemoEnv>()
  const { upgradeWebSocket, injectWebSocket, wss } = createNodeWebSocket({ app })
  // ws buffers a whole frame before any handler sees it: refuse past the largest limit as it arrives
  ;(wss.options as { maxPayload?: number }).maxPayload = DOCUMENT_FRAME_BYTES

  app.use('*', async (c, next) => {
    c.set('ctx', ctx)
    c.set('auth', null)
    c.set('member', null)
    await next()
  })
  app.use('*', cors, consoleFromLoopback, jsonCharset, mirrorSetCookie, classifyRequest)
  for (const f of all) f.use?.(app, ctx)

  const routers = createRouters()
  for (const f of all) {
    const state = f.routes?.(routers, ctx)
    if (state) resettables.push(state)
  }
  app.get('/api/health', (c) => c.json({ ok: true }))
  routers.mount(app, upgradeWebSocket)

  app.notFound((c) => c.json(errorBody(c, new ApiError(404, '404')), 404))
  app.onError((err, c) => {
    if (err instanceof ApiError) return c.json(errorBody(c, err), err.status)
    console.error('[demo-server]', err)
    return c.json(errorBody(c, new ApiError(500, '500')), 500)
  })

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8787, hostname: '127.0.0.1' }, () => resolve(s))
    s.once('error', reject)
  })
  injectWebSocket(server)
  port = (server.address() as AddressInfo).port

  let closed: Promise<void> | null = null
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    seed,
    ctx,
    close() {
      closed ??= new Promise<void>((resolve) => {
        for (const ws of wss.clients) ws.terminate()
        const http = server as import('node:http').Server
        http.closeAllConnections?.()
        server.close(() => {
          db.close()
          resolve()
        })
      })
      return closed
    },
  }
}
