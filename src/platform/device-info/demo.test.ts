/*
 * Pins the demo adapter's query-string overrides and fallbacks, its build constants, and the
 * rounding of zone offsets to whole hours.
 */
import { describe, expect, it } from 'vitest'
import { DemoDeviceInfo } from '#/platform/device-info/demo'
import { utcOffsetHoursAt } from '#/platform/device-info/types'

describe('DemoDeviceInfo', () => {
  it.each([
    ['', { sdkInt: 34, brand: 'demo', model: 'Pixel 7' }],
    ['?sdk=30&brand=samsung&model=SM-S918N', { sdkInt: 30, brand: 'samsung', model: 'SM-S918N' }],
    ['?sdk=abc&brand=', { sdkInt: 34, brand: 'demo', model: 'Pixel 7' }],
  ])('%s gives %o', async (search, expected) => {
    expect(await new DemoDeviceInfo(search).androidInfo()).toEqual(expected)
  })

  it('takes the package information from the build', async () => {
    expect(await new DemoDeviceInfo('').packageInfo()).toEqual({
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    })
  })

  // getTimezoneOffset counts minutes behind UTC, so the sign flips: 330 gives -5.5, cut to -5. The
  // last row also rejects -0, because toBe compares with Object.is.
  it.each([
    [-540, 9],
    [330, -5],
    [-345, 5],
    [0, 0],
  ])('a zone offset of %i minutes is %i whole hours', (minutes, hours) => {
    expect(utcOffsetHoursAt({ getTimezoneOffset: () => minutes } as Date)).toBe(hours)
  })
})
