import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(__dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

describe('the Ionic boundary', () => {
  it('only app/ imports Ionic', () => {
    const offenders = sourceFiles(src)
      .map((path) => relative(src, path))
      .filter((path) => !path.startsWith('app/'))
      .filter((path) => /from '@ionic\//.test(readFileSync(join(src, path), 'utf8')))
    // Comparing with an empty list, not a count, makes a failure print the offending paths.
    expect(offenders).toEqual([])
  })
})
