/*
 * Checks the live, call and chat models at their edges: exact wire texts, values that may be
 * absent, data merged from a document id, and fields that equality skips. Valid bodies come from
 * shared samples or small literals, and a malformed one must surface as `ModelParseFailure`,
 * whether the fault is in the shape or in the JSON itself.
 */
import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  adminMessageText,
  liveStatusToString,
  messageChatEquals,
  parseAgoraSignalMessage,
  playUrlResponseEquals,
  readChatBlockMemberDocument,
  readLiveStatus,
  readMessageChat,
  readValidLiveResponse,
  readValidVideoCallResponse,
  subtitleToString,
  writeLiveStatus,
} from './live'

describe('live and real-time document models', () => {
  it('reads "ON_AIR" and writes it back; "ONAIR" is no wire text', () => {
    const status = readLiveStatus({ timestamp: 1, status: 'ON_AIR' })
    expect(writeLiveStatus(status)).toStrictEqual({ timestamp: 1, status: 'ON_AIR' })
    // The text form spells the status ONAIR while the wire spells it ON_AIR, so the two can't
    // stand in for each other. The missing space before the closing brace is part of the expected
    // text.
    expect(liveStatusToString(status)).toBe('LiveStatus { liveStatus: OnAirStatus.ONAIR}')
    expect(() => readLiveStatus({ timestamp: 1, status: 'ONAIR' })).toThrow(ModelParseFailure)
  })

  it('writes the subtitle text form', () => {
    expect(subtitleToString({ timestamp: 5, text: 'Hi' })).toBe('Subtitle { timestamp: 5, text: Hi}')
  })

  it('reads the live type when present', () => {
    expect(readValidLiveResponse({ ...sampleBodyOf.ValidLiveResponse, liveType: 'REAL_TIME' }).liveType).toBe(
      'REAL_TIME',
    )
  })

  it('reads queue numbers given as reals as integers', () => {
    const call = readValidVideoCallResponse({
      ...sampleBodyOf.ValidVideoCallResponse,
      entrySortPositions: [3, 7.0],
    })
    expect(call.entrySortPositions).toEqual([3, 7])
  })

  it('reads a message not yet stamped, and ignores the stamp in equality', () => {
    const message = readMessageChat({ ...sampleBodyOf.MessageChat, timestamp: null })
    // A null stamp must stay null and not turn into 0 or a made-up time.
    expect(message.timestamp).toBeNull()
    expect(messageChatEquals(message, { ...message, timestamp: 123 })).toBe(true)
  })

  it('takes the block-list uid from the document id', () => {
    expect(readChatBlockMemberDocument({ reportMemberUids: ['a', 'b'] }, 'doc-uid')).toEqual({
      firebaseUid: 'doc-uid',
      reportMemberUids: ['a', 'b'],
    })
    // A document with no data gives an empty list under the same uid, so callers need no separate
    // case for it.
    expect(readChatBlockMemberDocument(undefined, 'doc-uid')).toEqual({
      firebaseUid: 'doc-uid',
      reportMemberUids: [],
    })
    // One entry that isn't a text fails the list; it is neither dropped nor converted.
    expect(() => readChatBlockMemberDocument({ reportMemberUids: ['a', 3] }, 'doc-uid')).toThrow(
      ModelParseFailure,
    )
  })

  it.each([
    ['zh', '即将开始'],
    ['ja', 'まもなく始まります'],
    ['ko', '곧 시작합니다'],
    ['en', 'The live starts soon'],
    ['KO', 'The live starts soon'],
    ['fr', 'The live starts soon'],
  ])('gives the %s notice text', (language, expected) => {
    // The Chinese text sits under `zhhans`, although the language code asked for is "zh".
    const notice = {
      en: 'The live starts soon',
      ja: 'まもなく始まります',
      ko: '곧 시작합니다',
      zhhans: '即将开始',
      timestamp: 1,
    }
    // Codes match by exact case, so "KO" gets the English text, just as the unlisted "fr" does.
    expect(adminMessageText(notice, language)).toBe(expected)
  })

  it('reads a signal text without duration, and fails a capitalised signal type or bad JSON', () => {
    const text = '{"signalType":"acceptCall","peerUid":"u","channelUid":"c"}'
    expect(parseAgoraSignalMessage(text).callDuration).toBeNull()
    // Only the first letter of the type changes here, so the failure comes from case alone.
    expect(() => parseAgoraSignalMessage(text.replace('acceptCall', 'AcceptCall'))).toThrow(ModelParseFailure)
    expect(() => parseAgoraSignalMessage('{oops')).toThrow(ModelParseFailure)
  })

  it('ignores token and key in play address equality', () => {
    // `as const` keeps 'AWS' as a literal type; a plain string would not fit the platform type.
    const a = { id: 1, playUrl: 'u', token: 't1', liveKey: null, livePlatformType: 'AWS' as const }
    expect(playUrlResponseEquals(a, { ...a, token: 't2', liveKey: 'k' })).toBe(true)
  })
})
