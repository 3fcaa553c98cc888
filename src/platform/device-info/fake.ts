/*
 * Serves canned device answers with no browser or plugin behind them; each method returns its
 * option if one was given, otherwise a fixed default.
 */
import type { AndroidInfo, DeviceInfo, PackageInfo } from '#/platform/device-info/types'

export type FakeDeviceInfoOptions = Partial<{
  android: AndroidInfo
  packageInfo: PackageInfo
  languages: readonly string[]
  locale: string
  utcOffsetHours: number
}>

export class FakeDeviceInfo implements DeviceInfo {
  constructor(private readonly options: FakeDeviceInfoOptions = {}) {}

  async androidInfo(): Promise<AndroidInfo> {
    return this.options.android ?? { sdkInt: 34, brand: 'fake', model: 'Fake Phone' }
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.options.packageInfo ?? { version: '1.0.0', buildNumber: '1' }
  }

  preferredLanguages(): readonly string[] {
    return this.options.languages ?? ['en-US']
  }

  currentLocale(): string {
    return this.options.locale ?? 'en-US'
  }

  /**
   * The fallback uses ??, so an offset of 0 stays 0 and only a missing one becomes 9.
   */
  utcOffsetHours(): number {
    return this.options.utcOffsetHours ?? 9
  }
}
