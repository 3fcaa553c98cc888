/*
 * Checks how a client uses a native HTTP layer, with a stub function standing in for the platform.
 * `clientOver` wraps the stub in `nativeHttpExchange` and hands it to an `ApiClient`; a request
 * reaches it when it is made with `readsSetCookie`, and otherwise goes through fetch. The last
 * test calls the cookie splitter directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiClient } from '#/support/http/apiClients'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'
import { HttpError } from '#/support/http/HttpError'
import { type NativeHttpRequest, nativeHttpExchange, splitSetCookie } from '#/support/http/nativeHttpAdapter'

/**
 * `demoCookies` is off so that the cookies can come only from the real header and not from its
 * mirrored copy.
 */
async function clientOver(request: NativeHttpRequest) {
  const { context } = await fakeHttpContext({
    origin: 'https://api.test',
    user: { uid: 'u-1', isAnonymous: false },
    demoCookies: false,
  })
  return new ApiClient({ ...context, nativeHttp: nativeHttpExchange(async () => request) })
}

describe('nativeHttpExchange', () => {
  it('sends the interceptors headers natively and reads every Set-Cookie value', async () => {
    // The body is JSON text here and is expected back parsed. The cookie header joins two cookies,
    // but the date holds a comma as well, so splitting at every comma would give three pieces
    // instead of two.
    const request = vi.fn<NativeHttpRequest>(async () => ({
      status: 200,
      headers: {
        'Set-Cookie': 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2',
        'Content-Type': 'application/json',
      },
      data: '{"id":2105}',
    }))
    const client = await clientOver(request)
    const response = await client.get('/api/v1/replay/2105/valid', (d) => d, { readsSetCookie: true })
    expect(request).toHaveBeenCalledOnce()
    const sent = request.mock.calls[0]![0]
    expect(sent).toMatchObject({ url: 'https://api.test/api/v1/replay/2105/valid', method: 'GET' })
    expect(sent.headers.authorization).toBe('Bearer id-token-of-the-user')
    expect(response.data).toEqual({ id: 2105 })
    expect(response.headers.setCookie).toEqual(['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2'])
  })

  it('turns a refusal into an HttpError with its body', async () => {
    // The stub resolves with status 400 instead of throwing, so the rejection has to come from the
    // client; the body is an object this time, not text.
    const client = await clientOver(async () => ({ status: 400, headers: {}, data: { code: '5200' } }))
    // `catch` turns the rejection into a value for two checks; if the request succeeded, the
    // response would land here and fail the first one.
    const error = await client
      .get('/api/v1/replay/1/valid', (d) => d, { readsSetCookie: true })
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ kind: 'response', status: 400, body: { code: '5200' } })
  })

  it('leaves requests that read no cookie to fetch', async () => {
    const request = vi.fn<NativeHttpRequest>()
    const client = await clientOver(request)
    // The outcome of the fetch does not matter, so a failure is swallowed; only the untouched stub
    // counts.
    await client.get('/nowhere', (d) => d).catch(() => undefined)
    expect(request).not.toHaveBeenCalled()
  })

  // The comma after "Thu" is followed by a day number and stays, while the one before `y=2` is
  // followed by a name and an equals sign and splits.
  it('splits joined Set-Cookie values only where a new cookie starts', () => {
    expect(splitSetCookie('x=1; Expires=Thu, 01 Jan 2027 00:00:00 GMT, y=2')).toEqual([
      'x=1; Expires=Thu, 01 Jan 2027 00:00:00 GMT',
      'y=2',
    ])
  })
})
