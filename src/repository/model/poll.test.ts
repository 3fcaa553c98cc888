import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  availableCountInfoEquals,
  readAvailableCountInfo,
  readPollInfo,
  readPollParticipationRes,
  voteTypeValue,
  withRemainingFreeEnableCount,
  writePollParticipationReq,
} from './poll'

describe('poll models', () => {
  it('reads a poll without items and scores with two empty lists', () => {
    const { pollItems: _i, pollScores: _s, ...body } = sampleBodyOf.PollInfo
    expect(readPollInfo(body)).toMatchObject({ pollItems: [], pollScores: [] })
  })

  it('writes a vote of three for option 17 as exactly two keys', () => {
    expect(writePollParticipationReq({ quantity: 3, pollItemIds: [17] })).toStrictEqual({
      quantity: 3,
      pollItemIds: [17],
    })
  })

  it('ignores the remaining counts in vote-rule equality, and takes over a new free count', () => {
    const info = readAvailableCountInfo(sampleBodyOf.AvailableCountInfo)
    expect(
      availableCountInfoEquals(info, { ...info, remainingFreeEnableCount: 0, remainingEnableCount: null }),
    ).toBe(true)
    expect(withRemainingFreeEnableCount(info, 0)).toEqual({ ...info, remainingFreeEnableCount: 0 })
  })

  it('fails a vote answer without remainingEnableCount but reads the rules without it', () => {
    const { remainingEnableCount: _a, ...answer } = sampleBodyOf.PollParticipationRes
    expect(() => readPollParticipationRes(answer)).toThrow(ModelParseFailure)
    const { remainingEnableCount: _b, ...rules } = sampleBodyOf.AvailableCountInfo
    expect(readAvailableCountInfo(rules).remainingEnableCount).toBeNull()
  })

  it.each([
    ['PAID', 'PAID'],
    ['PARTIAL_PAID', 'PARTIAL_PAID'],
  ])('finds vote type %s', (text, type) => {
    expect(voteTypeValue(text)).toBe(type)
  })

  it.each(['paid', '', 'FREE '])('finds no vote type for %j', (text) => {
    expect(() => voteTypeValue(text)).toThrow(/No element/)
  })
})
