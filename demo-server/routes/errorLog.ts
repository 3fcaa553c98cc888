/*
 * Takes error reports posted by the client, checks their shape, cuts long texts and stores them in
 * a table that the console route reads back, newest first.
 */
import { z } from 'zod'
import type { Feature } from '../core/feature'
import { readJson } from '../core/http'

const reportSchema = z.object({
  title: z.string(),
  path: z.string(),
  message: z.string(),
  rawContent: z.string().nullable(),
})

/**
 * Field names equal the column names, since the console route returns SELECT * rows unchanged.
 */
type ErrorLogRow = {
  id: number
  time: string
  title: string
  path: string
  message: string
  rawContent: string | null
}

/** The client error log: reports are stored and listed on the console. */
export const errorLog: Feature = {
  name: 'error-log',
  seed: {
    name: 'error-log',
    schema: `CREATE TABLE error_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  time TEXT NOT NULL,
  title TEXT NOT NULL,
  path TEXT NOT NULL,
  message TEXT NOT NULL,
  rawContent TEXT
);`,
    // The table starts empty; rows come only from posted reports.
    seed() {},
  },
  routes({ main, console }, { db, clock }) {
    main.post('/api/v1/error-log', async (c) => {
      const report = await readJson(c, reportSchema)
      // Overlong texts are cut rather than refused, so a long report is still kept: a message of
      // 25,000 characters is stored as its first 20,000. A null rawContent stays null, and an
      // empty string stays an empty string.
      db.prepare(
        'INSERT INTO error_logs (time, title, path, message, rawContent) VALUES (?, ?, ?, ?, ?)',
      ).run(
        clock.now().toISOString(),
        report.title.slice(0, 1_000),
        report.path.slice(0, 2_000),
        report.message.slice(0, 20_000),
        report.rawContent?.slice(0, 50_000) ?? null,
      )
      return c.json({})
    })
    // Ids grow with each insert, so descending id means newest first. The limit bounds the answer,
    // not the table: older rows remain stored.
    console.get('/error-logs', (c) =>
      c.json(db.prepare('SELECT * FROM error_logs ORDER BY id DESC LIMIT 500').all() as ErrorLogRow[]),
    )
  },
}
