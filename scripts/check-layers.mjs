// Fails when an import climbs the layer order, or when folders import each other in a loop.
// Biome enforces the order per folder (biome.json); this reads every import, relative ones too.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { parseAst } from 'rolldown/parseAst'

const root = resolve('src')
// Lowest first; a file may import its own layer and the layers before it. Keep docs/ARCHITECTURE.md in step.
const layers = [
  ['lib'],
  ['style', 'l10n'],
  ['config', 'utils'],
  ['platform'],
  ['support'],
  ['repository'],
  ['services'],
  ['global'],
  ['common', 'testing'],
  ['features'],
  ['app'],
  ['main.tsx'],
]
const rank = new Map(layers.flatMap((folders, i) => folders.map((f) => [f, i])))
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('testing/')

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* sourceFiles(path)
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) yield path
  }
}

function* importsOf(node) {
  if (!node || typeof node !== 'object') return
  if (Array.isArray(node)) {
    for (const child of node) yield* importsOf(child)
    return
  }
  const source = node.source
  if (
    (node.type === 'ImportDeclaration' ||
      node.type === 'ExportNamedDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      node.type === 'ImportExpression') &&
    source?.type === 'Literal' &&
    typeof source.value === 'string'
  )
    yield source.value
  for (const key of Object.keys(node)) if (key !== 'parent') yield* importsOf(node[key])
}

/**
 * The folders compared: the top folders of src/ with each other (`common` → `global`), and the
 * folders inside one top folder with each other (`common/ui` → `common/account`). A top folder's own
 * files (`platform/Platform.ts` listing every adapter) may import its folders and be imported by them.
 */
function foldersOf(file, target) {
  const [a, b] = [file.split('/'), target.split('/')]
  if (a[0] !== b[0]) return [a[0], b[0]]
  if (a.length > 2 && b.length > 2 && a[1] !== b[1]) return [`${a[0]}/${a[1]}`, `${b[0]}/${b[1]}`]
  return null
}

const problems = []
const edges = new Map()
for (const path of sourceFiles(root)) {
  const file = relative(root, path)
  const source = readFileSync(path, 'utf8')
  for (const spec of importsOf(parseAst(source, { lang: path.endsWith('x') ? 'tsx' : 'ts' }, path))) {
    let target
    if (spec.startsWith('#/')) target = spec.slice(2)
    else if (spec.startsWith('.')) target = relative(root, resolve(dirname(path), spec))
    else continue
    const [from, to] = [file.split('/')[0], target.split('/')[0]]
    if (to === 'testing' && !isTest(file)) problems.push(`${file}: app code imports test support (${spec})`)
    if (!rank.has(from)) problems.push(`${file}: src/${from} has no place in the layer order`)
    else if (!rank.has(to)) problems.push(`${file}: ${spec} is in no layer`)
    else if (rank.get(to) > rank.get(from) && !(to === 'testing' && isTest(file)))
      problems.push(`${file}: ${spec} sits above ${from}/`)
    if (isTest(file)) continue
    const pair = foldersOf(file, target)
    if (pair === null) continue
    const [a, b] = pair
    if (!edges.has(a)) edges.set(a, new Set())
    edges.get(a).add(b)
  }
}

// Tarjan's strongly connected components: a component of two or more folders is a loop.
let index = 0
const stack = []
const meta = new Map()
function visit(v) {
  meta.set(v, { index, low: index, onStack: true })
  index++
  stack.push(v)
  for (const w of edges.get(v) ?? []) {
    if (!meta.has(w)) {
      visit(w)
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low)
    } else if (meta.get(w).onStack) meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index)
  }
  if (meta.get(v).low === meta.get(v).index) {
    const loop = []
    let w
    do {
      w = stack.pop()
      meta.get(w).onStack = false
      loop.push(w)
    } while (w !== v)
    if (loop.length > 1) problems.push(`folders import each other in a loop: ${loop.sort().join(', ')}`)
  }
}
for (const v of edges.keys()) if (!meta.has(v)) visit(v)

if (problems.length > 0) {
  console.error(`Layer order broken (${problems.length}):\n${problems.join('\n')}`)
  process.exit(1)
}
console.log(`Layers: ${edges.size} folders in order, no loop.`)
