import type { SeedModule } from '../seed/registry'
import type { DemoApp, FeatureContext } from './env'
import type { Resettable, SocketHandler } from './types'

/** The sub-apps a feature adds routes to, each under its mount (the prefix is not repeated). */
export type Routers = Readonly<{
  /** main API at "/" (paths begin /api/v1 …) */
  main: DemoApp
  /** poll API at "/poll" */
  poll: DemoApp
  /** advertising API at "/ad"; anonymous bearers get 403 before any route runs */
  ad: DemoApp
  /** media CDN at "/cdn"; credential headers get 400 before any route runs */
  cdn: DemoApp
  /** ad network at "/adnet"; same credential check */
  adnet: DemoApp
  /** web pages at "/site" */
  site: DemoApp
  /** payment gateway at "/pg" */
  pg: DemoApp
  /** demo services at "/demo" */
  demo: DemoApp
  /** console actions at "/demo/console" (JSON; the page itself is GET /demo/console) */
  console: DemoApp
  /** WebSocket at "/demo/ws/<name>"; a larger frame closes it (default 64 kB) */
  socket(name: string, handler: SocketHandler, maxFrameBytes?: number): void
  /** A block of forms on the console page, for a person to call the console endpoints. */
  section(section: ConsoleSection): void
  /** Every section added so far (the console page lists them). */
  sections(): readonly ConsoleSection[]
}>

export type ConsoleField = Readonly<{
  name: string
  label?: string
  /** 'fixed' sends its value without showing a field, for one-button actions */
  type?: 'text' | 'number' | 'json' | 'checkbox' | 'select' | 'textarea' | 'fixed'
  options?: readonly string[]
  value?: string | number | boolean
  /** where the value goes: the body (default), the query, or a `{name}` in the path */
  in?: 'body' | 'query' | 'path'
}>

export type ConsoleAction = Readonly<{
  label: string
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** full path, e.g. "/demo/console/lives/{liveId}/status" */
  path: string
  fields?: readonly ConsoleField[]
  /** a field of type json named "body" replaces the whole body */
  hint?: string
}>

export type ConsoleSection = Readonly<{ id: string; title: string; actions: readonly ConsoleAction[] }>

/**
 * A slice of the demo back end: its tables and seed rows, its routes, and what a reset clears.
 * Adding one is an import and an entry in demo-server/features.ts.
 */
export type Feature = Readonly<{
  name: string
  seed?: SeedModule | readonly SeedModule[]
  /** Middleware on every request, installed in feature order before any route. */
  use?(app: DemoApp, ctx: FeatureContext): void
  /** Adds the routes; may return in-memory state that POST /demo/reset clears. */
  routes?(r: Routers, ctx: FeatureContext): Resettable | undefined
}>

export const seedsOf = (features: readonly Feature[]): SeedModule[] =>
  features.flatMap((f) => (f.seed ? (Array.isArray(f.seed) ? f.seed : [f.seed as SeedModule]) : []))
