// Fails on colour literals (hex, rgb(), rgba()) outside src/style/: colours are theme tokens
// (src/style/theme.ts in code, the --vireo-* properties of src/style/tokens.css in CSS).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parseAst } from 'rolldown/parseAst'
import { lineOf, walk } from './sourceAst.mjs'

const root = 'src'
/**
 * The word boundary makes the digit count exact: `#abcd` matches, `#abcde` does not. For `rgb(`
 * and `rgba(` only the opening is matched and reported.
 */
const colour = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\brgba?\(/g

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (path !== join(root, 'style')) yield* sourceFiles(path)
    } else if (/\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      yield path
    }
  }
}

const problems = []
/**
 * `offset` is where `text` starts in `source`; adding the match index gives the file position that
 * `lineOf` needs.
 */
function check(file, source, text, offset) {
  for (const match of text.matchAll(colour))
    problems.push(`${relative('.', file)}:${lineOf(source, offset + match.index)}  ${match[0]}`)
}

for (const file of sourceFiles(root)) {
  const source = readFileSync(file, 'utf8')
  if (file.endsWith('.css')) {
    // Comments become spaces of the same length, so colours in them are ignored while later
    // matches keep their positions.
    check(
      file,
      source,
      source.replace(/\/\*[\s\S]*?\*\//g, (c) => ' '.repeat(c.length)),
      0,
    )
    continue
  }
  // Plain `.ts` is parsed without JSX, where `<T>value` is a type assertion and not a tag.
  const program = parseAst(source, { lang: file.endsWith('x') ? 'tsx' : 'ts' }, file)
  walk(program, (node) => {
    // Only text-bearing nodes are searched, so a colour in a code comment is not reported.
    if (node.type === 'Literal' && typeof node.value === 'string') check(file, source, node.value, node.start)
    if (node.type === 'TemplateElement') check(file, source, node.value.raw, node.start)
    if (node.type === 'JSXText') check(file, source, node.value, node.start)
  })
}

if (problems.length > 0) {
  console.error(
    `Colour literals outside src/style/ (${problems.length}); use a token of src/style/theme.ts or tokens.css:\n${problems.join('\n')}`,
  )
  process.exit(1)
}
