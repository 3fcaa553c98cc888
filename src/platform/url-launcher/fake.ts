/*
 * Records launches in memory, with a predicate from the constructor deciding which addresses are
 * accepted; by default that is all of them.
 */
import { isWebUrl, type LaunchMode, type UrlLauncher } from '#/platform/url-launcher/types'

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = []

  constructor(private readonly launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url)
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    // A refused address leaves no record.
    if (!this.launchable(url)) return false
    this.launched.push({ url, mode })
    return true
  }

  openExternal(url: string): Promise<boolean> {
    // The web check comes first, so a mailto address is refused here even when the predicate
    // accepts it.
    return isWebUrl(url) ? this.launch(url, 'externalApplication') : Promise.resolve(false)
  }
}
