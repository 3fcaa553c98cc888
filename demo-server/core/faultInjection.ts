/*
 * Applies the stored fault rules to API requests and offers the endpoints that add, list and
 * remove them. The middleware takes at most one rule per request and waits out its delay first. A
 * network fault then ends the matter; otherwise the rule's answer or the handler's is used, and
 * its body and headers may be altered last. Endpoints and middleware share the fault store of the
 * context.
 */
import type { HttpBindings } from '@hono/node-server'
import type { Context, Handler } from 'hono'
import { bearerOf } from './auth'
import type { DemoEnv } from './env'
import { faultInputSchema, malform, replacesAnswer } from './faults'
import type { Feature } from './feature'
import { ApiError, errorMessage, readJson, requestLang } from './http'
import { sleep } from './latency'
import type { FaultRule } from './types'

const jsonAnswer = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  })

/** The answer a fault rule puts in place of the real one. */
function injected(c: Context<DemoEnv>, rule: FaultRule): Response {
  // A rule's body is sent as it is, with status 200 by default, and its code and message are
  // ignored.
  if (rule.body !== undefined) return jsonAnswer(rule.body, rule.status ?? 200)
  // Without a body, a rule with only status 503 gets code "503", and one with only a code gets
  // status 400.
  const status = rule.status ?? 400
  const code = rule.code ?? String(status)
  return jsonAnswer({ code, message: rule.message ?? errorMessage(requestLang(c), status, code) }, status)
}

async function malformed(res: Response, rule: FaultRule): Promise<Response> {
  if (!rule.malformed) return res
  const text = await res.text()
  const headers = new Headers(res.headers)
  // Length and ETag describe the original text and no longer fit the altered one.
  headers.delete('content-length')
  headers.delete('etag')
  return new Response(malform(rule.malformed, text), { status: res.status, headers })
}

/** A rule's network failure: "reset" drops the socket, "hang" answers only once the client gives up. */
async function networkFailure(
  c: Context<DemoEnv>,
  kind: 'reset' | 'hang' | 'reset-after',
): Promise<Response> {
  // An app called in-process may have no Node socket; then nothing is destroyed and "hang" does
  // not wait.
  const socket = (c.env as HttpBindings | undefined)?.incoming?.socket
  if (kind !== 'hang') socket?.destroy()
  else
    await new Promise<void>((resolve) =>
      socket && !socket.destroyed ? socket.once('close', resolve) : resolve(),
    )
  return new Response(null, { status: 599 })
}

/** The fault rules of POST /demo/faults, applied to the HTTP APIs; the real-time services take their own. */
export const faultsFeature: Feature = {
  name: 'faults',
  use(app, { faults }) {
    app.use('*', async (c, next) => {
      const call = c.var.request
      if (!call) return next()
      // Taking a rule spends one of its uses at once, whatever happens to the request afterwards.
      const rule = faults.take({
        api: call.api,
        method: c.req.method,
        path: call.path,
        fullPath: call.fullPath,
        uid: bearerOf(c)?.uid,
        query: call.query,
        body: call.bodyText,
      })
      if (!rule) return next()
      if (rule.delayMs) await sleep(rule.delayMs)
      if (rule.network === 'reset-after') {
        // the handler's work stands; only its answer is lost on the way
        await next()
        return networkFailure(c, rule.network)
      }
      if (rule.network) return networkFailure(c, rule.network)
      if (replacesAnswer(rule)) c.res = injected(c, rule)
      else await next()
      // Runs on an injected answer as well as on a real one, so a rule can combine both.
      if (rule.malformed) c.res = await malformed(c.res, rule)
      // Set last, so the rule's headers replace those of the same name.
      for (const [k, v] of Object.entries(rule.headers ?? {})) c.res.headers.set(k, v)
    })
  },
  routes({ demo }, { faults }) {
    demo.post('/faults', addFault)
    demo.get('/faults', listFaults)
    demo.delete('/faults/:id', removeFault)
    demo.delete('/faults', clearFaults)
    return { reset: () => faults.clear() }
  },
}

const addFault: Handler<DemoEnv> = async (c) =>
  c.json({ id: c.var.ctx.faults.add(await readJson(c, faultInputSchema)).id })

const listFaults: Handler<DemoEnv> = (c) => c.json(c.var.ctx.faults.list())

const removeFault: Handler<DemoEnv> = (c) => {
  if (!c.var.ctx.faults.remove(c.req.param('id') ?? '')) throw new ApiError(404, '404', 'No such fault')
  return c.json({})
}

const clearFaults: Handler<DemoEnv> = (c) => {
  c.var.ctx.faults.clear()
  return c.json({})
}
