import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { type HttpBindings, serve } from '@hono/node-server'
import { createNodeWebSocket } from '@hono/node-ws'
import { Hono } from 'hono'
import { createMiddleware } from 'hono/factory'
import { z } from 'zod'
import { bearerOf, refuseAnonymous } from './core/auth'
import { createClock } from './core/clock'
import { cors, jsonCharset, mirrorSetCookie } from './core/cors'
import { openDb, tokenStore } from './core/db'
import { createDeviceHub } from './core/deviceHub'
import type { DemoEnv, FeatureContext } from './core/env'
import { createFaultStore, faultInputSchema, malform, replacesAnswer } from './core/faults'
import { type ConsoleSection, type Feature, type Routers, seedsOf } from './core/feature'
import { ApiError, errorBody, errorMessage, readJson, requestLang } from './core/http'
import { createRequestLog, redactBody, redactHeaders, redactQuery } from './core/requestLog'
import { createTokens, randomSecret } from './core/tokens'
import type { Api, FaultRule, Resettable, SocketHandler } from './core/types'
import { features } from './features'
import { docsSeed } from './realtime/docSeed'
import { socketEvents } from './realtime/honoSocket'
import { createRealtime } from './realtime/index'
import { checkSeeds, ensureSeeded, reseed, type SeedStatus } from './seed/registry'
import { consoleFeature } from './services/consoleSections'
import { crashesAndTranslation } from './services/crashes'
import { identity } from './services/identity'
import { media } from './services/media'
import { push } from './services/push'
import { remoteConfig } from './services/remoteConfig'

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
]

type Mount = Readonly<{ prefix: string; api: Api; strip: boolean }>
// the poll, ad, cdn and adnet clients see these paths without the prefix
const MOUNTS: readonly Mount[] = [
  { prefix: '/poll', api: 'poll', strip: true },
  { prefix: '/adnet', api: 'adnet', strip: true },
  { prefix: '/ad', api: 'ad', strip: true },
  { prefix: '/cdn', api: 'cdn', strip: true },
  { prefix: '/site', api: 'site', strip: false },
  { prefix: '/pg', api: 'pg', strip: false },
  { prefix: '/demo', api: 'demo', strip: false },
]
const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`)

/** Test hooks and sockets: neither logged nor faulted. */
const isHookPath = (p: string) =>
  p === '/api/health' ||
  ['/demo/ws', '/demo/console', '/demo/log', '/demo/faults', '/demo/reset'].some((x) => under(p, x))

function classify(path: string): { api: Api; path: string } {
  for (const m of MOUNTS) {
    if (under(path, m.prefix))
      return { api: m.api, path: m.strip ? path.slice(m.prefix.length) || '/' : path }
  }
  return { api: 'main', path }
}

const LATENCY_APIS: ReadonlySet<Api> = new Set(['main', 'poll', 'ad', 'demo'])
const CREDENTIAL_HEADERS = ['authorization', 'x-device-unique-id', 'x-device-ifa', 'x-device-ifv'] as const

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The answer a fault rule puts in place of the real one. */
function injected(c: import('hono').Context<DemoEnv>, rule: FaultRule): Response {
  if (rule.body !== undefined) {
    return new Response(JSON.stringify(rule.body), {
      status: rule.status ?? 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    })
  }
  const status = rule.status ?? 400
  const code = rule.code ?? String(status)
  const body = { code, message: rule.message ?? errorMessage(requestLang(c), status, code) }
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  })
}

async function malformed(res: Response, rule: FaultRule): Promise<Response> {
  if (!rule.malformed) return res
  const text = await res.text()
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  headers.delete('etag')
  return new Response(malform(rule.malformed, text), { status: res.status, headers })
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const db = openDb(opts.db ?? ':memory:')
  const fixedNow = opts.now === undefined ? undefined : new Date(opts.now)
  if (fixedNow && Number.isNaN(fixedNow.getTime())) throw new Error(`Bad seed clock: ${String(opts.now)}`)
  const clock = createClock(fixedNow)
  const tokens = createTokens({ secret: opts.tokenSecret ?? randomSecret(), store: tokenStore(db) })
  const faults = createFaultStore()
  const log = createRequestLog()
  const devices = createDeviceHub({ db, tokens, now: () => clock.now() })
  let port = 0
  const realtime = createRealtime({ db, clock, faults, tokens })
  const ctx: FeatureContext = {
    db,
    clock,
    tokens,
    faults,
    devices,
    realtime,
    pageOrigin: () => `http://localhost:${port}`,
    cdnOrigin: 'https://cdn.morvala-demo.invalid',
    adnetOrigin: 'https://adnet.morvala-demo.invalid',
  }

  const all = [...coreFeatures, ...features, ...(opts.extraFeatures ?? [])]
  // the documents table comes first: feature seeds write their documents into it
  const seeds = [docsSeed, ...seedsOf(all)]
  const seedT = () => fixedNow ?? clock.now()
  const seed = ensureSeeded(db, seeds, seedT())
  if (opts.checkSeeds !== false) await checkSeeds(db, seeds, seed.T)

  const app = new Hono<DemoEnv>()
  const { upgradeWebSocket, injectWebSocket, wss } = createNodeWebSocket({ app })
  const latencyMs = opts.latencyMs ?? 0

  app.use('*', async (c, next) => {
    c.set('ctx', ctx)
    c.set('auth', null)
    c.set('member', null)
    await next()
  })
  app.use('*', cors, jsonCharset, mirrorSetCookie)

  // request log, latency and fault injection for the HTTP APIs
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url)
    const where = classify(url.pathname)
    c.set('api', where.api)
    if (isHookPath(url.pathname) || c.req.method === 'OPTIONS') return next()
    const started = performance.now()
    const bodyText = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text()
    const query = Object.fromEntries(url.searchParams)
    const rule = faults.take({
      api: where.api,
      method: c.req.method,
      path: where.path,
      fullPath: url.pathname,
      uid: bearerOf(c)?.uid,
      query,
      body: bodyText,
    })
    let status = 0
    try {
      if (latencyMs > 0 && LATENCY_APIS.has(where.api)) await sleep(latencyMs)
      if (rule?.delayMs) await sleep(rule.delayMs)
      const socket = (c.env as HttpBindings | undefined)?.incoming?.socket
      if (rule?.network === 'reset') {
        socket?.destroy()
        return new Response(null, { status: 599 })
      }
      if (rule?.network === 'hang') {
        // answers only when the client gives up (or the server closes)
        await new Promise<void>((resolve) =>
          socket && !socket.destroyed ? socket.once('close', resolve) : resolve(),
        )
        return new Response(null, { status: 599 })
      }
      if (rule && replacesAnswer(rule)) c.res = injected(c, rule)
      else await next()
      if (rule?.malformed) c.res = await malformed(c.res, rule)
      for (const [k, v] of Object.entries(rule?.headers ?? {})) c.res.headers.set(k, v)
      status = c.res.status
    } finally {
      log.add({
        time: clock.now().toISOString(),
        api: where.api,
        method: c.req.method,
        path: where.path,
        fullPath: url.pathname,
        query: redactQuery(url.searchParams),
        status,
        headers: redactHeaders(c.req.raw.headers, tokens),
        body: redactBody(bodyText, c.req.header('content-type')),
        durationMs: Math.round(performance.now() - started),
      })
    }
  })

  const credentialCheck = createMiddleware<DemoEnv>(async (c, next) => {
    const sent = CREDENTIAL_HEADERS.find((h) => c.req.header(h) !== undefined)
    if (sent) throw new ApiError(400, 'DEMO_CREDENTIAL_HEADER', `A media host received the ${sent} header.`)
    await next()
  })

  const sub = () => new Hono<DemoEnv>()
  const sockets = new Map<string, SocketHandler>()
  const sections: ConsoleSection[] = []
  const routers: Routers = {
    main: sub(),
    poll: sub(),
    ad: sub().use('*', refuseAnonymous),
    cdn: sub().use('*', credentialCheck),
    adnet: sub().use('*', credentialCheck),
    site: sub(),
    pg: sub(),
    demo: sub(),
    console: sub(),
    socket: (name, handler) => {
      if (sockets.has(name)) throw new Error(`Socket ${name} registered twice`)
      sockets.set(name, handler)
    },
    section: (s) => {
      sections.push(s)
    },
  }

  const resettables: Resettable[] = [{ reset: () => faults.clear() }, { reset: () => log.clear() }, devices]
  for (const f of all) {
    const state = f.routes?.(routers, ctx)
    if (state) resettables.push(state)
  }

  routers.socket('store', realtime.store)
  routers.socket('rtm', realtime.rtm)
  routers.socket('rtc', realtime.rtc)
  realtime.registerConsole(routers.console)
  resettables.push(realtime)

  for (const [name, handler] of sockets) {
    app.get(
      `/demo/ws/${name}`,
      upgradeWebSocket(() => socketEvents(handler)),
    )
  }

  app.get('/api/health', (c) => c.json({ ok: true }))

  app.post('/demo/reset', async (c) => {
    await readJson(c, z.object({ seed: z.literal('default').optional() }).optional())
    const started = performance.now()
    clock.clear()
    const T = seedT()
    reseed(db, seeds, T)
    for (const r of resettables) r.reset()
    return c.json({
      ok: true,
      seedClock: T.toISOString(),
      durationMs: Math.round(performance.now() - started),
    })
  })

  app.get('/demo/log', (c) => {
    const since = c.req.query('since')
    return c.json(
      log.list({
        api: c.req.query('api') || undefined,
        path: c.req.query('path') || undefined,
        method: c.req.query('method') || undefined,
        since: since ? Number(since) : undefined,
      }),
    )
  })
  app.delete('/demo/log', (c) => {
    log.clear()
    return c.json({})
  })

  app.post('/demo/faults', async (c) => c.json({ id: faults.add(await readJson(c, faultInputSchema)).id }))
  app.get('/demo/faults', (c) => c.json(faults.list()))
  app.delete('/demo/faults/:id', (c) => {
    if (!faults.remove(c.req.param('id'))) throw new ApiError(404, '404', 'No such fault')
    return c.json({})
  })
  app.delete('/demo/faults', (c) => {
    faults.clear()
    return c.json({})
  })

  const page = readFileSync(new URL('./console/index.html', import.meta.url), 'utf8')
  app.get('/demo/console', (c) => c.html(page))
  routers.console.get('/sections', (c) => c.json(sections))
  routers.console.put('/clock', async (c) => {
    const { now } = await readJson(c, z.object({ now: z.iso.datetime({ offset: true }) }))
    clock.set(new Date(now))
    return c.json({ now: clock.now().toISOString() })
  })
  routers.console.delete('/clock', (c) => {
    clock.clear()
    return c.json({ now: clock.now().toISOString() })
  })

  // longer prefixes first, so /demo/console wins over /demo and /adnet over /ad
  app.route('/demo/console', routers.console)
  app.route('/demo', routers.demo)
  app.route('/poll', routers.poll)
  app.route('/adnet', routers.adnet)
  app.route('/ad', routers.ad)
  app.route('/cdn', routers.cdn)
  app.route('/site', routers.site)
  app.route('/pg', routers.pg)
  app.route('/', routers.main)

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
