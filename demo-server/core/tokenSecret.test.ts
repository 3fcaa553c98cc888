/*
 * Checks where the signing secret comes from, using real folders under the system's temp
 * directory.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { tokenSecretFor } from './tokenSecret'

describe('tokenSecretFor', () => {
  const dirs: string[] = []
  afterEach(() => {
    // `splice(0)` empties the list as it hands the folders over, so the next test starts with
    // none.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
  })

  it('creates the data folder on a fresh machine and keeps the secret for the next start', () => {
    const root = mkdtempSync(join(tmpdir(), 'demo-secret-'))
    dirs.push(root)
    // The `not-yet` folder does not exist, so the first call has to create it.
    const db = join(root, 'not-yet', 'demo.sqlite')
    const first = tokenSecretFor(db, undefined)
    expect(tokenSecretFor(db, undefined)).toBe(first)
    // The mask drops the file type bits that `mode` also carries.
    expect(statSync(`${db}.secret`).mode & 0o777).toBe(0o600)
  })

  it('prefers the setting and never stores one for an in-memory database', () => {
    expect(tokenSecretFor('/nowhere/demo.sqlite', 'from-env')).toBe('from-env')
    expect(tokenSecretFor(':memory:', undefined)).not.toBe(tokenSecretFor(':memory:', undefined))
  })
})
