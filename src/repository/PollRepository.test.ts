/*
 * Checks the poll calls against an msw server: the address and query of the home row, the body and
 * headers of a vote, and the error made from a failed answer. Handlers record what arrives, and
 * the tests compare it after the call. The `/poll` prefix in the patterns matters, since a request
 * sent to the main API would match no handler and fail.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { PollRepository } from '#/repository/PollRepository'
import { VireoError } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const repository = async () => new PollRepository((await fakeHttpContext()).context)

describe('PollRepository', () => {
  it('pages the home row on the poll service and hands the body over undecoded', async () => {
    const urls: string[] = []
    server.use(
      http.get('*/poll/api/v1/poll-info/main', ({ request }) => {
        urls.push(new URL(request.url).search)
        return HttpResponse.json({ anything: true })
      }),
    )
    const response = await (await repository()).getPollInfoMain(2)
    expect(urls).toEqual(['?page=2&size=10'])
    // This body resembles no poll model, so the test would fail if the repository began to decode
    // it.
    expect(response.data).toEqual({ anything: true })
  })

  it('votes with the quantity and one option, without the installation id', async () => {
    const seen: { body: unknown; deviceId: string | null }[] = []
    server.use(
      http.post('*/poll/api/v1/poll-participation', async ({ request }) => {
        seen.push({ body: await request.json(), deviceId: request.headers.get('x-device-unique-id') })
        return HttpResponse.json({})
      }),
    )
    await (await repository()).postPollParticipation({ quantity: 3, pollItemIds: [4106] })
    // A null `deviceId` means that the header was absent, as `get` gives null for a missing one.
    expect(seen).toEqual([{ body: { quantity: 3, pollItemIds: [4106] }, deviceId: null }])
  })

  // Code and message come from the body if there is one, else from the status and its text, as
  // with 503. With no response at all both are the text 'null'.
  it.each([
    [
      'a refusal with a code',
      () => HttpResponse.json({ code: '3101', message: 'Not Enough Soul' }, { status: 400 }),
      '3101',
      'Not Enough Soul',
    ],
    [
      'an answer without a body',
      () => new HttpResponse(null, { status: 503, statusText: 'Unavailable' }),
      '503',
      'Unavailable',
    ],
    ['no answer at all', () => HttpResponse.error(), 'null', 'null'],
  ])('turns %s into a VireoError', async (_, reply, code, message) => {
    server.use(http.get('*/poll/api/v1/poll-info/402', reply))
    // Here 402 is the id of the poll, not a status. If the call succeeded, `error` would hold the
    // response and the type check below would fail.
    const error = await (await repository()).getPollStatusDetail(402).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(VireoError)
    expect(error).toMatchObject({ code, message })
  })
})
