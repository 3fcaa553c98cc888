// Shared by the implementations: every value is stored as text.

export function decodeBool(text: string | null): boolean | null {
  // Only the exact texts count: "TRUE" or "1" gives null.
  if (text === 'true') return true
  if (text === 'false') return false
  return null
}

export function decodeDouble(text: string | null): number | null {
  // `Number('')` and `Number(' ')` are 0, so blank text has to be ruled out first.
  if (text === null || text.trim() === '') return null
  const value = Number(text)
  // "x1" becomes NaN and "Infinity" is not finite; both give null.
  return Number.isFinite(value) ? value : null
}

export function decodeStringList(text: string | null): string[] | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    // `[]` passes as an empty list, while `["a",1]` gives null as a whole.
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null
  } catch {
    return null
  }
}

export const encodeStringList = (value: readonly string[]): string => JSON.stringify(value)
