/*
 * Checks the shared reading rules for dates and integers, partly on the helpers directly and
 * partly through whole models. A date text with a zone must end as UTC, one without must stay
 * local, and both must still give the right instant.
 */
import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import { readNotificationItem } from './common'
import { readEvent } from './event'
import { canonicalIsoDate, isUtcDate, toDate } from './fields'
import { readMember } from './member'

describe('date texts', () => {
  it.each([
    ['zone Z', '2025-05-01T10:00:00Z', '2025-05-01T10:00:00.000Z'],
    ['offset', '2025-05-01T19:00:00+09:00', '2025-05-01T10:00:00.000Z'],
    ['compact offset', '2025-05-01T19:00:00.5+0900', '2025-05-01T10:00:00.500Z'],
    ['no zone stays local', '2025-05-01T10:00:00', '2025-05-01T10:00:00.000'],
    ['date only is local midnight', '2025-05-01', '2025-05-01T00:00:00.000'],
    ['space separator and micros', '2025-05-01 10:00:00.123456Z', '2025-05-01T10:00:00.123456Z'],
    ['micros of an offset time', '2025-05-01T19:00:00.000001+09:00', '2025-05-01T10:00:00.000001Z'],
    ['micros of a local time', '2025-05-01T10:00:00.5000017', '2025-05-01T10:00:00.500001'],
    ['zero micros are not written', '2025-05-01T10:00:00.123000Z', '2025-05-01T10:00:00.123Z'],
  ])('%s', (_label, input, canonical) => {
    // For the offset case, +09:00 is 540 minutes, taken from 19:00 to give 10:00 UTC. Of the
    // fraction "5000017", 500 are the milliseconds, 001 the microseconds, and the last 7 is
    // dropped.
    expect(canonicalIsoDate(input)).toBe(canonical)
  })

  it.each(['', 'yesterday', '2025-02-30T10:00:00Z', '2025-05-01T24:00:00', '2025/05/01'])(
    'rejects %j',
    (input) => {
      // February 30 matches the pattern but rolls over into March, which the day check catches;
      // hour 24 fails the range check.
      expect(canonicalIsoDate(input)).toBeNull()
    },
  )

  it('keeps a local time local and a zoned time UTC, at the right instants', () => {
    const local = readEvent({ id: 1, startAt: '2025-05-01T10:00:00' }).startAt ?? ''
    const utc = readEvent({ id: 1, startAt: '2025-05-01T10:00:00Z' }).startAt ?? ''
    expect(isUtcDate(local)).toBe(false)
    // `Date` months count from zero, so 4 is May.
    expect(toDate(local).getTime()).toBe(new Date(2025, 4, 1, 10).getTime())
    expect(isUtcDate(utc)).toBe(true)
    expect(toDate(utc).getTime()).toBe(Date.UTC(2025, 4, 1, 10))
    expect(toDate('2025-05-01T10:00:00.123456Z').getTime()).toBe(Date.UTC(2025, 4, 1, 10, 0, 0, 123))
  })

  it('fails a notification whose date does not parse', () => {
    expect(() => readNotificationItem({ ...sampleBodyOf.NotificationItem, createdAt: 'soon' })).toThrow(
      ModelParseFailure,
    )
  })
})

describe('integers', () => {
  it.each([
    [12.9, 12],
    [-3.7, -3],
    [-0.5, 0],
  ])('%d reads as %d', (wire, expected) => {
    // `toBe` tells -0 from 0, so -0.5 passes only because `int` adds 0 after cutting.
    expect(readMember({ ...sampleBodyOf.Member, cube: wire }).cube).toBe(expected)
  })
})
