import type { Feature } from './feature'
import type { Api } from './types'

const LATENCY_APIS: ReadonlySet<Api> = new Set(['main', 'poll', 'ad', 'demo'])

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The latency added to every API answer (not to media, pages, hooks or sockets). */
export function latencyFeature(latencyMs: number): Feature {
  return {
    name: 'latency',
    use(app) {
      if (latencyMs <= 0) return
      app.use('*', async (c, next) => {
        const call = c.var.request
        if (call && LATENCY_APIS.has(call.api)) await sleep(latencyMs)
        await next()
      })
    },
  }
}
