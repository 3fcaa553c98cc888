// Helpers of the source checks (check-jsx-literals, check-colour-literals).

/** The 1-based line of a character offset. */
export const lineOf = (source, offset) => source.slice(0, offset).split('\n').length

/** Calls `visit` with every node of a parsed program. */
export function walk(node, visit) {
  if (!node || typeof node !== 'object') return
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit)
    return
  }
  if (typeof node.type === 'string') visit(node)
  for (const key of Object.keys(node)) {
    if (key !== 'parent') walk(node[key], visit)
  }
}
