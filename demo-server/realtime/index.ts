import type { Env, Hono, Schema } from 'hono'
import type { ServerDeps, SocketHandler } from '../core/types'
import { consoleRoutes } from './console'
import { DocStore, type DocStoreApi } from './docStore'
import { Presence, type PresenceApi } from './rtc'
import { Relay, type RelayApi } from './rtm'
import { createStoreHandler } from './storeSocket'
import { createRtcTokens, createRtmTokens, type RtcTokenRegistry, type RtmTokenRegistry } from './tokens'

export type Realtime = Readonly<{
  /** /demo/ws/store */
  store: SocketHandler
  /** /demo/ws/rtm */
  rtm: SocketHandler
  /** /demo/ws/rtc */
  rtc: SocketHandler
  /**
   * Clears the relay's rooms and log and the media rooms (their open sockets are closed) and sends
   * every document listener a fresh snapshot when the current task ends. The documents themselves
   * are emptied and reseeded by the reseed, through `docsSeed` (docSeed.ts).
   */
  reset(): void
  /** Adds the console's JSON endpoints (docs, store, rtm, rtc) to the app mounted at /demo/console. */
  registerConsole<E extends Env, S extends Schema, B extends string>(app: Hono<E, S, B>): void
  docs: DocStoreApi
  relay: RelayApi
  presence: PresenceApi
  /** Entry checks issue signalling tokens here; a call channel then needs one. */
  rtmTokens: RtmTokenRegistry
  /** Entry checks issue media tokens here; every join needs one. */
  rtcTokens: RtcTokenRegistry
}>

export function createRealtime(deps: ServerDeps): Realtime {
  const docs = new DocStore(deps.db, deps.clock)
  const rtmTokens = createRtmTokens(deps.clock)
  const rtcTokens = createRtcTokens(deps.clock)
  const relay = new Relay(deps, rtmTokens)
  const presence = new Presence(deps, rtcTokens)
  const routes = consoleRoutes({ docs, relay, presence, rtmTokens, rtcTokens })
  return {
    store: createStoreHandler(deps, docs),
    rtm: relay.handler,
    rtc: presence.handler,
    reset() {
      docs.refreshListeners()
      relay.reset()
      presence.reset()
    },
    registerConsole(app) {
      app.route('/', routes)
    },
    docs,
    relay,
    presence,
    rtmTokens,
    rtcTokens,
  }
}
