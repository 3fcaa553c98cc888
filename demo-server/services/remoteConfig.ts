/*
 * Keeps two version settings in a key/value table, seeds them and serves them to the app and the
 * console. The console can also change or remove them, and its PUT answers with the table as it
 * stands afterwards.
 */
import { readFileSync } from 'node:fs'
import { z } from 'zod'
import type { Feature } from '../core/feature'
import { readJson } from '../core/http'
import { MIN_VERSION } from '../seed/ids'

/**
 * Resolved from this module's own location, so the working directory does not matter. It runs on
 * import, so a package.json without a version string stops the server from loading.
 */
const pkg = z
  .object({ version: z.string() })
  .parse(JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')))

/** The app's own version: the seeded "latest_version", so a fresh world asks for no update. */
export const APP_VERSION = pkg.version

/**
 * Drives both the PUT's schema and its write loop, so a new key is added here once.
 */
const keys = ['min_version', 'latest_version'] as const

const readConfig = (db: import('../core/db').Db) => {
  const rows = db.prepare('SELECT key, value FROM remote_config').all() as { key: string; value: string }[]
  return Object.fromEntries(rows.map((r) => [r.key, r.value])) as Record<string, string>
}

export const remoteConfig: Feature = {
  name: 'remote-config',
  seed: {
    name: 'remote-config',
    schema: 'CREATE TABLE remote_config (key TEXT PRIMARY KEY, value TEXT NOT NULL);',
    seed(db) {
      const put = db.prepare('INSERT INTO remote_config (key, value) VALUES (?, ?)')
      put.run('min_version', MIN_VERSION)
      put.run('latest_version', APP_VERSION)
    },
  },
  routes({ demo, console }, { db }) {
    demo.get('/remote-config', (c) => c.json(readConfig(db)))
    console.get('/remote-config', (c) => c.json(readConfig(db)))
    console.put('/remote-config', async (c) => {
      // null removes a key: the app then reads its empty default
      const body = await readJson(c, z.object(Object.fromEntries(keys.map((k) => [k, z.string().nullish()]))))
      const put = db.prepare(
        'INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      const del = db.prepare('DELETE FROM remote_config WHERE key = ?')
      // A string is written, null deletes the row and an absent key is left alone: { min_version:
      // '2.0.0', latest_version: null } sets the first and removes the second.
      for (const k of keys) {
        const v = body[k]
        if (typeof v === 'string') put.run(k, v)
        else if (v === null) del.run(k)
      }
      return c.json(readConfig(db))
    })
  },
}
