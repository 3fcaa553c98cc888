/*
 * Routes an address to one of two Capacitor plugins, each imported at the moment of use, and
 * reports a failed launch as false instead of throwing.
 */
import { isWebUrl, type LaunchMode, type UrlLauncher } from '#/platform/url-launcher/types'

/** App schemes, the market and the external browser through AppLauncher; in-app web pages through Browser. */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    try {
      return (await AppLauncher.canOpenUrl({ url })).value
    } catch {
      return false
    }
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    try {
      // Both conditions matter: `openExternal` passes "externalApplication", so its web pages skip
      // the in-app browser and go to AppLauncher.
      if (mode === 'platformDefault' && isWebUrl(url)) {
        const { Browser } = await import('@capacitor/browser')
        await Browser.open({ url })
        return true
      }
      const { AppLauncher } = await import('@capacitor/app-launcher')
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  }

  openExternal(url: string): Promise<boolean> {
    return isWebUrl(url) ? this.launch(url, 'externalApplication') : Promise.resolve(false)
  }
}
