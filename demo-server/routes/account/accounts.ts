/*
 * Finds and creates member rows and turns the credentials of a request into plain values. The
 * lookups return null or a boolean and leave the refusal to the caller; only `passwordOf` throws.
 * `createMember` does no duplicate checks itself, so callers run `memberByEmail` and
 * `nicknameTaken` first where those matter.
 */
import type { Db } from '../../core/db'
import { badRequest } from '../../core/http'
import { decodeBase64Password } from '../../core/passwords'
import { TAKEN_NICKNAME } from '../../seed/ids'
import { type MemberRow, memberByUid } from '../../seed/members'

export function memberByEmail(db: Db, address: string): MemberRow | null {
  return (db.prepare('SELECT * FROM members WHERE email = ?').get(address) as MemberRow | undefined) ?? null
}

export function nicknameTaken(db: Db, name: string, exceptId?: number): boolean {
  // The name is trimmed and compared without regard to ASCII case, so " mina " clashes with
  // "Mina".
  const row = db
    .prepare('SELECT id FROM members WHERE nickname = ? COLLATE NOCASE AND id != ?')
    .get(name.trim(), exceptId ?? -1)
  return row !== undefined || name.trim().toLowerCase() === TAKEN_NICKNAME.toLowerCase()
}

/** The plain password of a Base64 body field; 400 when it is not Base64 or empty. */
export function passwordOf(value: string): string {
  const plain = decodeBase64Password(value)
  if (!plain) throw badRequest('400', 'The password must be Base64-encoded UTF-8.')
  return plain
}

/** The e-mail and password of a Basic credential, split at the first ":". */
export function basicCredential(header: string | undefined): { address: string; password: string } | null {
  const m = /^Basic\s+(\S+)$/i.exec(header ?? '')
  if (!m) return null
  const decoded = Buffer.from(m[1]!, 'base64').toString('utf8')
  const at = decoded.indexOf(':')
  // An address is required, so ":secret" is refused, while "a@b:" gives an empty password.
  if (at <= 0) return null
  return { address: decoded.slice(0, at), password: decoded.slice(at + 1) }
}

function newMemberId(db: Db): number {
  const row = db.prepare('SELECT MAX(id) AS id FROM members WHERE id BETWEEN 1100 AND 1999').get() as {
    id: number | null
  }
  // Counts up from the highest id in the range: none gives 1101, 1105 gives 1106.
  return (row.id ?? 1100) + 1
}

type NewMember = Readonly<{
  email: string | null
  passwordHash: string | null
  nickname: string
  snsType: 'EMAIL' | 'GOOGLE' | 'KAKAO'
  verified: boolean
  language: string | null
}>

/**
 * Fills the columns that `NewMember` lacks with constants: a new member is a FAN with status
 * NORMAL and zero balances.
 */
export function createMember(db: Db, now: Date, m: NewMember): MemberRow {
  const id = newMemberId(db)
  db.prepare(`INSERT INTO members
    (id, uid, email, password_hash, nickname, sns_type, status, role, is_email_verified, cube, soul,
     has_new_notification, in_app_rating_target, language, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 'NORMAL', 'FAN', ?, 0, 0, 0, 0, ?, ?)`).run(
    id,
    `u-${id}`,
    m.email,
    m.passwordHash,
    m.nickname,
    m.snsType,
    m.verified ? 1 : 0,
    m.language,
    now.toISOString(),
  )
  return memberByUid(db, `u-${id}`)!
}
