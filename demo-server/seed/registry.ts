import { createHash } from 'node:crypto'
import { type Db, getMeta, setMeta } from '../core/db'

/**
 * One feature's tables and seed rows. `schema` holds plain CREATE TABLE / CREATE INDEX statements;
 * a reseed drops those tables and runs it again, so a changed schema needs no migration.
 */
export type SeedModule = Readonly<{
  name: string
  schema: string
  /** Inserts the seed rows; times are offsets from the seed clock T. */
  seed(db: Db, T: Date): void
  /** Validates seeded answer bodies against the app's schemas; throws on drift. */
  check?(db: Db, T: Date): void | Promise<void>
}>

export type SeedStatus = Readonly<{ seeded: boolean; reason: 'first' | 'stale' | 'schema' | null; T: Date }>

const STALE_MS = 24 * 3600 * 1000
const TABLE = /CREATE\s+TABLE\s+(?:IF\s+NOT\s+EXISTS\s+)?["`[]?(\w+)/gi

export function tablesOf(m: SeedModule): string[] {
  return [...m.schema.matchAll(TABLE)].map((x) => x[1]!)
}

export function schemaHash(modules: readonly SeedModule[]): string {
  const h = createHash('sha256')
  for (const m of modules) h.update(`${m.name}\n${m.schema}\n`)
  return h.digest('hex').slice(0, 16)
}

function assertUnique(modules: readonly SeedModule[]): void {
  const seen = new Map<string, string>()
  for (const m of modules) {
    for (const t of tablesOf(m)) {
      const owner = seen.get(t)
      if (owner) throw new Error(`Seed modules ${owner} and ${m.name} both create table ${t}`)
      seen.set(t, m.name)
    }
  }
}

/** Drops and recreates every module's tables and seeds them, all in one transaction. */
export function reseed(db: Db, modules: readonly SeedModule[], T: Date): void {
  assertUnique(modules)
  // foreign keys cannot be switched inside a transaction; drop order then does not matter
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const m of [...modules].reverse()) {
        for (const t of tablesOf(m)) db.exec(`DROP TABLE IF EXISTS "${t}"`)
      }
      for (const m of modules) db.exec(m.schema)
      for (const m of modules) m.seed(db, T)
      setMeta(db, 'seedClock', T.toISOString())
      setMeta(db, 'schemaHash', schemaHash(modules))
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/** The stored seed clock, or null before the first seed. */
export function seedClock(db: Db): Date | null {
  const v = getMeta(db, 'seedClock')
  return v ? new Date(v) : null
}

/**
 * Seeds a fresh database; keeps a seeded one unless its seed clock is more than 24 h away from
 * `now` (sale windows and countdowns would be off) or the schema changed.
 */
export function ensureSeeded(db: Db, modules: readonly SeedModule[], now: Date): SeedStatus {
  const stored = seedClock(db)
  let reason: SeedStatus['reason'] = null
  if (!stored) reason = 'first'
  else if (getMeta(db, 'schemaHash') !== schemaHash(modules)) reason = 'schema'
  else if (Math.abs(now.getTime() - stored.getTime()) > STALE_MS) reason = 'stale'
  if (reason === null && stored) return { seeded: false, reason, T: stored }
  reseed(db, modules, now)
  return { seeded: true, reason, T: now }
}

/** Runs every module's check; collects the failures into one error. */
export async function checkSeeds(db: Db, modules: readonly SeedModule[], T: Date): Promise<void> {
  const failures: string[] = []
  for (const m of modules) {
    try {
      await m.check?.(db, T)
    } catch (e) {
      failures.push(`${m.name}: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
  if (failures.length) throw new Error(`Seed data does not match the app's models:\n${failures.join('\n')}`)
}
