// Fails on user-facing text written straight into JSX: every text lives in the l10n catalogs.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parseAst } from 'rolldown/parseAst'
import { lineOf, walk } from './sourceAst.mjs'

const root = 'src'
const textAttributes = new Set(['title', 'placeholder', 'alt', 'aria-label', 'label'])
/**
 * Any letter of any script counts as text; digits, punctuation and whitespace alone pass, such as
 * `12 / 30`.
 */
const letters = /\p{L}/u

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      // The catalogs' own folder is skipped whole.
      if (path !== join(root, 'l10n')) yield* sourceFiles(path)
    } else if (name.endsWith('.tsx') && !name.endsWith('.test.tsx')) {
      yield path
    }
  }
}

const problems = []
for (const file of sourceFiles(root)) {
  const source = readFileSync(file, 'utf8')
  const program = parseAst(source, { lang: 'tsx' }, file)
  walk(program, (node) => {
    // JSX text includes the whitespace around it, and `node.start` lies right after the preceding
    // tag or expression, so text on its own line is reported at the line before.
    if (node.type === 'JSXText' && letters.test(node.value)) {
      problems.push(
        `${relative('.', file)}:${lineOf(source, node.start)}  "${node.value.trim().slice(0, 40)}"`,
      )
    }
    // Only a plain quoted value is tested: `alt="Logo"` is reported, `alt={text}` holds an
    // expression container and passes, and an attribute without a value has a null `value`.
    if (
      node.type === 'JSXAttribute' &&
      textAttributes.has(node.name?.name) &&
      node.value?.type === 'Literal' &&
      letters.test(String(node.value.value))
    ) {
      problems.push(
        `${relative('.', file)}:${lineOf(source, node.start)}  ${node.name.name}="${node.value.value}"`,
      )
    }
  })
}

if (problems.length > 0) {
  console.error('Texts written straight into JSX (move them to src/l10n/texts):')
  for (const problem of problems) console.error(`  ${problem}`)
  process.exit(1)
}
