/*
 * Opens the SQLite data file, creates the server's own tables, and reads and writes them: a
 * key/value table and the records of used and revoked tokens. openDb has to run first, because the
 * other functions prepare statements against the tables it creates. The token store keeps nothing
 * in memory, so with a data file its records survive a restart.
 */
import { chmodSync, existsSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { TokenStore } from './tokens'

// Tables of the server itself; a reseed leaves them alone so sessions outlive it.
const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS auth_used_custom_tokens (jti TEXT PRIMARY KEY, exp INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS auth_revoked_refresh (jti TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS auth_revoked_uids (uid TEXT PRIMARY KEY);
`

export type Db = Database.Database

/** The data file and its journals hold hashes and sessions: only the owner reads them. */
export function ownerOnly(path: string): void {
  // The journal files may not exist yet, and chmod on a missing path would throw.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600)
}

export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true, mode: 0o700 })
  const db = new Database(path)
  if (path !== ':memory:') {
    // before WAL: SQLite gives its journal files the rights of the data file
    ownerOnly(path)
    db.pragma('journal_mode = WAL')
    // Run again because the switch to WAL may just have created the journal files.
    ownerOnly(path)
  }
  // SQLite keeps this setting per connection, not in the file, so each open sets it.
  db.pragma('foreign_keys = ON')
  db.exec(CORE_SCHEMA)
  return db
}

export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value ?? null
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value)
}

/**
 * nowS counts whole seconds, and exp must use the same unit for the pruning to work.
 */
export function tokenStore(db: Db, nowS: () => number = () => Math.floor(Date.now() / 1000)): TokenStore {
  const insertUsed = db.prepare('INSERT OR IGNORE INTO auth_used_custom_tokens (jti, exp) VALUES (?, ?)')
  const prune = db.prepare('DELETE FROM auth_used_custom_tokens WHERE exp < ?')
  const revoked = db.prepare('SELECT 1 FROM auth_revoked_refresh WHERE jti = ?')
  const revoke = db.prepare('INSERT OR IGNORE INTO auth_revoked_refresh (jti) VALUES (?)')
  const uidRevoked = db.prepare('SELECT 1 FROM auth_revoked_uids WHERE uid = ?')
  return {
    markUsed(jti, exp) {
      prune.run(nowS())
      // A known jti makes the insert change 0 rows, so the first use answers true and a repeat
      // false; check and record are one statement, with no gap between them.
      return insertUsed.run(jti, exp).changes === 1
    },
    isRevoked: (jti) => revoked.get(jti) !== undefined,
    revoke: (jti) => void revoke.run(jti),
    isUidRevoked: (uid) => uidRevoked.get(uid) !== undefined,
  }
}

export function revokeUid(db: Db, uid: string): void {
  db.prepare('INSERT OR IGNORE INTO auth_revoked_uids (uid) VALUES (?)').run(uid)
}
