import type { HttpBindings } from '@hono/node-server'
import type { Hono } from 'hono'
import type { Realtime } from '../realtime/index'
import type { MemberRow } from '../seed/members'
import type { ServerClock } from './clock'
import type { Db } from './db'
import type { DeviceHub } from './deviceHub'
import type { FaultStore } from './faults'
import type { Throttle } from './throttle'
import type { Tokens } from './tokens'
import type { Api, SocketRegistry, VerifiedToken } from './types'

/** What every feature's routes get: the shared services of one server instance. */
export type FeatureContext = Readonly<{
  db: Db
  clock: ServerClock
  tokens: Tokens
  faults: FaultStore
  devices: DeviceHub
  /** documents, relay and media presence; entry checks issue their tokens through it */
  realtime: Realtime
  /** the open real-time sockets by uid: a revocation or a block closes them */
  sockets: SocketRegistry
  /** failed sign-ins and code checks per account and installation */
  throttle: Throttle
  /** `http://localhost:<port>`: the page origin for gateway, site and landing pages */
  pageOrigin(): string
  /** Origin of the media URLs the answers carry. */
  cdnOrigin: string
  adnetOrigin: string
}>

/** What the log and the fault rules know of an API request (null for hooks and preflights). */
export type RequestFacts = Readonly<{
  api: Api
  /** as the API's client sees it (poll, ad, cdn and adnet without their mount prefix) */
  path: string
  fullPath: string
  query: Readonly<Record<string, string>>
  bodyText: string
}>

export type DemoVariables = {
  ctx: FeatureContext
  api: Api
  request: RequestFacts | null
  /** the verified bearer, set by requireSession / requireMember */
  auth: VerifiedToken | null
  /** the caller's member row (null for anonymous callers), set by requireSession / requireMember */
  member: MemberRow | null
}

export type DemoEnv = { Bindings: HttpBindings; Variables: DemoVariables }
export type DemoApp = Hono<DemoEnv>
