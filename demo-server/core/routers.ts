/*
 * Builds the Hono sub-apps that features add their routes to, and joins them into one app. Routes,
 * sockets and console sections are collected first, in state shared through the closure. Mounting
 * comes after all registration, because Hono copies a sub-app's routes as they stand at that
 * moment, and a socket added later would get no route.
 */
import { Hono } from 'hono'
import { createMiddleware } from 'hono/factory'
import type { UpgradeWebSocket } from 'hono/ws'
import { socketEvents } from '../realtime/honoSocket'
import { refuseAnonymous } from './auth'
import type { DemoApp, DemoEnv } from './env'
import type { ConsoleSection, Routers } from './feature'
import { ApiError } from './http'
import type { SocketHandler } from './types'

const CREDENTIAL_HEADERS = ['authorization', 'x-device-unique-id', 'x-device-ifa', 'x-device-ifv'] as const

/** The media hosts must never see the app's credentials. */
const credentialCheck = createMiddleware<DemoEnv>(async (c, next) => {
  // A header sent with an empty value counts too, since only undefined means absent. The throw
  // comes before next(), so the route's handler does not run.
  const sent = CREDENTIAL_HEADERS.find((h) => c.req.header(h) !== undefined)
  if (sent) throw new ApiError(400, 'DEMO_CREDENTIAL_HEADER', `A media host received the ${sent} header.`)
  await next()
})

/** Frame limits: signalling and device commands are small; documents may reach the store's size. */
export const SIGNALLING_FRAME_BYTES = 64 * 1024
export const DOCUMENT_FRAME_BYTES = 1024 * 1024

export type MountedRouters = Routers & {
  /** Adds every router under its prefix and every socket under /demo/ws/<name>. */
  mount(app: DemoApp, upgrade: UpgradeWebSocket): void
}

export function createRouters(): MountedRouters {
  const sub = () => new Hono<DemoEnv>()
  const sockets = new Map<string, { handler: SocketHandler; maxFrameBytes: number }>()
  const sections: ConsoleSection[] = []
  const r = {
    main: sub(),
    poll: sub(),
    ad: sub().use('*', refuseAnonymous),
    cdn: sub().use('*', credentialCheck),
    adnet: sub().use('*', credentialCheck),
    site: sub(),
    pg: sub(),
    demo: sub(),
    console: sub(),
    // The name becomes part of the URL, so a second use throws at registration instead of
    // replacing the first handler in the map.
    socket(name: string, handler: SocketHandler, maxFrameBytes = SIGNALLING_FRAME_BYTES) {
      if (sockets.has(name)) throw new Error(`Socket ${name} registered twice`)
      sockets.set(name, { handler, maxFrameBytes })
    },
    section(s: ConsoleSection) {
      sections.push(s)
    },
    sections: () => sections,
  }
  return {
    ...r,
    mount(app, upgrade) {
      // Sockets go in before the demo router, so its own routes cannot take their paths first.
      for (const [name, { handler, maxFrameBytes }] of sockets)
        app.get(
          `/demo/ws/${name}`,
          upgrade(() => socketEvents(handler, maxFrameBytes)),
        )
      // longer prefixes first, so /demo/console wins over /demo and /adnet over /ad
      app.route('/demo/console', r.console)
      app.route('/demo', r.demo)
      app.route('/poll', r.poll)
      app.route('/adnet', r.adnet)
      app.route('/ad', r.ad)
      app.route('/cdn', r.cdn)
      app.route('/site', r.site)
      app.route('/pg', r.pg)
      // Comes last because it has no prefix: a catch-all route in it would otherwise match before
      // the routers above.
      app.route('/', r.main)
    },
  }
}
