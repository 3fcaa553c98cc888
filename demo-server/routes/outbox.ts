import type { Db } from '../core/db'
import type { SeedModule } from '../seed/registry'

/** The demo's mail: every verification code sent, newest first on the console. */
export const VERIFICATION_CODE = '123456'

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
  code TEXT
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
}>

/** Mails a verification code; the console output shows it too (never the request log). */
export function mailCode(db: Db, now: Date, address: string, purpose: CodePurpose): void {
  db.prepare('INSERT INTO outbox (time, address, purpose, subject, code) VALUES (?, ?, ?, ?, ?)').run(
    now.toISOString(),
    address,
    purpose,
    `Your Morvala verification code (${purpose})`,
    VERIFICATION_CODE,
  )
  console.log(`[outbox] ${purpose} code for ${address}: ${VERIFICATION_CODE}`)
}

/** Whether `code` is the last code mailed to the address, for any purpose or for the one given. */
export function isLastCode(db: Db, address: string, code: string, purpose?: CodePurpose): boolean {
  const row = (
    purpose
      ? db
          .prepare(
            'SELECT code FROM outbox WHERE address = ? AND purpose = ? AND code IS NOT NULL ORDER BY id DESC LIMIT 1',
          )
          .get(address, purpose)
      : db
          .prepare('SELECT code FROM outbox WHERE address = ? AND code IS NOT NULL ORDER BY id DESC LIMIT 1')
          .get(address)
  ) as { code: string } | undefined
  return row !== undefined && row.code === code
}

export function listOutbox(db: Db): OutboxRow[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 500').all() as OutboxRow[]
}
