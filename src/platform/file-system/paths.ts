// Names from outside never climb out of their folder: paths and extensions are checked here.

const SEGMENT = /^[\w.-]{1,200}$/

/**
 * The segments of an absolute path, refused when one is empty, "." or "..", or carries anything but
 * letters, digits, "_", "-" and ".": a name from outside never climbs out of its folder.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`)
  const segments = path.slice(1).split('/')
  for (const s of segments)
    if (!SEGMENT.test(s) || s === '.' || s === '..') throw new Error(`Bad path segment in ${path}`)
  return segments
}

/** An extension taken from outside is kept only in this form (lower case, 1 to 10 letters or digits). */
export function safeExtension(candidate: string | null | undefined): string | null {
  if (candidate === null || candidate === undefined) return null
  const lower = candidate.toLowerCase()
  return /^[a-z0-9]{1,10}$/.test(lower) ? lower : null
}
