import { readMember } from '#/repository/model/member'
import type { Db } from '../core/db'
import { seedPasswordHash } from '../core/passwords'
import type { MemberDirectory } from '../core/types'
import { ALL_MEMBERS, SNS_IDENTITIES } from './ids'
import type { SeedModule } from './registry'

export type MemberRow = Readonly<{
  id: number
  uid: string
  email: string | null
  password_hash: string | null
  nickname: string
  sns_type: string
  status: string
  role: string
  is_email_verified: number
  cube: number
  soul: number
  has_new_notification: number
  in_app_rating_target: number
  language: string | null
  created_at: string
  /** JSON object for fields that later features add (orderEtcInfo and so on) */
  extra: string
}>

export const membersSeed: SeedModule = {
  name: 'members',
  schema: `
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  nickname TEXT NOT NULL,
  sns_type TEXT NOT NULL,
  status TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'FAN',
  is_email_verified INTEGER NOT NULL DEFAULT 0,
  cube REAL NOT NULL DEFAULT 0,
  soul INTEGER NOT NULL DEFAULT 0,
  has_new_notification INTEGER NOT NULL DEFAULT 0,
  in_app_rating_target INTEGER NOT NULL DEFAULT 0,
  language TEXT,
  created_at TEXT NOT NULL,
  extra TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE sns_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  member_id INTEGER REFERENCES members(id),
  email TEXT,
  display_name TEXT,
  PRIMARY KEY (provider, subject)
);
`,
  seed(db, T) {
    const insert = db.prepare(`INSERT INTO members
      (id, uid, email, password_hash, nickname, sns_type, status, role, is_email_verified, cube, soul,
       has_new_notification, in_app_rating_target, language, created_at)
      VALUES (@id, @uid, @email, @password_hash, @nickname, @sns_type, @status, @role, @is_email_verified,
       @cube, @soul, @has_new_notification, @in_app_rating_target, @language, @created_at)`)
    const created = new Date(T.getTime() - 90 * 86400_000).toISOString()
    for (const m of ALL_MEMBERS) {
      insert.run({
        id: m.id,
        uid: m.uid,
        email: m.email,
        password_hash: m.password ? seedPasswordHash(m.password) : null,
        nickname: m.nickname,
        sns_type: m.snsType,
        status: m.status,
        role: m.role,
        is_email_verified: m.isEmailVerified ? 1 : 0,
        cube: m.cube,
        soul: m.soul,
        has_new_notification: m.id === 1001 ? 1 : 0,
        in_app_rating_target: m.id === 1001 ? 1 : 0,
        language: 'en',
        created_at: created,
      })
    }
    const sns = db.prepare(
      'INSERT INTO sns_identities (provider, subject, member_id, email, display_name) VALUES (?, ?, ?, ?, ?)',
    )
    for (const s of SNS_IDENTITIES) sns.run(s.provider, s.subject, s.memberId, s.email, s.name)
  },
  check(db) {
    const rows = db.prepare('SELECT * FROM members ORDER BY id').all() as MemberRow[]
    for (const row of rows) readMember(memberBody(row, { cartItemCount: 0 }))
  },
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Fields kept in the row's `extra` JSON (orderEtcInfo, locale and what later features add). */
export function memberExtra(row: MemberRow): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(row.extra)
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

/** The `Member` answer of a row; the cart count comes from whoever owns the cart. */
export function memberBody(row: MemberRow, computed: Readonly<{ cartItemCount: number }>) {
  const extra = memberExtra(row)
  return {
    memberDefault: { id: row.id, firebaseUid: row.uid },
    locale: typeof extra.locale === 'string' ? extra.locale : 'en_US',
    language: row.language ?? 'en',
    isEmailVerified: row.is_email_verified === 1,
    snsType: row.sns_type,
    status: row.status,
    cube: row.cube,
    soul: row.soul,
    hasNewNotification: row.has_new_notification === 1,
    cartItemCount: computed.cartItemCount,
    email: row.email,
    displayName: row.nickname,
    orderEtcInfo: isRecord(extra.orderEtcInfo) ? extra.orderEtcInfo : null,
  }
}

export function memberByUid(db: Db, uid: string): MemberRow | null {
  return (db.prepare('SELECT * FROM members WHERE uid = ?').get(uid) as MemberRow | undefined) ?? null
}

export function memberById(db: Db, id: number): MemberRow | null {
  return (db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined) ?? null
}

/** Statuses whose holder may call member endpoints. */
export const isActiveMember = (m: MemberRow): boolean => m.status !== 'LEAVE' && m.status !== 'BLOCK'

/** Nicknames and standing of the members behind real-time sessions (anonymous uids have no row). */
export function memberDirectory(db: Db): MemberDirectory {
  return {
    displayNameOf: (uid) => memberByUid(db, uid)?.nickname ?? null,
    mayAct(uid) {
      const m = memberByUid(db, uid)
      return m === null || isActiveMember(m)
    },
  }
}
