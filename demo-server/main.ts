/*
 * Starts the demo server from environment settings, prints its address and the state of its data,
 * and keeps it running until a signal stops it. The database path is settled first, because both
 * the token secret and the server depend on it.
 */
import { resolve } from 'node:path'
import { tokenSecretFor } from './core/tokenSecret'
import { createDemoServer } from './server'

// `npm run demo:server`: one demo back end on 127.0.0.1. Settings come from the environment.

function intFrom(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  // NaN, fractions and negative numbers end the process with code 2; a failed start ends it with
  // 1.
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`)
    process.exit(2)
  }
  return n
}

async function main() {
  const port = intFrom('DEMO_PORT', 8787)
  const rawDb = process.env.DEMO_DB || '.demo-data/demo.sqlite'
  // `:memory:` must stay as it is, since `resolve` would turn it into a file path.
  const db = rawDb === ':memory:' ? rawDb : resolve(rawDb)
  const server = await createDemoServer({
    port,
    db,
    tokenSecret: tokenSecretFor(db),
    now: process.env.DEMO_NOW || undefined,
    latencyMs: intFrom('DEMO_LATENCY_MS', 0),
  })
  // test fixtures and `npm start` wait for exactly this line
  console.log(`DEMO_SERVER_READY ${server.url}`)
  console.log(`Demo console: ${server.url}/demo/console  (data: ${db})`)
  const seeded = server.seed
  const T = seeded.T.toISOString()
  if (seeded.reason === 'stale')
    console.log(`Reseeded: the stored seed clock was more than 24 h old (T = ${T}).`)
  else if (seeded.reason === 'schema') console.log(`Reseeded: the tables changed (T = ${T}).`)
  else if (seeded.reason === 'first') console.log(`Seeded a new demo world (T = ${T}).`)

  let stopping = false
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so `close` runs once.
    if (stopping) return
    stopping = true
    console.log(`Demo server stopping (${signal}).`)
    // The process exits only after `close` has settled, with code 0 on success and 1 on failure.
    server.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e)
        process.exit(1)
      },
    )
  }
  process.on('SIGINT', () => stop('SIGINT'))
  process.on('SIGTERM', () => stop('SIGTERM'))
}

main().catch((e: unknown) => {
  console.error('Demo server failed to start:', e instanceof Error ? e.message : e)
  process.exit(1)
})
