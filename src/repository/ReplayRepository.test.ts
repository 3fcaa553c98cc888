/*
 * Covers the replay entry check and the caption download of `ReplayRepository`, with msw answering
 * both. The repository is built for a signed-in user, which lets one test see the session token on
 * the check and another see that the caption request goes out without it. Failure tests catch the
 * rejection as a value and compare the `ReplayFailure` code, which follows the error for the check
 * but is one fixed text for captions.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ReplayRepository } from '#/repository/ReplayRepository'
import { ReplayFailure } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const repository = async () =>
  new ReplayRepository((await fakeHttpContext({ user: { uid: 'u-1001', isAnonymous: false } })).context)

describe('ReplayRepository', () => {
  it('asks the check with the session and hands over the body and every cookie', async () => {
    const tokens: (string | null)[] = []
    // The cookies travel as a JSON list in a header of their own, since fetch does not let scripts
    // read "Set-Cookie". Two entries, one with attributes, show that the list comes back unsplit
    // and unmerged.
    server.use(
      http.get('*/api/v1/replay/2105/valid', ({ request }) => {
        tokens.push(request.headers.get('authorization'))
        return HttpResponse.json(
          { id: 2105 },
          { headers: { 'X-Demo-Set-Cookie': JSON.stringify(['a=1; Path=/', 'b=2']) } },
        )
      }),
    )
    const response = await (await repository()).validReplay(2105)
    expect(tokens).toEqual(['Bearer id-token-of-the-user'])
    expect(response.data).toEqual({ id: 2105 })
    expect(response.headers.setCookie).toEqual(['a=1; Path=/', 'b=2'])
  })

  // The rows follow the fallback of the code: the body's code if there is one, else the error's
  // text, which differs between an answered request (status 500) and one that got no answer.
  it.each([
    ['the body code', () => HttpResponse.json({ code: '5200', message: 'x' }, { status: 400 }), '5200'],
    [
      'the error text when the body has no code',
      () => new HttpResponse(null, { status: 500 }),
      'HttpError [response 500]: Request failed with status code 500',
    ],
    [
      'the fixed text when no answer came',
      () => HttpResponse.error(),
      'HttpError [connection]: Network Error',
    ],
  ])('a failed check carries %s', async (_, reply, code) => {
    server.use(http.get('*/api/v1/replay/2117/valid', reply))
    // If the call resolved, the response itself would land in `error` and fail the instance check,
    // so a missing rejection cannot pass.
    const error = await (await repository()).validReplay(2117).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ReplayFailure)
    expect((error as ReplayFailure).code).toBe(code)
  })

  it('fetches a caption file as text without the identity headers', async () => {
    const seen: { auth: string | null; device: string | null; lang: string | null }[] = []
    server.use(
      http.get('*/cdn/srt/2105/ko.srt', ({ request }) => {
        // `headers.get` gives null for an absent header, so the nulls expected below mean the
        // header was not sent at all; the language header still goes along.
        seen.push({
          auth: request.headers.get('authorization'),
          device: request.headers.get('x-device-unique-id'),
          lang: request.headers.get('accept-language'),
        })
        return new HttpResponse('1\n00:00:00,000 --> 00:00:01,000\n{"a":1}\n', {
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        })
      }),
    )
    const file = await (await repository()).getCaptionFile(`${window.location.origin}/cdn/srt/2105/ko.srt`)
    // The last caption line is valid JSON on purpose: the file must arrive character for
    // character, line breaks included, and not be parsed.
    expect(file.data).toBe('1\n00:00:00,000 --> 00:00:01,000\n{"a":1}\n')
    expect(seen).toEqual([{ auth: null, device: null, lang: 'ko' }])
  })

  it('turns any caption failure into the unknown-error code', async () => {
    server.use(http.get('*/cdn/srt/2105/en.srt', () => new HttpResponse('gone', { status: 404 })))
    const error = await (await repository())
      .getCaptionFile(`${window.location.origin}/cdn/srt/2105/en.srt`)
      .catch((e: unknown) => e)
    // The 404 and its body 'gone' leave no trace, because the caption call builds its failure
    // without looking at the error.
    expect(error).toEqual(new ReplayFailure('알 수 없는 오류.'))
  })
})
