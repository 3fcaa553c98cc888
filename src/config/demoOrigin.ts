// Apart from the rest of the configuration so the entry can read it before the app's code has loaded.

/**
 * The demo back end named by `?demo=`, accepted only on loopback over http, so a link cannot point the
 * app (and its tokens) at another host. null when absent or refused.
 */
export function demoOriginFrom(search: string): string | null {
  const value = new URLSearchParams(search).get('demo')
  if (!value) return null
  try {
    const url = new URL(value)
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost'
    return url.protocol === 'http:' && loopback && url.username === '' && url.password === ''
      ? url.origin
      : null
  } catch {
    return null
  }
}
