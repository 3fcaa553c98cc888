// The demo back end for a benchmark: a fresh one, as the browser tests start it, on the bench's next port.
// BENCH_DEMO_URL points the benchmarks at a server that is already running instead.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { repoRoot } from './builds.mjs'
import { benchPort } from './ports.mjs'

/** `env` adds the back end's settings, say `DEMO_LATENCY_MS`. */
export async function startDemo(env = {}) {
  const given = process.env.BENCH_DEMO_URL
  if (given) return { url: given.replace(/\/$/, ''), stop: async () => {} }
  if (!existsSync(join(repoRoot, 'demo-server', 'main.ts'))) {
    throw new Error('no demo back end yet (demo-server/main.ts is missing)')
  }
  const fixture = await tsImport('../../e2e/fixtures/demoServer.ts', import.meta.url)
  // The fixture spawns `demo-server/main.ts` relative to the working folder, which the runner sets.
  return fixture.startDemoServer({ ...env, DEMO_PORT: String(benchPort()) })
}
