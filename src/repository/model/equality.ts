// Value equality of models over the fields each model names; lists item by item, in order.

export type Equals<T> = (a: T, b: T) => boolean

/** Structural equality of plain JSON-like values (texts, numbers, lists, maps). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, i) => sameValue(item, b[i]))
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  const ak = Object.keys(a)
  const bk = Object.keys(b)
  if (ak.length !== bk.length) return false
  const ar = a as Record<string, unknown>
  const br = b as Record<string, unknown>
  return ak.every((k) => Object.hasOwn(br, k) && sameValue(ar[k], br[k]))
}

/** Compares only the listed fields; `true` means plain structural equality. */
export function equalsOn<T>(fields: { [K in keyof T]?: true | Equals<T[K]> }): Equals<T> {
  const entries = Object.entries(fields) as [keyof T, true | Equals<unknown>][]
  return (a, b) =>
    entries.every(([key, eq]) => (eq === true ? sameValue(a[key], b[key]) : eq(a[key], b[key])))
}

export function listEquals<T>(eq: Equals<T>): Equals<readonly T[]> {
  return (a, b) => a.length === b.length && a.every((item, i) => eq(item, b[i] as T))
}

export function nullableEquals<T>(eq: Equals<T>): Equals<T | null> {
  return (a, b) => (a === null || b === null ? a === b : eq(a, b))
}
