import { createMiddleware } from 'hono/factory'
import type { DemoEnv } from './env'

const ALLOWED_ORIGIN =
  /^(http:\/\/(127\.0\.0\.1|localhost)(:\d+)?|https:\/\/localhost|capacitor:\/\/localhost)$/

export const ALLOW_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS'
export const ALLOW_HEADERS = [
  'authorization',
  'content-type',
  'accept-language',
  'x-platform',
  'x-platform-version',
  'x-app-version',
  'x-app-build-number',
  'x-referral-code',
  'x-device-unique-id',
  'x-device-ifa',
  'x-device-ifv',
  'x-device-name',
  // the e-mail sign-in sends this one as a request header
  'access-control-allow-origin',
  'x-live-key',
  'x-live-token',
  'x-demo-cookie',
  'x-demo-webview',
  // an order attempt's or a gift's key, repeated on a retry
  'idempotency-key',
].join(', ')
export const EXPOSE_HEADERS =
  'content-length, content-type, content-disposition, x-demo-set-cookie, x-demo-location, x-demo-pg-session'

export const isAllowedOrigin = (origin: string | undefined): origin is string =>
  !!origin && ALLOWED_ORIGIN.test(origin)

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/
// what drives the demo from outside: only a page on this machine's loopback may call it
const CONSOLE_PATHS = ['/demo/console', '/demo/reset', '/demo/faults', '/demo/log']
const isConsolePath = (path: string) => CONSOLE_PATHS.some((p) => path === p || path.startsWith(`${p}/`))

/**
 * The console and the test hooks answer only loopback pages (and callers without an Origin, such as
 * the tests' own processes). The app's WebView origins get no console.
 */
export const consoleFromLoopback = createMiddleware<DemoEnv>(async (c, next) => {
  const origin = c.req.header('origin')
  if (origin !== undefined && isConsolePath(new URL(c.req.url).pathname) && !LOOPBACK_ORIGIN.test(origin))
    return c.json({ code: '403', message: 'The demo console answers only pages on this machine.' }, 403)
  await next()
})

/** Echoes the loopback, Android WebView and Capacitor origins; answers preflights itself. */
export const cors = createMiddleware<DemoEnv>(async (c, next) => {
  const origin = c.req.header('origin')
  const allowed = isAllowedOrigin(origin)
  if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
    const headers = new Headers({ Vary: 'Origin' })
    if (allowed) {
      headers.set('Access-Control-Allow-Origin', origin)
      headers.set('Access-Control-Allow-Methods', ALLOW_METHODS)
      headers.set('Access-Control-Allow-Headers', ALLOW_HEADERS)
      headers.set('Access-Control-Max-Age', '600')
    }
    return new Response(null, { status: 204, headers })
  }
  await next()
  c.res.headers.append('Vary', 'Origin')
  if (allowed) {
    c.res.headers.set('Access-Control-Allow-Origin', origin)
    c.res.headers.set('Access-Control-Expose-Headers', EXPOSE_HEADERS)
  }
})

/** Browser code cannot read Set-Cookie, so answers that set cookies repeat them in X-Demo-Set-Cookie. */
export const mirrorSetCookie = createMiddleware<DemoEnv>(async (c, next) => {
  await next()
  const cookies = c.res.headers.getSetCookie()
  if (cookies.length) c.res.headers.set('X-Demo-Set-Cookie', JSON.stringify(cookies))
})

/** Every JSON answer says its charset. */
export const jsonCharset = createMiddleware<DemoEnv>(async (c, next) => {
  await next()
  const type = c.res.headers.get('content-type')
  if (type && /^application\/json\s*$/i.test(type))
    c.res.headers.set('content-type', 'application/json; charset=utf-8')
})
