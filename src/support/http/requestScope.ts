const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i

/**
 * Whether a request for `url` (a path, or an absolute address such as a signed download URL) stays
 * under `baseUrl`: same origin and inside its path. Credentials go to nothing else.
 */
export function isUnderBaseUrl(baseUrl: string | undefined, url: string | undefined): boolean {
  if (!baseUrl) return false
  if (!url || !absolute.test(url)) return true
  try {
    const base = new URL(baseUrl)
    const target = new URL(url, base)
    if (target.origin !== base.origin) return false
    const prefix = base.pathname.replace(/\/+$/, '')
    return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`)
  } catch {
    return false
  }
}

/** The path part for the debug log: no query, since signed addresses carry their signature there. */
export function pathForLog(url: string | undefined): string {
  return (url ?? '').split(/[?#]/, 1)[0] ?? ''
}

/** 1 to 64 visible ASCII characters: anything else cannot travel as a header value. */
export function isValidReferralCode(code: string): boolean {
  return /^[\x21-\x7e]{1,64}$/.test(code)
}
