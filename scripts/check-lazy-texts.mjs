// Fails when a module speaks the texts of a lazily loaded namespace without importing its registration
// (`l10n/lazy/<ns>.ts`): such a text would show as its key on the first screen that loads the module
// alone. `--fix` adds the missing imports.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, relative } from 'node:path'

const root = 'src'
const lazyDir = join(root, 'l10n', 'lazy')
const fix = process.argv.includes('--fix')
const namespaces = readdirSync(lazyDir)
  .filter((name) => name.endsWith('.ts'))
  .map((name) => basename(name, '.ts'))

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (path !== join(root, 'l10n')) yield* sourceFiles(path)
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      yield path
    }
  }
}

function resolve(from, specifier) {
  const base = specifier.startsWith('#/')
    ? join(root, specifier.slice(2))
    : specifier.startsWith('.')
      ? join(dirname(from), specifier)
      : null
  if (base === null) return null
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  return null
}

// a module registers a namespace when it, or a module of ours it imports, imports the registration
const registered = new Map()
function registers(file, ns, seen = new Set()) {
  const key = `${file}:${ns}`
  if (registered.has(key)) return registered.get(key)
  if (seen.has(file)) return false
  seen.add(file)
  const source = readFileSync(file, 'utf8')
  let result = source.includes(`'#/l10n/lazy/${ns}'`)
  if (!result)
    for (const [, specifier] of source.matchAll(/^import [^'"]*['"]([^'"]+)['"]/gm)) {
      const target = resolve(file, specifier)
      if (target && registers(target, ns, seen)) {
        result = true
        break
      }
    }
  registered.set(key, result)
  return result
}

const problems = []
for (const file of sourceFiles(root)) {
  let source = readFileSync(file, 'utf8')
  for (const ns of namespaces) {
    const speaks = new RegExp(`['"\`]${ns}\\.[A-Za-z$]`).test(source)
    const registration = `import '#/l10n/lazy/${ns}'`
    if (!speaks || registers(file, ns)) continue
    if (fix) source = `${registration}\n${source}`
    else problems.push(`${relative('.', file)}  speaks "${ns}" texts without ${registration}`)
  }
  if (fix) writeFileSync(file, source)
}

if (problems.length > 0) {
  console.error(`Lazy texts: ${problems.length} module(s) without their namespace's registration:`)
  for (const problem of problems) console.error(`  ${problem}`)
  process.exit(1)
}
console.log(`Lazy texts: ${namespaces.length} namespaces, every speaker registers its texts.`)
