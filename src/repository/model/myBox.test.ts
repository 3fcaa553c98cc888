import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  copyGiftableContentReq,
  downloadContentEquals,
  emptyGiftableContentReq,
  MyBoxEventResSchema,
  myBoxContentDetail,
  passResEquals,
  readMyBoxEventContentRes,
  readMyBoxEventRes,
  readMyBoxReplayContentDetailRes,
  writeMyBoxReplayContentDetailRes,
} from './myBox'
import { PageResponseSchema, readPageResponse } from './page'

const content = sampleBodyOf.MyBoxEventContentRes

describe('my box models', () => {
  it('shows a content by its draw entry first, else by the key of its kind', () => {
    expect(myBoxContentDetail(readMyBoxEventContentRes(content))?.kind).toBe('DRAW')
    expect(myBoxContentDetail(readMyBoxEventContentRes({ ...content, drawContent: null }))?.kind).toBe('LIVE')
    expect(
      myBoxContentDetail(readMyBoxEventContentRes({ contentType: 'SCREENING', screeningContent: null })),
    ).toBeNull()
    expect(myBoxContentDetail(readMyBoxEventContentRes({ contentType: 'VIDEO_CALL' }))).toBeNull()
  })

  it('fails the whole owned-events page on one bad status', () => {
    const bad = {
      ...sampleBodyOf.MyBoxEventRes,
      contents: [{ ...content, liveContent: { ...(content.liveContent as object), status: 'OPENED' } }],
    }
    const page = {
      content: [sampleBodyOf.MyBoxEventRes, bad],
      pageable: { pageNumber: 0 },
      last: true,
      totalElements: 2,
    }
    expect(() => readPageResponse(MyBoxEventResSchema, 'MyBoxEventRes')(page)).toThrow(ModelParseFailure)
    expect(
      PageResponseSchema(MyBoxEventResSchema).safeParse({ ...page, content: [sampleBodyOf.MyBoxEventRes] })
        .success,
    ).toBe(true)
  })

  it('reads a remaining count of 3.0 as 3 and fails one given as text', () => {
    const detail = content.liveContent as Record<string, unknown>
    expect(
      readMyBoxEventRes({
        ...sampleBodyOf.MyBoxEventRes,
        contents: [{ ...content, liveContent: { ...detail, remainingCount: 3.0 } }],
      }).contents[0]?.liveContent?.remainingCount,
    ).toBe(3)
    expect(() =>
      readMyBoxEventContentRes({ ...content, liveContent: { ...detail, remainingCount: '3' } }),
    ).toThrow(ModelParseFailure)
  })

  it('writes both replay expiry keys as null when absent', () => {
    const { currentExpireAt: _c, remainingExpireAt: _r, ...body } = sampleBodyOf.MyBoxReplayContentDetailRes
    expect(writeMyBoxReplayContentDetailRes(readMyBoxReplayContentDetailRes(body))).toMatchObject({
      currentExpireAt: null,
      remainingExpireAt: null,
    })
  })

  it('ignores entry numbers and remaining download counts in equality', () => {
    const pass = { id: 1, contentId: 2, qrCode: 'q', status: 'INIT' as const, entryNumber: 1 }
    expect(passResEquals(pass, { ...pass, entryNumber: 9 })).toBe(true)
    const file = { id: 1, name: 'a', signedDownloadUrl: 'u', remainingDownloadCount: 1 }
    expect(downloadContentEquals(file, { ...file, remainingDownloadCount: null })).toBe(true)
  })

  it('copies a gift request keeping old values for absent or null arguments', () => {
    const req = { ...emptyGiftableContentReq, contentId: 7, memo: 'Hi' }
    expect(copyGiftableContentReq(req, {})).toEqual(req)
    expect(copyGiftableContentReq(req, { memo: '', receiverName: null })).toEqual({ ...req, memo: '' })
  })
})
