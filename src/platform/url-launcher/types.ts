export const launchModes = ['platformDefault', 'externalApplication'] as const
export type LaunchMode = (typeof launchModes)[number]

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  /** true when the platform took the address */
  launch(url: string, mode?: LaunchMode): Promise<boolean>
  /** Opens a web page outside the app; any address that is not http or https is refused (false). */
  openExternal(url: string): Promise<boolean>
}

/** http and https addresses only, parsed, so " javascript:" or "HTTPS:" tricks are judged like a browser does. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1)
  } catch {
    return null
  }
}
