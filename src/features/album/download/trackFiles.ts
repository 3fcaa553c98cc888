// File names of downloaded album files: a random id and the address's extension when it is a plain one.

const EXTENSION = /^[a-z0-9]{1,10}$/

/**
 * The extension of a download address: the text after the last "." once the query is cut off,
 * lower-cased; null unless it is 1 to 10 letters or digits, so no address can put a path into a name.
 */
export function extractExtension(url: string): string | null {
  const withoutQuery = url.split('?', 1)[0] ?? ''
  const dot = withoutQuery.lastIndexOf('.')
  if (dot < 0) return null
  const ext = withoutQuery.slice(dot + 1).toLowerCase()
  return EXTENSION.test(ext) ? ext : null
}

/** A new file name for what `url` holds. */
export function getFileName(url: string, uuid: () => string = () => crypto.randomUUID()): string {
  const ext = extractExtension(url)
  return ext === null ? uuid() : `${uuid()}.${ext}`
}

/** The whole percent of a progress from 0 to 1, rounded down (0.29 is 29, never 28). */
export const percentOf = (progress: number): number => Math.floor(progress * 100 + 1e-9)
