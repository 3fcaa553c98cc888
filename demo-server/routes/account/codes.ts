import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../../core/db'
import type { SeedModule } from '../../seed/registry'

// The demo's mail: every verification code sent, newest first on the console. A code is random per
// request, lasts 10 minutes and is spent by its use, by a newer code, or by its fifth wrong try.

export const CODE_TTL_MS = 10 * 60_000
export const MAX_WRONG_TRIES = 5

export const codePurposes = ['sign-up', 'reset-password', 'update-email'] as const
export type CodePurpose = (typeof codePurposes)[number]

export const outboxSeed: SeedModule = {
  name: 'outbox',
  schema: `CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  time TEXT NOT NULL,
  address TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL,
  subject TEXT NOT NULL,
  code TEXT,
  expires_at TEXT,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  spent INTEGER NOT NULL DEFAULT 0
);`,
  seed() {},
}

export type OutboxRow = Readonly<{
  id: number
  time: string
  address: string
  purpose: string
  subject: string
  code: string | null
  expires_at: string | null
  wrong_tries: number
  spent: number
}>

const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0')

/** Mails a fresh code; the older ones of that address and purpose are spent. Only the outbox shows it. */
export function mailCode(db: Db, now: Date, address: string, purpose: CodePurpose): void {
  db.transaction(() => {
    db.prepare('UPDATE outbox SET spent = 1 WHERE address = ? AND purpose = ? AND code IS NOT NULL').run(
      address,
      purpose,
    )
    db.prepare(
      'INSERT INTO outbox (time, address, purpose, subject, code, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      now.toISOString(),
      address,
      purpose,
      `Your Morvala verification code (${purpose})`,
      newCode(),
      new Date(now.getTime() + CODE_TTL_MS).toISOString(),
    )
  })()
}

export type CodeCheck = Readonly<{
  address: string
  code: string
  /** the last code of any purpose when absent (the check before sign-up) */
  purpose?: CodePurpose
  /** a sign-up or reset uses the code up; a check leaves it */
  consume: boolean
}>

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Whether `code` is the live code of the address; a wrong one counts against the code. */
export function checkCode(db: Db, now: Date, check: CodeCheck): boolean {
  const row = (
    check.purpose
      ? db
          .prepare(
            'SELECT * FROM outbox WHERE address = ? AND purpose = ? AND code IS NOT NULL ORDER BY id DESC LIMIT 1',
          )
          .get(check.address, check.purpose)
      : db
          .prepare(
            "SELECT * FROM outbox WHERE address = ? AND code IS NOT NULL AND purpose <> 'gift' ORDER BY id DESC LIMIT 1",
          )
          .get(check.address)
  ) as OutboxRow | undefined
  if (!row || row.spent || !row.expires_at || new Date(row.expires_at) <= now) return false
  if (sameText(row.code ?? '', check.code)) {
    if (check.consume) db.prepare('UPDATE outbox SET spent = 1 WHERE id = ?').run(row.id)
    return true
  }
  db.prepare(
    'UPDATE outbox SET wrong_tries = wrong_tries + 1, spent = (wrong_tries + 1 >= ?) WHERE id = ?',
  ).run(MAX_WRONG_TRIES, row.id)
  return false
}

/** Uses up the live code of an address and purpose (after a check that left it). */
export function spendCode(db: Db, address: string, purpose: CodePurpose): void {
  db.prepare('UPDATE outbox SET spent = 1 WHERE address = ? AND purpose = ?').run(address, purpose)
}

export function listOutbox(db: Db): OutboxRow[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 500').all() as OutboxRow[]
}
