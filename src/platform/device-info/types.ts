export type AndroidInfo = Readonly<{ sdkInt: number; brand: string; model: string }>
export type PackageInfo = Readonly<{ version: string; buildNumber: string }>

export interface DeviceInfo {
  /** Read once and kept; later calls answer the same value. */
  androidInfo(): Promise<AndroidInfo>
  packageInfo(): Promise<PackageInfo>
  /** The device's languages, most preferred first (BCP 47 tags such as "ko-KR"); may be empty. */
  preferredLanguages(): readonly string[]
  currentLocale(): string
  /** The offset of local time from UTC in whole hours, truncated toward zero. */
  utcOffsetHours(): number
}

export function utcOffsetHoursAt(date: Date): number {
  // "|| 0" turns the -0 of UTC into 0
  return Math.trunc(-date.getTimezoneOffset() / 60) || 0
}
