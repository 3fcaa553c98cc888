/*
 * Serves the route that puts the demo data back: it checks the body, runs the reseed function it
 * was given, and answers with the seed clock and the time taken.
 */
import type { Handler } from 'hono'
import { z } from 'zod'
import type { DemoEnv } from './env'
import type { Feature } from './feature'
import { readJson } from './http'

export type Reseed = () => { seedClock: Date }

/** POST /demo/reset: the seed again in one transaction, then every feature's reset. */
export function resetFeature(reseed: Reseed): Feature {
  const reset: Handler<DemoEnv> = async (c) => {
    // An empty body passes as {}; any other seed name answers 400 before data is touched.
    await readJson(c, z.object({ seed: z.literal('default').optional() }).optional())
    const started = performance.now()
    const { seedClock } = reseed()
    return c.json({
      ok: true,
      seedClock: seedClock.toISOString(),
      durationMs: Math.round(performance.now() - started),
    })
  }
  return {
    name: 'reset',
    routes({ demo }) {
      demo.post('/reset', reset)
      return undefined
    },
  }
}
