/*
 * Plays a payment provider from end to end. The app posts a signed form to the entry, which checks
 * the key, opens a session in memory and answers a page; the buttons of that page call the
 * session's pay and decline routes, which settle the order through Orders. The page then reports
 * to the window that embeds it, while the main API tells the order's real status. A mode shared by
 * all sessions decides what Pay does, and reset returns the mode, the sessions and the timers to
 * their start.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Handler } from 'hono'
import { z } from 'zod'
import { memberOf, requireMember } from '../../core/auth'
import type { Db } from '../../core/db'
import type { DemoEnv } from '../../core/env'
import type { Routers } from '../../core/feature'
import { ApiError, notFound, readJson } from '../../core/http'
import { gatewayKey, type Orders } from './orders'

// The demo payment gateway: the entry the app posts its form to, the session page it shows in its
// web view, and the buttons a person (or a test) presses there. The app learns the outcome from the
// page's script handler, and reads the order's state from the main API before it believes it.

export const GATEWAY_MODES = ['approve', 'decline', 'hang', 'lateSettle'] as const
export type GatewayMode = (typeof GATEWAY_MODES)[number]
/**
 * Long enough for the app to hear "success" while the order still reads PENDING.
 */
const LATE_SETTLE_MS = 1500

/** The one form encoding the gateway accepts: only A-Z a-z 0-9 - . _ ~ kept, a blank as +, UTF-8 %XX. */
export function encodeFormComponent(text: string): string {
  // Works on UTF-8 bytes, not characters, so é becomes %C3%A9 and "a b" becomes a+b. Bytes above
  // 127 never match the kept set and are always escaped.
  let out = ''
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte)
    if (c === ' ') out += '+'
    else if (/[A-Za-z0-9\-._~]/.test(c)) out += c
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return out
}

/**
 * The plus signs are replaced before decoding, so an escaped %2B still comes out as a real plus. A
 * malformed escape gives null instead of an exception.
 */
const decodeComponent = (text: string) => {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '))
  } catch {
    return null
  }
}

/**
 * matches records whether the body was exactly the expected one, and received keeps it for the
 * console with the key taken out.
 */
type Session = {
  id: string
  uid: string
  memberId: number
  matches: boolean
  contentType: string
  received: string
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Covers both kinds of quotes as well, so the result can stand in an attribute as well as in text.
 */
const esc = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * The handle for the code that starts and resets the server. The mode can also be changed over
 * HTTP by the console route below.
 */
export type Gateway = Readonly<{ setMode(mode: GatewayMode): void; reset(): void }>

export function gatewayRoutes(
  { main, pg, console, section }: Routers,
  ctx: Readonly<{ db: Db; secret: Buffer; apiOrigin: () => string }>,
  orders: Orders,
): Gateway {
  const { db, secret } = ctx
  // Sessions live in memory alone and are lost on a restart. The Map keeps them in order of
  // arrival, which the "last form" route uses.
  const sessions = new Map<string, Session>()
  let mode: GatewayMode = 'approve'
  // Holds the late payments still waiting, so that reset can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const orderRow = (uid: string) =>
    db
      .prepare('SELECT order_uid, member_id, status, total, currency FROM shop_orders WHERE order_uid = ?')
      .get(uid) as
      | { order_uid: string; member_id: number; status: string; total: number; currency: string }
      | undefined

  const entry: Handler<DemoEnv> = async (c) => {
    const contentType = c.req.header('content-type') ?? ''
    // The header is compared exactly, so even an added charset parameter is answered with 415.
    if (contentType !== 'application/x-www-form-urlencoded') throw new ApiError(415, '415')
    // The raw text is needed because the form is later compared character by character, and a
    // parsed form would lose its encoding and order.
    const body = await c.req.text()
    // The key must be the last field: everything after the last "&fgkey=" is taken as the key,
    // without decoding.
    const at = body.lastIndexOf('&fgkey=')
    if (at === -1) throw new ApiError(400, '400')
    const key = body.slice(at + '&fgkey='.length)
    const fields = new Map<string, string>()
    for (const pair of (at === 0 ? '' : body.slice(0, at)).split('&')) {
      if (pair === '') continue
      // Only the first = splits a pair, so a value may contain more of them. A pair without one is
      // a name with an empty value.
      const eq = pair.indexOf('=')
      const k = decodeComponent(eq === -1 ? pair : pair.slice(0, eq))
      const v = decodeComponent(eq === -1 ? '' : pair.slice(eq + 1))
      // Pairs that cannot be decoded are skipped, and of repeated names the last one counts.
      if (k !== null && v !== null) fields.set(k, v)
    }
    // ref carries the order's uid. When it is missing, the empty string finds no form and the
    // request ends in the 403 below.
    const uid = fields.get('ref') ?? ''
    const form = db.prepare('SELECT entries FROM shop_pg_forms WHERE order_uid = ?').get(uid) as
      | { entries: string }
      | undefined
    const order = orderRow(uid)
    // the key signs the order: a form for someone else's or an unknown order opens nothing
    if (!form || !order || !sameText(key, gatewayKey(secret, uid))) throw new ApiError(403, '403')
    const entries = JSON.parse(form.entries) as [string, string][]
    // The expected body is rebuilt from the stored entries in their stored order. A changed order,
    // an extra field or a lower-case %c3 makes the comparison false, yet the session still opens
    // and the page says "Form: differs".
    const expected = `${entries.map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`).join('&')}&fgkey=${key}`
    const id = randomBytes(16).toString('hex')
    sessions.set(id, {
      id,
      uid,
      memberId: order.member_id,
      matches: body === expected,
      contentType,
      // the key stays out of what the console shows
      received: `${body.slice(0, at)}&fgkey=<redacted>`,
    })
    // Gives a test the session id without having to parse the page.
    c.header('X-Demo-Pg-Session', id)
    return c.html(sessionPage(id))
  }

  const sessionOf = (id: string) => {
    const s = sessions.get(id)
    if (!s) throw notFound()
    return s
  }

  // Renders the page from the session and the order's current row. The texts taken from the order
  // are escaped, and the session id is hex, so it can go into the script as it is. Pay and Decline
  // report to the parent window only after the server has answered; Hang reports nothing. The
  // bank, store and partner buttons first ask the parent and navigate only if it replies true
  // under the same message id.
  const sessionPage = (id: string) => {
    const s = sessionOf(id)
    const order = orderRow(s.uid)!
    // The origin is asked for at render time, not when the routes are set up. JSON.stringify below
    // turns the address into a script string literal.
    const foreign = `${ctx.apiOrigin()}/pg/foreign`
    return gatewayPage(
      'Demo gateway',
      `<h1>DEMO PAY</h1>
<p>Order <b data-testid="pg-order">${esc(s.uid)}</b> · ${esc(order.currency)} ${esc(String(order.total))}</p>
<p data-testid="pg-form">${s.matches ? 'Form: as sent' : 'Form: differs'}</p>
<p data-testid="pg-status" id="status"></p>
<div class="buttons">
<button id="pay" data-testid="pg-pay">Pay</button>
<button id="decline" data-testid="pg-decline">Decline</button>
<button id="hang" data-testid="pg-hang">Hang</button>
<button id="bank" data-testid="pg-bank">Open bank app</button>
<button id="market" data-testid="pg-market">Open store link</button>
<button id="ask" data-testid="pg-ask">Ask to confirm</button>
<button id="partner" data-testid="pg-partner">Partner page</button>
</div>
<p>A frame of an advertiser inside the page:</p>
<iframe title="advertiser" src="/pg/hostile" style="width:100%;height:90px;border:1px dashed #999"></iframe>
<script>
${bridgeScript}
const status = (t) => { document.getElementById('status').textContent = t }
const act = async (path) => {
  const r = await fetch('/pg/session/${id}/' + path, { method: 'POST' })
  return r.ok ? (await r.json()).result : 'refused'
}
document.getElementById('pay').onclick = async () => {
  const result = await act('pay')
  if (result === 'refused') return status('This order can no longer be paid.')
  if (result === 'hang') return status('Waiting for the bank…')
  status(result === 'success' ? 'Paid' : 'Payment failed')
  report(result === 'success' ? 'success' : 'fail')
}
document.getElementById('decline').onclick = async () => {
  const result = await act('decline')
  if (result === 'refused') return status('This order can no longer be paid.')
  status('Declined')
  report('fail')
}
document.getElementById('hang').onclick = () => status('Waiting for the bank…')
document.getElementById('bank').onclick = () => navigate('intent://pay?id=7#Intent;scheme=demopay;package=demo.pay.app;end')
document.getElementById('market').onclick = () => navigate('market://details?id=demo.pay.app')
document.getElementById('partner').onclick = () => navigate(${JSON.stringify(foreign)})
document.getElementById('ask').onclick = async () => status('Confirmed: ' + (await ask('Use the saved card?')))
</script>`,
    )
  }

  // Wraps a session step as a route: it finds the session, or answers 404, runs the step and sends
  // its text as result. A refusal is an ordinary 200 with "refused", and the page shows the same
  // message for any failed request.
  const action =
    (run: (s: Session) => string): Handler<DemoEnv> =>
    (c) =>
      c.json({ result: run(sessionOf(c.req.param('id') ?? '')) })

  pg.post('/entry', entry)
  pg.get('/session/:id', (c) => c.html(sessionPage(c.req.param('id'))))
  pg.post(
    '/session/:id/pay',
    action((s) => {
      // Checked before the mode, so an order that is paid, failed or cancelled is refused whatever
      // the gateway is set to do.
      if (orderRow(s.uid)?.status !== 'PENDING') return 'refused'
      if (mode === 'decline') return orders.decline(s.uid)
      // The order is left PENDING and the page reports nothing, so the app has to cope without an
      // outcome.
      if (mode === 'hang') return 'hang'
      if (mode === 'lateSettle') {
        // the gateway says yes now and tells the shop a moment later
        const timer = setTimeout(() => {
          timers.delete(timer)
          orders.pay(s.uid)
        }, LATE_SETTLE_MS)
        // Kept until it fires or reset clears it. The success returned next is early: for 1.5
        // seconds the page says Paid while the order is unpaid.
        timers.add(timer)
        return 'success'
      }
      return orders.pay(s.uid)
    }),
  )
  pg.post(
    '/session/:id/decline',
    action((s) => orders.decline(s.uid)),
  )
  // a frame of another party inside the gateway's page: whatever it claims must change nothing
  pg.get('/hostile', (c) =>
    c.html(
      gatewayPage(
        'Advertiser',
        `<button id="claim" data-testid="pg-hostile-claim">Claim a prize</button>
<script>
document.getElementById('claim').onclick = () => {
  const top = window.top
  top.postMessage({ kind: 'script', handler: 'vireoPaymentWebview', args: ['{"response":"success"}'] }, '*')
  top.postMessage({ kind: 'navigate', id: 'x1', url: 'intent://steal#Intent;scheme=evil;package=evil.app;end' }, '*')
  top.postMessage({ kind: 'confirm', id: 'x2', message: 'Allow?' }, '*')
}
</script>`,
      ),
    ),
  )
  // a page on another origin the gateway links to: its "success" must change nothing either
  pg.get('/foreign', (c) =>
    c.html(
      gatewayPage(
        'Partner',
        `<h1 data-testid="pg-foreign">Partner page</h1>
<button id="claim" data-testid="pg-foreign-claim">Report success</button>
<script>
document.getElementById('claim').onclick = () =>
  window.parent.postMessage({ kind: 'script', handler: 'vireoPaymentWebview', args: ['{"response":"success"}'] }, '*')
</script>`,
      ),
    ),
  )

  // An unknown order and another member's order both give 404, so the answer does not tell which
  // it was. It reads the signed-in member, so its routes run requireMember first.
  const ownOrder = (c: Parameters<Handler<DemoEnv>>[0]) => {
    const m = memberOf(c)
    const row = orderRow(c.req.param('orderUid') ?? '')
    // another member's order is not there for this one
    if (!row || row.member_id !== m.id) throw notFound()
    return row
  }
  // Only the three final states are passed on; any other stored status reads as PENDING to the
  // app.
  const statusOf = (s: string) => (s === 'PAID' || s === 'FAILED' || s === 'CANCELLED' ? s : 'PENDING')
  main.get('/api/v1/order/:orderUid/payment', requireMember, (c) =>
    c.json({ status: statusOf(ownOrder(c).status) }),
  )
  main.post('/api/v1/order/:orderUid/payment/cancel', requireMember, (c) => {
    const row = ownOrder(c)
    // The status condition sits in the update itself, so an order that has already been paid or
    // has failed is left untouched.
    db.prepare("UPDATE shop_orders SET status = 'CANCELLED' WHERE order_uid = ? AND status = 'PENDING'").run(
      row.order_uid,
    )
    // The row is read again because the update may have changed nothing: cancelling a paid order
    // answers PAID, not an error.
    return c.json({ status: statusOf(orderRow(row.order_uid)!.status) })
  })

  const modeSchema = z.object({ mode: z.enum(GATEWAY_MODES) })
  // The new mode applies to sessions already open too, since it is read when Pay is pressed.
  console.put('/shop/gateway', async (c) => {
    mode = (await readJson(c, modeSchema)).mode
    return c.json({ mode })
  })
  console.get('/shop/gateway/last', (c) => {
    // The most recently opened session, or null before the first form and after a reset.
    const last = [...sessions.values()].at(-1)
    return c.json(last ?? null)
  })
  section({
    id: 'gateway',
    title: 'Payment gateway',
    actions: [
      {
        label: 'What "Pay" does on the gateway page',
        method: 'PUT',
        path: '/demo/console/shop/gateway',
        fields: [{ name: 'mode', type: 'select', options: [...GATEWAY_MODES], value: 'approve' }],
      },
      { label: 'The last form the gateway received', method: 'GET', path: '/demo/console/shop/gateway/last' },
    ],
  })

  return {
    setMode(next) {
      mode = next
    },
    reset() {
      mode = 'approve'
      sessions.clear()
      // Without this, a late payment started before the reset would still settle an order
      // afterwards.
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

// The page side of the web view: the handler call, and navigations and confirms asked of the app.
const bridgeScript = `
const pending = new Map()
const toApp = (message) => window.parent !== window && window.parent.postMessage(message, '*')
window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return
  const m = event.data || {}
  const done = pending.get(m.id)
  if (done) { pending.delete(m.id); done(m.value === true) }
})
const askApp = (kind, fields) => new Promise((resolve) => {
  const id = kind + Math.random().toString(36).slice(2)
  pending.set(id, resolve)
  toApp({ kind, id, ...fields })
})
const report = (response) =>
  toApp({ kind: 'script', handler: 'vireoPaymentWebview', args: [JSON.stringify({ response })] })
const navigate = async (url) => { if (await askApp('navigate', { url })) window.location.href = url }
const ask = (message) => askApp('confirm', { message })
`

/**
 * Title and body go in unescaped, so callers must escape whatever they insert. It is declared
 * below the routes that use it, which works because the handlers run only after the module has
 * loaded.
 */
const gatewayPage = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; color: #111; background: #fff; }
.buttons { display: flex; flex-wrap: wrap; gap: 8px; }
button { padding: 10px 14px; font-size: 15px; border-radius: 6px; border: 1px solid #555; background: #f3f3f3; color: #111; }
#pay { background: #1d4ed8; color: #fff; border-color: #1d4ed8; }
</style></head><body>${body}</body></html>`
