// One temporary folder per bench run; the runner removes it at the end.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

let root = null

export function tempDir(name) {
  root ??= mkdtempSync(join(tmpdir(), 'morvala-bench-'))
  const dir = join(root, name)
  mkdirSync(dir, { recursive: true })
  return dir
}

export function removeTemp() {
  if (root) rmSync(root, { recursive: true, force: true })
  root = null
}
