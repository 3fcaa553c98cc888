/**
 * Small lookups that return null for no match and stop iterating at the first hit, plus a
 * type-narrowing check for non-empty text.
 */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item
  return null
}

export function firstOrNull<T>(items: Iterable<T>): T | null {
  for (const item of items) return item
  return null
}

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0
}
