/*
 * Reads hardware and package data through Capacitor plugins that are imported on first use, while
 * languages and the UTC offset come from the web view. The hardware read is shared through one
 * stored promise; package information is asked for again on each call.
 */
import {
  type AndroidInfo,
  type DeviceInfo,
  type PackageInfo,
  utcOffsetHoursAt,
} from '#/platform/device-info/types'

/** @capacitor/device for the hardware, @capacitor/app for the installed package. */
export class NativeDeviceInfo implements DeviceInfo {
  private android: Promise<AndroidInfo> | null = null

  androidInfo(): Promise<AndroidInfo> {
    this.android ??= import('@capacitor/device').then(async ({ Device }) => {
      const info = await Device.getInfo()
      // An SDK level of 0 means that the plugin reported none.
      return { sdkInt: info.androidSDKVersion ?? 0, brand: info.manufacturer, model: info.model }
    })
    // a failed read is tried again on the next call
    this.android.catch(() => {
      this.android = null
    })
    // The caller gets the original promise, so it still sees the rejection that the handler above
    // absorbs.
    return this.android
  }

  async packageInfo(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    return { version: info.version, buildNumber: info.build }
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
