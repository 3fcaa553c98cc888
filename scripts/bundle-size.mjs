// The first-load JavaScript of the start route (gzip): the entry script and its module preloads.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const budgetKb = 250

export function firstLoadKb(distDir = 'dist') {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const files = new Set()
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(match[1])
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    files.add(match[1])
  let bytes = 0
  const parts = []
  for (const file of files) {
    const size = gzipSync(readFileSync(join(distDir, file.replace(/^\//, '')))).length
    bytes += size
    parts.push({ file, kb: size / 1024 })
  }
  return { kb: bytes / 1024, parts }
}

if (process.argv.includes('--check')) {
  const { kb, parts } = firstLoadKb()
  for (const part of parts) console.log(`  ${part.file}: ${part.kb.toFixed(1)} kB`)
  console.log(`first-load JavaScript (gzip): ${kb.toFixed(1)} kB, budget ${budgetKb} kB`)
  if (kb > budgetKb) {
    console.error('over budget')
    process.exit(1)
  }
}
