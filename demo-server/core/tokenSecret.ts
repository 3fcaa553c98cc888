import { chmodSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { randomSecret } from './tokens'

/**
 * The secret that signs ID tokens. For a data file it is kept beside the file (owner-only), so sessions
 * survive a restart; the data folder may not exist yet on a fresh machine.
 */
export function tokenSecretFor(
  db: string,
  fromEnv: string | undefined = process.env.DEMO_TOKEN_SECRET,
): string {
  if (fromEnv) return fromEnv
  if (db === ':memory:') return randomSecret()
  const file = join(dirname(db), `${basename(db)}.secret`)
  if (existsSync(file)) {
    // a secret others could read lets them sign sessions: take their rights away before using it
    if ((statSync(file).mode & 0o077) !== 0) {
      chmodSync(file, 0o600)
      console.warn(`[demo-server] ${file} was readable by others; it is now owner-only`)
    }
    const stored = readFileSync(file, 'utf8').trim()
    if (stored) return stored
  }
  const secret = randomSecret()
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 })
  writeFileSync(file, `${secret}\n`, { mode: 0o600 })
  return secret
}
