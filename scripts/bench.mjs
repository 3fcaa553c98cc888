// `npm run bench`: runs bench/*.bench.mjs and prints each figure next to its reference from the same run.
// A benchmark module exports `name`, `unit` and `run(options)` resolving to
// `{ value, reference, referenceLabel, budget?, note?, headline? }`, where `reference` is a number or a
// list of `{ label, value }` and `headline` replaces the figure-and-reference line (say, a ratio next to
// its goal); an optional `order` export sorts them (default 100, then by file name). A benchmark that
// cannot run here resolves `{ skipped: reason }`.
// Timings never fail the run; only a size over its budget exits 1.
//   node scripts/bench.mjs [--no-build] [name filter ...]
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { removeTemp } from '../bench/support/temp.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// The demo back end is spawned by a path relative to the repository.
process.chdir(root)

const args = process.argv.slice(2)
const reuseDist = args.includes('--no-build')
const filters = args.filter((arg) => !arg.startsWith('--'))
const sizeUnits = new Set(['B', 'kB', 'MB'])
const timeoutMs = 10 * 60_000

function format(value, unit) {
  const digits = unit === 'ms' || unit === 'B' || Number.isInteger(value) ? 0 : 1
  return `${value.toFixed(digits)} ${unit}`
}

function referenceText({ reference, referenceLabel }, unit) {
  const list = Array.isArray(reference) ? reference : [{ label: referenceLabel, value: reference }]
  const items = list.map((item) => `${item.label} ${format(item.value, unit)}`).join(', ')
  return Array.isArray(reference) && referenceLabel ? `${items} (${referenceLabel})` : items
}

function withTimeout(promise, ms) {
  let timer
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

const files = readdirSync(join(root, 'bench'))
  .filter((file) => file.endsWith('.bench.mjs'))
  .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
const benches = []
for (const file of files)
  benches.push({ file, module: await import(pathToFileURL(join(root, 'bench', file)).href) })
benches.sort((a, b) => (a.module.order ?? 100) - (b.module.order ?? 100) || a.file.localeCompare(b.file))

let overBudget = false
process.on('SIGINT', () => {
  removeTemp()
  process.exit(130)
})

for (const { file, module: bench } of benches) {
  const label = bench.name ?? file
  const started = performance.now()
  try {
    const result = await withTimeout(bench.run({ reuseDist }), timeoutMs)
    if (result.skipped) {
      console.log(`${label}: skipped: ${result.skipped}`)
      continue
    }
    let line = result.headline
      ? `${label}: ${result.headline}`
      : `${label}: ${format(result.value, bench.unit)} | reference: ${referenceText(result, bench.unit)}`
    if (result.budget !== undefined) {
      const over = result.value > result.budget
      const gate = sizeUnits.has(bench.unit)
      line += ` | budget ${format(result.budget, bench.unit)}: ${over ? 'OVER' : 'ok'}`
      if (over && !gate) line += ' (a timing; not failing)'
      if (over && gate) overBudget = true
    }
    console.log(line)
    for (const note of (result.note ?? '').split('\n').filter(Boolean)) console.log(`    ${note}`)
  } catch (error) {
    console.log(`${label}: not measured: ${error instanceof Error ? error.message : String(error)}`)
  }
  console.log(`    (${((performance.now() - started) / 1000).toFixed(1)} s)`)
}

if (files.length === 0) console.log('no benchmark matched')
removeTemp()
if (overBudget) console.error('a size is over its budget')
// Exit explicitly: a timed-out benchmark may leave a handle open.
process.exit(overBudget ? 1 : 0)
