/*
 * Checks which code and text each failure type draws from a failed request. `failureOf` has msw
 * answer one GET made through a real `HttpClient` and hands back what the call rejected with; the
 * tests pass that value to a `from` factory and compare the result. Errors so have the shape the
 * client really gives them, apart from one time-out built by hand. The tests share one mock server
 * and one client, and the handlers are dropped after each test.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { CouponFailure, LiveFailure, MemberFailure, unknownErrorText, VireoError } from '#/support/failures'
import { HttpClient } from '#/support/http/HttpClient'
import { HttpError } from '#/support/http/HttpError'
import { ModelParseFailure } from '#/support/http/parse'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Without an interceptor the client's own error reaches the test with nothing run in between.
 */
const client = new HttpClient({
  baseUrl: window.location.origin,
  timeouts: { connectMs: 50, receiveMs: 50 },
  headers: {},
  interceptor: null,
  demoCookies: false,
})
const MemberSchema = z.object({ id: z.number() })

/** What the request to "/x" rejects with, once msw answers with `answer`. */
async function failureOf(answer: () => Response | Promise<Response>): Promise<unknown> {
  server.use(http.get('*/x', answer))
  try {
    await client.get('/x', MemberSchema)
  } catch (error) {
    return error
  }
  // Outside the `try`, so an unexpected success fails the test instead of being returned as the
  // failure to examine.
  throw new Error('the request succeeded')
}

/**
 * Gives a function, so the response is built when the request arrives; a response body can be read
 * once.
 */
const json = (body: JsonBodyType, status: number, statusText?: string) => () =>
  HttpResponse.json(body, { status, statusText })

describe('VireoError from a failed request', () => {
  // time-outs need a real socket: demo-server/contract/headers.test.ts covers them
  it.each([
    ['a body code without message', json({ code: '5204' }, 400, 'Bad Request'), '5204', 'Bad Request'],
    ['a numeric body code', json({ code: 5204, message: 'Out of stock' }, 400), '5204', 'Out of stock'],
    ['no body code, status 500', json({ message: 'boom' }, 500, 'Internal Server Error'), '500', 'boom'],
    [
      'a body that is not an object',
      () => new HttpResponse('oops', { status: 502, statusText: 'Bad Gateway' }),
      '502',
      'Bad Gateway',
    ],
    ['a refused connection', () => HttpResponse.error(), 'null', 'null'],
  ])('%s', async (_, answer, code, message) => {
    // A body of `{ code: '5204' }` has no message, so the status text "Bad Request" fills in. The
    // refused connection has no response, and both fields are the text 'null'.
    const error = VireoError.from(await failureOf(answer))
    expect({ code: error.code, message: error.message }).toEqual({ code, message })
  })

  it('a body that fails its schema gives only the failure text', async () => {
    // Status 200 passes the client's status check; the rejection comes later, when the schema
    // meets a string for `id`.
    const failure = await failureOf(json({ id: 'seven' }, 200))
    expect(failure).toBeInstanceOf(ModelParseFailure)
    const error = VireoError.from(failure)
    // A real null here, unlike the text 'null' of a refused connection; `toString` prints both
    // alike.
    expect(error.code).toBeNull()
    expect(error.message).toBe((failure as Error).message)
    expect(error.message).toContain('id')
    expect(String(error)).toBe(`code: null, message: ${error.message}`)
  })
})

describe('feature failures', () => {
  const status500 = json({ message: 'server says no' }, 500, 'Internal Server Error')

  it.each([
    ['code failure, body code', (e: unknown) => CouponFailure.from(e), json({ code: '5731' }, 400), '5731'],
    [
      'code failure, no body code',
      (e: unknown) => CouponFailure.from(e),
      status500,
      'Request failed with status code 500',
    ],
    [
      'entry check, no body code',
      (e: unknown) => LiveFailure.from(e),
      status500,
      'HttpError [response 500]: Request failed with status code 500',
    ],
    [
      'entry check, refused',
      (e: unknown) => LiveFailure.from(e),
      () => HttpResponse.error(),
      'HttpError [connection]: Network Error',
    ],
    ['member message', (e: unknown) => MemberFailure.fromMessage(e), status500, 'server says no'],
    [
      'member code, no code',
      (e: unknown) => MemberFailure.fromCode(e),
      status500,
      'Request failed with status code 500',
    ],
  ] as const)('%s', async (_, toFailure, answer, text) => {
    const failure = toFailure(await failureOf(answer))
    // `MemberFailure` has no `code` field, even when made by `fromCode`; its text is the message.
    expect('code' in failure ? failure.code : failure.message).toBe(text)
  })

  it('a non-HTTP failure gives the error text, or the fixed text for entry checks', async () => {
    // A parse failure is no `HttpError`, so there is no body to search for a code.
    const parse = await failureOf(json({ id: null }, 200))
    expect(CouponFailure.from(parse).code).toBe((parse as Error).message)
    expect(LiveFailure.from(parse).code).toBe(unknownErrorText)
    expect(LiveFailure.from(new HttpError('timeout', 'timeout of 50ms exceeded')).code).toBe(
      'HttpError [timeout]: timeout of 50ms exceeded',
    )
  })
})
