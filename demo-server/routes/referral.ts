/*
 * Stores referral codes in a table of its own and lists them for the console. The POST route runs
 * behind requireSession, checks the body against the schema, and inserts one row stamped with the
 * server's clock and the session's uid. The console route reads the same table back.
 */
import { z } from 'zod'
import { requireSession } from '../core/auth'
import type { Feature } from '../core/feature'
import { readJson } from '../core/http'

// the app sends only header-safe codes; anything else is refused here too
const ReferralSchema = z.object({ referralCode: z.string().regex(/^[\x21-\x7e]{1,64}$/) })

type ReferralRow = { id: number; time: string; uid: string; code: string }

/** Referral links opened by signed-out users: each code is recorded against the caller's uid. */
export const referral: Feature = {
  name: 'referral',
  seed: {
    name: 'referral',
    schema: `CREATE TABLE referrals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  time TEXT NOT NULL,
  uid TEXT NOT NULL,
  code TEXT NOT NULL
);`,
    seed() {},
  },
  routes({ main, console, section }, { db, clock }) {
    main.post('/api/v1/auth/anonymous', requireSession, async (c) => {
      // The body is parsed before the insert, so a code the schema refuses leaves no row behind.
      const { referralCode } = await readJson(c, ReferralSchema)
      db.prepare('INSERT INTO referrals (time, uid, code) VALUES (?, ?, ?)').run(
        clock.now().toISOString(),
        c.var.auth?.uid ?? '',
        referralCode,
      )
      return c.json({})
    })
    // Sorting by the autoincrement id puts the newest row first; rows beyond 500 stay stored but
    // are not listed.
    console.get('/referrals', (c) =>
      c.json(db.prepare('SELECT * FROM referrals ORDER BY id DESC LIMIT 500').all() as ReferralRow[]),
    )
    section({
      id: 'referrals',
      title: 'Referrals',
      actions: [{ label: 'List recorded referrals', method: 'GET', path: '/demo/console/referrals' }],
    })
  },
}
