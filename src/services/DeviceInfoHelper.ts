import type { AndroidInfo, DeviceInfo, PackageInfo } from '#/platform/device-info/types'

/** The device information, cached once per process; absent until `init` has completed. */
export class DeviceInfoHelper {
  private cached: AndroidInfo | null = null
  private reading: Promise<void> | null = null

  constructor(private readonly device: DeviceInfo) {}

  /** Started at launch without being awaited. A failed read leaves the cache empty. */
  init(): Promise<void> {
    this.reading ??= this.device.androidInfo().then(
      (info) => {
        this.cached = info
      },
      (error: unknown) => {
        this.reading = null
        console.warn('DeviceInfoHelper: device information unavailable', error)
      },
    )
    return this.reading
  }

  get androidInfo(): AndroidInfo | null {
    return this.cached
  }

  packageInfo(): Promise<PackageInfo> {
    return this.device.packageInfo()
  }
}
