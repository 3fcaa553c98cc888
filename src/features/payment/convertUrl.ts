/** The two app-market web prefixes handed to the system instead of loading in the page. */
export const MARKET_WEB_PREFIXES = ['https://onesto.re/', 'https://m.onestore.co.kr/'] as const

function uriScheme(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)
  return match ? match[1]!.toLowerCase() : null
}

/** A link taken apart: its scheme, the app link the system should open and the app's package name. */
export class ConvertUrl {
  readonly scheme: string
  readonly isAppLink: boolean
  private readonly appLink: string | null
  private readonly packageName: string | null

  constructor(readonly url: string) {
    const sep = url.indexOf('://')
    let scheme = sep === -1 ? url : url.slice(0, sep)
    this.isAppLink = !['http', 'https', 'about', 'data', ''].includes(uriScheme(url) ?? scheme)
    let appLink: string | null = this.isAppLink ? url : null
    let packageName: string | null = null
    if (this.isAppLink && scheme.includes('intent')) {
      appLink = null
      // a link without "://" cannot be taken apart: it has neither an app link nor a package
      if (sep !== -1) {
        const rest = url.slice(sep + 3)
        const hash = rest.indexOf('#Intent;')
        const path = (hash === -1 ? rest : rest.slice(0, hash)).replaceAll(':', '%3A')
        const entries = hash === -1 ? [] : rest.slice(hash + '#Intent;'.length).split(';')
        if (scheme !== 'intent') {
          scheme = scheme.slice(scheme.indexOf(':') + 1)
          appLink = `${scheme}://${path}`
        }
        for (const entry of entries) {
          const value = entry.slice(entry.indexOf('=') + 1)
          if (entry.startsWith('package')) packageName = value
          else if (entry.startsWith('scheme')) {
            scheme = value
            appLink = `${scheme}://${path}`
          }
        }
      }
    }
    this.scheme = scheme
    this.appLink = appLink
    this.packageName = packageName
  }

  getAppLink(): string | null {
    return this.appLink
  }

  getMarketUrl(): string | null {
    return this.packageName === null ? null : `market://details?id=${this.packageName}`
  }

  /**
   * Hands the link to the system: the app link, or the store page of its package when there is none or
   * opening it throws. An opener that only answers false gets no second try.
   */
  async launchApp(launch: (url: string) => Promise<boolean>): Promise<void> {
    if (this.appLink !== null) {
      try {
        await launch(this.appLink)
        return
      } catch {
        // the app is not there: its store page below
      }
    }
    const market = this.getMarketUrl()
    if (market !== null) await launch(market).catch(() => false)
  }
}

/** Whether a navigation stays in the page (true) or is handed to the system. */
export function staysInPage(url: string): boolean {
  if (url.startsWith('data:text/html') || url.startsWith('javascript:')) return true
  const sep = url.indexOf('://')
  const scheme = sep === -1 ? url : url.slice(0, sep)
  if (scheme !== 'http' && scheme !== 'https') return false
  if (uriScheme(url) === 'intent') return false
  return !MARKET_WEB_PREFIXES.some((prefix) => url.startsWith(prefix))
}
