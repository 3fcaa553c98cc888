/*
 * Pins down how cheer message calls build their query and how their failures surface. Writes must
 * raise an error that keeps the server's code, while reads collapse every failure into the
 * feature's own type. Each test installs its handlers on the shared mock server and asks for a
 * fresh repository with a signed-in member.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import { CheerMessageFailure, VireoError } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const repository = async () =>
  new CheerMessageRepository((await fakeHttpContext({ user: { uid: 'u-1001', isAnonymous: false } })).context)

describe('CheerMessageRepository', () => {
  it('asks for a page of 20 with the sort "null"', async () => {
    let query = ''
    server.use(
      http.get('*/api/v1/cheer-message/101', ({ request }) => {
        query = new URL(request.url).search
        // The item has none of a message's other fields, yet must come through unchanged, since
        // the page schema leaves decoding of the items to the holder.
        return HttpResponse.json({
          content: [{ id: 'kept raw' }],
          pageable: { pageNumber: 2 },
          last: true,
          totalElements: 41,
        })
      }),
    )
    const page = await (await repository()).getArtistCheerList(101, 2)
    expect(query).toBe('?page=2&size=20&sort=null')
    expect(page.content).toEqual([{ id: 'kept raw' }])
  })

  // Each row gives a name, the mocked answer and the code expected on the error; without an answer
  // there is no body to take a code from, so the text 'null' is expected.
  it.each([
    ['a refused answer', () => HttpResponse.json({ code: '5200', message: 'no' }, { status: 403 }), '5200'],
    ['no answer at all', () => HttpResponse.error(), 'null'],
  ])('a write failing with %s is raised with its code', async (_, answer, code) => {
    server.use(
      http.post('*/api/v1/cheer-message', answer),
      http.patch('*/api/v1/cheer-message/8501', answer),
      http.delete('*/api/v1/cheer-message/8501', answer),
    )
    const repo = await repository()
    // The writes are kept as functions so that each request starts only when its turn comes and
    // its rejection is caught at once.
    for (const write of [
      () => repo.sendCheerMessage(101, 'hi'),
      () => repo.edit(8501, ''),
      () => repo.delete(8501),
    ]) {
      const error = await write().catch((e: unknown) => e)
      expect(error).toBeInstanceOf(VireoError)
      expect((error as VireoError).code).toBe(code)
    }
  })

  it('reading failures are the feature failure', async () => {
    // The first answer is a success whose isValid is text, not a boolean, so it fails in decoding;
    // the second fails by status. Both must end as the same failure type.
    server.use(
      http.get('*/api/v1/cheer-message/101/valid', () => HttpResponse.json({ isValid: 'yes' })),
      http.get('*/api/v1/cheer-message/101', () => new HttpResponse(null, { status: 500 })),
    )
    const repo = await repository()
    await expect(repo.sandCheerMessageValid(101)).rejects.toBeInstanceOf(CheerMessageFailure)
    await expect(repo.getArtistCheerList(101, 0)).rejects.toBeInstanceOf(CheerMessageFailure)
  })
})
