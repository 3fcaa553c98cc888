/*
 * Answers device questions in a browser: the hardware is settled once in the constructor from the
 * query string, the version comes from build constants, and languages and offset are read afresh
 * on each call.
 */
import {
  type AndroidInfo,
  type DeviceInfo,
  type PackageInfo,
  utcOffsetHoursAt,
} from '#/platform/device-info/types'

/** A fixed phone, overridable with `?sdk=`, `?brand=` and `?model=`; languages from the browser. */
export class DemoDeviceInfo implements DeviceInfo {
  private readonly android: AndroidInfo

  constructor(search: string = window.location.search) {
    const params = new URLSearchParams(search)
    // A missing or non-numeric sdk becomes NaN and 0 or less is refused, so both end at 34; "30"
    // gives 30.
    const sdk = Number.parseInt(params.get('sdk') ?? '', 10)
    this.android = {
      sdkInt: Number.isInteger(sdk) && sdk > 0 ? sdk : 34,
      brand: params.get('brand') || 'demo',
      model: params.get('model') || 'Pixel 7',
    }
  }

  async androidInfo(): Promise<AndroidInfo> {
    return this.android
  }

  async packageInfo(): Promise<PackageInfo> {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ }
  }

  preferredLanguages(): readonly string[] {
    return navigator.languages
  }

  currentLocale(): string {
    return navigator.language
  }

  utcOffsetHours(): number {
    return utcOffsetHoursAt(new Date())
  }
}
