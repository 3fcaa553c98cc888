/*
 * Scans the source text under src/ for static and dynamic imports whose path contains
 * `demo-server`.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))

function* files(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) yield* files(p)
    else if (/\.(ts|tsx|js|mjs)$/.test(e.name)) yield p
  }
}

it('keeps the demo server out of the app: nothing under src/ imports it', () => {
  const offenders = [...files(SRC)].filter((f) =>
    /from\s+['"][^'"]*demo-server|import\(\s*['"][^'"]*demo-server/.test(readFileSync(f, 'utf8')),
  )
  // Comparing the list itself, not its length, makes a failure show the paths of the files at
  // fault.
  expect(offenders).toEqual([])
})
