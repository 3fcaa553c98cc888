/*
 * Checks how the event models turn wire bodies into values and back: defaults for missing keys,
 * failure on unlisted texts, the fields each equality looks at and the guide labels. Most cases
 * spread a shared sample body and change one or two keys, so a failure points at the changed key.
 */
import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  blockEquals,
  contentUsageGuideLabel,
  eventDetailEquals,
  readBlock,
  readCheerMessage,
  readEvent,
  readEventDetail,
  writeEvent,
} from './event'

describe('event models', () => {
  it('reads an event with only its id and writes all six keys', () => {
    const event = readEvent({ id: 5 })
    // `toStrictEqual` tells an undefined key from a null one, so absent fields must be written as
    // explicit nulls.
    expect(writeEvent(event)).toStrictEqual({
      id: 5,
      title: null,
      imageUrl: null,
      artistName: null,
      startAt: null,
      endAt: null,
    })
  })

  it.each([
    [undefined, null],
    ['VIREO', 'VIREO'],
  ])('reads purchaseButtonType %j as %j', (wire, expected) => {
    // Spreading undefined over the sample hides its own value, which exercises the missing case.
    expect(
      readEventDetail({ ...sampleBodyOf.EventDetail, purchaseButtonType: wire }).purchaseButtonType,
    ).toBe(expected)
  })

  it('fails a detail with an unlisted content kind as a whole', () => {
    expect(() => readEventDetail({ ...sampleBodyOf.EventDetail, contentTypes: ['LIVE', 'CONCERT'] })).toThrow(
      ModelParseFailure,
    )
  })

  it('compares details by id, kinds and guides only', () => {
    const detail = readEventDetail(sampleBodyOf.EventDetail)
    expect(eventDetailEquals(detail, { ...detail, title: 'Other', artist: null })).toBe(true)
    // This holds only while the sample's own `contentTypes` differ from a lone LIVE.
    expect(eventDetailEquals(detail, { ...detail, contentTypes: ['LIVE'] })).toBe(false)
  })

  it('reads a cheer message without isTrans as false, and "createdAt" is not its date key', () => {
    // Both keys are taken out so the reader meets a body that lacks them.
    const { isTrans: _t, createAt: _c, ...body } = sampleBodyOf.CheerMessage
    const message = readCheerMessage({ ...body, createdAt: '2025-05-01T10:00:00Z' })
    expect(message.isTrans).toBe(false)
    expect(message.createAt).toBeNull()
  })

  it('reads a whole sort position as a real and ignores inputKey in equality', () => {
    const block = readBlock({ ...sampleBodyOf.Block, sortPosition: 3 })
    expect(block.sortPosition).toBe(3)
    expect(blockEquals(block, { ...block, inputKey: 'other' })).toBe(true)
  })

  it.each([
    ['RELAY_CALL', 'en', 'VIDEO CALL'],
    ['DELIVERY', 'ja', '配送'],
    ['MINI_LIVE', 'zh', 'Mini Live'],
    ['LIVE', 'fr', 'LIVE'],
  ] as const)('labels %s in %s as %s', (type, language, label) => {
    // "fr" has no column of its own and reads the English one.
    expect(contentUsageGuideLabel(type, language)).toBe(label)
  })
})
