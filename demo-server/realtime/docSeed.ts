import type { Database } from 'better-sqlite3'
import { applyWrite, isDocPath, parentOf, TimestampSource, type WireData } from '#/lib/documents/queryWindow'
import type { Feature } from '../core/feature'
import type { SeedModule } from '../seed/registry'

export const DOCS_SCHEMA = `CREATE TABLE IF NOT EXISTS docs (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  data JSON NOT NULL,
  createTime TEXT NOT NULL,
  updateTime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS docs_parent ON docs (parent);`

/**
 * Owns the documents table, so a reseed empties it (client writes included) before the feature
 * seeds write their documents with `insertDocs`.
 */
export const docsSeed: SeedModule = { name: 'realtime-docs', schema: DOCS_SCHEMA, seed: () => {} }

/**
 * Writes seed documents inside a seed module's `seed(db, T)`. Data is in wire form: a
 * {$serverTimestamp: true} value becomes T (later entries a microsecond later each, keeping their
 * order), {$timestamp: {seconds, nanos}} is a fixed time (see `wireTimestamp`), integers stay integers.
 */
export function insertDocs(
  db: Database,
  T: Date,
  entries: Iterable<readonly [path: string, data: WireData]>,
): void {
  const stamps = new TimestampSource()
  const insert = db.prepare(
    `INSERT INTO docs (path, parent, data, createTime, updateTime) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET data = excluded.data, updateTime = excluded.updateTime`,
  )
  const at = T.toISOString()
  for (const [path, data] of entries) {
    if (!isDocPath(path)) throw new Error(`Not a document path: ${path}`)
    insert.run(path, parentOf(path), JSON.stringify(applyWrite(null, data, 'set', stamps.next(T))), at, at)
  }
}

/** Registers the documents table with the reseed; list it among the server's features. */
export const realtimeDocsFeature: Feature = { name: 'realtime-docs', seed: docsSeed }
