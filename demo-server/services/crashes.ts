/*
 * Stores posted crash reports in a table and lists them for the console, and answers translation
 * requests by tagging the text with its target language, so the result is the same each time.
 */
import { z } from 'zod'
import type { Feature } from '../core/feature'
import { readJson } from '../core/http'

/**
 * An empty object is a valid report: it becomes a handled, non-fatal crash with no message.
 */
const crashSchema = z.object({
  fatal: z.boolean().default(false),
  message: z.string().default(''),
  stack: z.string().nullish(),
  handled: z.boolean().default(true),
  reason: z.string().nullish(),
})

const translateSchema = z.object({ text: z.string(), to: z.enum(['ko', 'en', 'ja', 'zh-cn']) })

/** Crash reports (the crash reporter's demo side) and the deterministic translation service. */
export const crashesAndTranslation: Feature = {
  name: 'crashes',
  seed: {
    name: 'crashes',
    schema: `CREATE TABLE crashes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  time TEXT NOT NULL,
  fatal INTEGER NOT NULL,
  handled INTEGER NOT NULL,
  message TEXT NOT NULL,
  stack TEXT,
  reason TEXT
);`,
    // The entry exists for its schema; the table starts with no rows.
    seed() {},
  },
  routes({ demo, console }, { db, clock }) {
    demo.post('/crashes', async (c) => {
      const b = await readJson(c, crashSchema)
      // Flags are stored as 0 or 1 and long texts are cut, so an oversized stack is shortened, not
      // refused.
      db.prepare(
        'INSERT INTO crashes (time, fatal, handled, message, stack, reason) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        clock.now().toISOString(),
        b.fatal ? 1 : 0,
        b.handled ? 1 : 0,
        b.message.slice(0, 10_000),
        b.stack?.slice(0, 50_000) ?? null,
        b.reason ?? null,
      )
      return c.json({})
    })
    console.get('/crashes', (c) => {
      // Sorting by id keeps arrival order even when the clock has been moved back.
      const rows = db.prepare('SELECT * FROM crashes ORDER BY id DESC LIMIT 500').all() as {
        id: number
        time: string
        fatal: number
        handled: number
        message: string
        stack: string | null
        reason: string | null
      }[]
      return c.json(rows.map((r) => ({ ...r, fatal: r.fatal === 1, handled: r.handled === 1 })))
    })
    demo.post('/translate', async (c) => {
      const { text, to } = await readJson(c, translateSchema)
      return c.json({ text: `[${to}] ${text}` })
    })
  },
}
