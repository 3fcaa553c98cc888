/*
 * Starts the demo server twice on one SQLite file and checks what the second start keeps. The
 * clock is passed in, so each test sets the age of the stored seed without waiting. A cube value
 * of 77, unlike the seeded 120, shows whether the members table was rebuilt.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

const dirs: string[] = []
const tempDb = () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-db-'))
  dirs.push(dir)
  return join(dir, 'demo.sqlite')
}
// splice(0) empties the list while handing over its entries, so no directory is removed twice.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

const start = (db: string, now: string) =>
  createDemoServer({ port: 0, db, tokenSecret: 'kept-secret', now, checkSeeds: false })

describe('file database', () => {
  it('keeps data and sessions across a restart', async () => {
    const db = tempDb()
    const first = await start(db, '2030-05-01T09:00:00Z')
    expect(first.seed).toMatchObject({ seeded: true, reason: 'first' })
    first.ctx.db.prepare('UPDATE members SET cube = 77 WHERE id = 1001').run()
    const session = (await (await fetch(`${first.url}/demo/auth/anonymous`, { method: 'POST' })).json()) as {
      refreshToken: string
    }
    // Closed before the second start, so that the data has to come from the file and not from the
    // running server.
    await first.close()

    // One hour later, well inside the 24-hour limit.
    const second = await start(db, '2030-05-01T10:00:00Z')
    try {
      expect(second.seed.seeded).toBe(false)
      expect(second.ctx.db.prepare('SELECT cube FROM members WHERE id = 1001').get()).toEqual({ cube: 77 })
      const refreshed = await fetch(`${second.url}/demo/auth/refresh`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken: session.refreshToken }),
      })
      expect(refreshed.status).toBe(200)
    } finally {
      await second.close()
    }
  })

  it('reseeds when the stored seed clock is more than 24 hours old', async () => {
    const db = tempDb()
    const first = await start(db, '2030-05-01T09:00:00Z')
    first.ctx.db.prepare('UPDATE members SET cube = 77 WHERE id = 1001').run()
    await first.close()
    // This is 24 hours and one second after the first seed. The limit is a strict "more than", so
    // exactly 24 hours would still keep the data.
    const later = await start(db, '2030-05-02T09:00:01Z')
    try {
      expect(later.seed).toMatchObject({ seeded: true, reason: 'stale' })
      expect(later.ctx.db.prepare('SELECT cube FROM members WHERE id = 1001').get()).toEqual({ cube: 120 })
    } finally {
      await later.close()
    }
  })
})
