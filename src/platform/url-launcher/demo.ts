import { registerDemoHook } from '#/platform/demoHooks'
import { isWebUrl, type LaunchMode, schemeOf, type UrlLauncher } from '#/platform/url-launcher/types'

export type LaunchRecord = Readonly<{ url: string; mode: LaunchMode }>

export type DemoLauncherHooks = Readonly<{
  /** every address launched, in order */
  launched: readonly LaunchRecord[]
  setCanLaunchCustomSchemes(value: boolean): void
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    launcher: DemoLauncherHooks
  }
}

export type DemoUrlLauncherOptions = Readonly<{
  /** shows the note for an address a desktop browser cannot open, e.g. as a toast */
  onWouldOpen?: (message: string, url: string) => void
  open?: (url: string) => void
}>

// store pages need the store app; in a desktop browser they end on an error page
const storeHosts = new Set(['play.google.com', 'apps.apple.com', 'itunes.apple.com'])

function opensInTab(url: string): boolean {
  return isWebUrl(url) && !storeHosts.has(new URL(url).hostname)
}

/**
 * Web pages open in a new tab. Store pages and other schemes (market, intent, app schemes, mailto)
 * cannot open in a desktop browser: they are recorded and announced with "Would open …".
 */
export class DemoUrlLauncher implements UrlLauncher {
  private readonly launched: LaunchRecord[] = []
  private canLaunchCustomSchemes = false

  constructor(private readonly options: DemoUrlLauncherOptions = {}) {
    registerDemoHook('launcher', {
      launched: this.launched,
      setCanLaunchCustomSchemes: (value) => {
        this.canLaunchCustomSchemes = value
      },
    })
  }

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url)
    if (scheme === null) return false
    if (scheme === 'http' || scheme === 'https' || scheme === 'mailto') return true
    return this.canLaunchCustomSchemes
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (schemeOf(url) === null) return false
    this.launched.push({ url, mode })
    if (opensInTab(url)) {
      const open = this.options.open ?? ((target: string) => window.open(target, '_blank', 'noopener'))
      open(url)
    } else {
      this.options.onWouldOpen?.(`Would open ${url}`, url)
    }
    return true
  }

  openExternal(url: string): Promise<boolean> {
    return isWebUrl(url) ? this.launch(url, 'externalApplication') : Promise.resolve(false)
  }
}
