/*
 * Stores fault rules, finds the one that fits a request, and makes broken variants of JSON
 * answers. A rule enters through add, which checks it and gives it an id; take looks through the
 * rules in the order they were added and spends one use of the first match. The caller then learns
 * from replacesAnswer whether the handler still runs, and from malform what the altered text is.
 * Rules belong to one store, while compiled path patterns are shared by the whole module.
 */
import { z } from 'zod'
import { type Api, apis, type FaultQuery, type FaultRule, type Faults, type Malformed } from './types'

const malformedSchema = z.union([
  z.enum(['not-json', 'truncated', 'empty']),
  z.templateLiteral(['wrong-type:', z.string().min(1)]),
  z.templateLiteral(['missing:', z.string().min(1)]),
])

/**
 * Strict, so a misspelled key is an error and not a rule that silently does less. A rule applies
 * once by default; times 0 keeps it until it is removed.
 */
export const faultInputSchema = z
  .object({
    api: z.enum(apis),
    method: z.string().optional(),
    path: z.string().min(1).default('*'),
    op: z.string().optional(),
    match: z
      .object({
        query: z.record(z.string(), z.string()).optional(),
        uid: z.string().optional(),
        bodyContains: z.string().optional(),
      })
      .optional(),
    status: z.number().int().min(100).max(599).optional(),
    code: z.string().optional(),
    message: z.string().optional(),
    body: z.unknown().optional(),
    headers: z.record(z.string(), z.string()).optional(),
    delayMs: z.number().int().min(0).max(600_000).optional(),
    malformed: malformedSchema.optional(),
    network: z.enum(['reset', 'hang', 'reset-after']).optional(),
    times: z.number().int().min(0).default(1),
  })
  .strict()

export type FaultInput = z.input<typeof faultInputSchema>

export type FaultStore = Faults & {
  add(input: FaultInput): FaultRule
  list(): FaultRule[]
  remove(id: string): boolean
  clear(): void
}

const patternCache = new Map<string, RegExp>()

/** "/api/v1/live/:id/valid" matches one segment per ":name"; "*" matches anything, slashes included. */
export function pathMatches(pattern: string, path: string): boolean {
  let re = patternCache.get(pattern)
  if (!re) {
    // The capture group keeps the wildcards in the split: "/live/:id/valid" becomes "/live/",
    // ":id" and "/valid". The result matches "/live/7/valid" but not "/live/7/8/valid".
    const src = pattern
      .split(/(\*|:[A-Za-z_]\w*)/)
      .map((part) => {
        if (part === '*') return '.*'
        if (part.startsWith(':') && part.length > 1) return '[^/]+'
        // Escaped so that a dot or bracket in the pattern stands for itself.
        return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('')
    // Anchored at both ends: a pattern without a trailing "*" does not match longer paths.
    re = new RegExp(`^${src}$`)
    patternCache.set(pattern, re)
  }
  return re.test(path)
}

/**
 * A condition the rule leaves out or gives as an empty string passes; those it sets must all hold.
 */
function matches(rule: FaultRule, q: FaultQuery): boolean {
  if (rule.api !== q.api) return false
  if (rule.method && rule.method.toUpperCase() !== (q.method ?? '').toUpperCase()) return false
  if (rule.op && rule.op !== q.op) return false
  // A rule may name the path with or without the API's mount prefix.
  if (!pathMatches(rule.path, q.path) && !(q.fullPath && pathMatches(rule.path, q.fullPath))) return false
  const m = rule.match
  if (m?.uid && m.uid !== q.uid) return false
  if (m?.bodyContains && !(q.body ?? '').includes(m.bodyContains)) return false
  if (m?.query) {
    for (const [k, v] of Object.entries(m.query)) if (q.query?.[k] !== v) return false
  }
  return true
}

export function createFaultStore(): FaultStore {
  let rules: FaultRule[] = []
  let next = 1
  return {
    add(input) {
      const parsed = faultInputSchema.parse(input)
      const rule: FaultRule = {
        ...parsed,
        malformed: parsed.malformed as Malformed | undefined,
        id: `f${next++}`,
      }
      rules.push(rule)
      return rule
    },
    // Copies the array, so a caller can't reorder or drop stored rules through it.
    list: () => [...rules],
    remove(id) {
      const before = rules.length
      rules = rules.filter((r) => r.id !== id)
      return rules.length !== before
    },
    clear() {
      rules = []
    },
    take(q) {
      const i = rules.findIndex((r) => matches(r, q))
      // With no match the index is -1, which reads as undefined and ends in null below.
      const rule = rules[i]
      if (!rule) return null
      // A rule with times 3 is stored again with 2, one with 1 is removed, and one with 0 stays as
      // it is. The returned rule still shows the count from before this use.
      if (rule.times === 1) rules.splice(i, 1)
      else if (rule.times > 1) rules[i] = { ...rule, times: rule.times - 1 }
      return rule
    },
  }
}

/** Whether the rule replaces the real answer (the handler never runs). */
export function replacesAnswer(rule: FaultRule): boolean {
  // "reset-after" is left out because its handler must run first. A message, delay, extra headers
  // or malformed alone do not replace the answer either.
  return (
    rule.status !== undefined ||
    rule.code !== undefined ||
    rule.body !== undefined ||
    (rule.network !== undefined && rule.network !== 'reset-after')
  )
}

/**
 * Arrays and null are tested before the fallback, since typeof calls both "object".
 */
const wrongValue = (v: unknown): unknown => {
  if (typeof v === 'string') return 12345
  if (typeof v === 'number') return 'not-a-number'
  if (typeof v === 'boolean') return 'yes'
  if (Array.isArray(v)) return { notAnArray: true }
  if (v === null) return 0
  return 'not-an-object'
}

type Holder = Record<string, unknown> | unknown[]

/** Finds the holder of a dot path ("content.0.id"); else the first object at any depth with that key. */
function locate(root: unknown, path: string): { holder: Holder; key: string } | null {
  const keys = path.split('.')
  let cur: unknown = root
  // Walks to the parent of the last key; array positions work as keys, so "content.0.id" ends at
  // the first content entry.
  for (const k of keys.slice(0, -1)) {
    cur = typeof cur === 'object' && cur !== null ? (cur as Record<string, unknown>)[k] : undefined
  }
  const last = keys[keys.length - 1]!
  if (typeof cur === 'object' && cur !== null && last in cur) return { holder: cur as Holder, key: last }
  // Only a single key is searched for at other depths; a dotted path must fit exactly.
  if (keys.length > 1) return null
  const stack: unknown[] = [root]
  while (stack.length) {
    // Taking from the front searches level by level, so the shallowest match wins: for "id" in {
    // a: { b: { id: 1 } }, c: { id: 2 } } it finds the one in c.
    const node = stack.shift()
    if (typeof node !== 'object' || node === null) continue
    if (!Array.isArray(node) && last in node) return { holder: node as Holder, key: last }
    stack.push(...Object.values(node))
  }
  return null
}

/** The text of a malformed variant of a JSON answer. */
export function malform(kind: Malformed, text: string): string {
  if (kind === 'not-json') return '<html><body>Bad gateway</body></html>'
  if (kind === 'empty') return ''
  // Half the text, but at least one character of a non-empty one: the 7 characters of {"a":1} are
  // cut to 3.
  if (kind === 'truncated') return text.slice(0, Math.max(1, Math.floor(text.length / 2)))
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return text
  }
  // Splits at the first colon only, so a key may contain colons itself.
  const [op, key = ''] = kind.split(/:(.*)/s)
  const at = locate(value, key)
  if (!at) return text
  const { holder, key: k } = at
  if (Array.isArray(holder)) {
    const idx = Number(k)
    // splice closes the gap; delete would leave a hole that JSON writes as null.
    if (op === 'missing') holder.splice(idx, 1)
    else holder[idx] = wrongValue(holder[idx])
  } else if (op === 'missing') delete holder[k]
  else holder[k] = wrongValue(holder[k])
  return JSON.stringify(value)
}

export const httpApis: readonly Api[] = ['main', 'poll', 'ad', 'cdn', 'adnet', 'site', 'pg', 'demo']
