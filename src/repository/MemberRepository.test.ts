/*
 * Runs the member calls against an msw server and checks which text each failure carries and what
 * a request sends. Every test registers its own handlers, builds a repository over a fake context
 * with a signed-in user, and then makes the call. The one server is shared, so its handlers are
 * dropped after each test, and a request that no handler takes is an error instead of going out to
 * the network.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { MemberRepository } from '#/repository/MemberRepository'
import { MemberFailure } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const repository = async () =>
  new MemberRepository((await fakeHttpContext({ user: { uid: 'u-1001', isAnonymous: false } })).context)

/**
 * Turns a rejection into a value, so the error itself can be inspected. A call that succeeds gives
 * null, on which the checks that follow fail.
 */
const failureOf = (run: Promise<unknown>) =>
  run.then(
    () => null,
    (e: unknown) => e,
  )

describe('MemberRepository', () => {
  // The last answer has status 200, so there the request succeeds and decoding the body is what
  // throws; `getMyInfo` reports it the same way.
  it.each([
    [
      "the body's message",
      () => HttpResponse.json({ code: '401', message: 'Sign-in required' }, { status: 401 }),
      'Sign-in required',
    ],
    [
      "the HTTP error's own message without a body",
      () => new HttpResponse(null, { status: 500 }),
      'Request failed with status code 500',
    ],
    ['the error text of a body that is no member', () => HttpResponse.json({ memberDefault: 1 }), 'Member:'],
  ])('getMyInfo fails with %s', async (_, answer, text) => {
    server.use(http.get('*/api/v2/member/me', answer))
    const failure = await failureOf((await repository()).getMyInfo())
    expect(failure).toBeInstanceOf(MemberFailure)
    expect((failure as MemberFailure).message).toContain(text)
  })

  it("the e-mail and nickname changes fail with the body's code", async () => {
    server.use(
      http.put('*/api/v1/member/email', () =>
        HttpResponse.json({ code: '1005', message: 'Wrong' }, { status: 400 }),
      ),
      http.post('*/api/v1/member/nickname', () =>
        HttpResponse.json({ code: '1030', message: 'Taken' }, { status: 400 }),
      ),
    )
    const members = await repository()
    // The answer holds both a code and a message. Getting '1005' and not 'Wrong' shows that the
    // code is used here, where `getMyInfo` above gives the message.
    expect(((await failureOf(members.updateEmail('a@b.c', '1'))) as MemberFailure).message).toBe('1005')
    expect(((await failureOf(members.updateNickName('Mina'))) as MemberFailure).message).toBe('1030')
  })

  it.each([
    [true, true],
    [false, false],
  ])('checkNickName answers isDuplicated %s as %s', async (isDuplicated, expected) => {
    server.use(http.post('*/api/v1/member/check-nickname', () => HttpResponse.json({ isDuplicated })))
    expect(await (await repository()).checkNickName('x')).toBe(expected)
  })

  it('sends the language with the bearer token', async () => {
    const seen: Array<[unknown, string | null]> = []
    server.use(
      http.put('*/api/v1/member/language', async ({ request }) => {
        seen.push([await request.json(), request.headers.get('authorization')])
        return HttpResponse.json({})
      }),
    )
    await (await repository()).updateLanguage('zhhans')
    // The whole list is compared, so a second request would fail the test too.
    expect(seen).toEqual([[{ language: 'zhhans' }, 'Bearer id-token-of-the-user']])
  })
})
