/*
 * Checks that UTC sale times are shown as Korean clock time.
 */
import { describe, expect, it } from 'vitest'
import { saleWindowText } from './saleWindow'

describe('sale window text', () => {
  it('reads in Korean time across the date line', () => {
    // Nine hours on, 15:00 UTC is midnight, so 31 May becomes 1 June.
    expect(
      saleWindowText({ payStartAt: '2026-05-31T15:00:00.000Z', payEndAt: '2026-06-01T14:59:00.000Z' }),
    ).toBe('2026.06.01 00:00 ~ 2026.06.01 23:59 KST')
  })
})
