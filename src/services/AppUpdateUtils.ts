/*
 * Reads the installed version and two Remote Config values, then reduces them to one UpdateType.
 * Defaults, settings and fetchAndActivate are each awaited in that order before getString runs,
 * and all three version texts pass through parseSemVer so they compare number by number.
 */
import type { DeviceInfo } from '#/platform/device-info/types'
import { type RemoteConfig, UPDATE_CHECK_SETTINGS } from '#/platform/remote-config/types'
import { compareSemVer, parseSemVer } from '#/services/semver'
import { logFailure } from '#/support/debugLog'

export const UPDATE_TYPES = ['none', 'force', 'recommend'] as const
export type UpdateType = (typeof UPDATE_TYPES)[number]

/** The update check against Remote Config's "min_version" and "latest_version". */
export class AppUpdateUtils {
  constructor(
    private readonly remoteConfig: RemoteConfig,
    private readonly device: Pick<DeviceInfo, 'packageInfo'>,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** force below "min_version", recommend below "latest_version", else none; any failure gives none. */
  async checkUpdate(): Promise<UpdateType> {
    try {
      await this.remoteConfig.setDefaults({})
      await this.remoteConfig.setConfigSettings(UPDATE_CHECK_SETTINGS)
      await this.remoteConfig.fetchAndActivate()
      const installed = parseSemVer((await this.device.packageInfo()).version)
      const min = parseSemVer(this.remoteConfig.getString('min_version'))
      const latest = parseSemVer(this.remoteConfig.getString('latest_version'))
      // parseSemVer returns null for empty or malformed text, so one unreadable value ends the
      // whole check, even if the other alone would have decided it.
      if (!installed || !min || !latest) return 'none'
      // The minimum goes first: 1.2 parses as 1.2.0, which is below both 1.2.1 and 1.3.0, and that
      // must give force.
      if (compareSemVer(installed, min) < 0) return 'force'
      if (compareSemVer(installed, latest) < 0) return 'recommend'
      return 'none'
    } catch (error) {
      logFailure(this.log, 'AppUpdateUtils::checkUpdate', error)
      return 'none'
    }
  }
}
