/*
 * Checks the my-box calls against an msw server: the query each list sends, the error a bad body
 * or a refused download record ends in, and the headers a file transfer carries. The list calls
 * sit on the repository itself, while download records and transfers are reached through
 * `extras()`, which loads them first. Handlers note what they saw in a local variable that the
 * test reads after the call, and they are dropped after each test.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { FakeFileSystem } from '#/platform/file-system/fake'
import { DownloadRecordFailure } from '#/repository/MyBoxExtras'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import { VireoError } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'
import { sampleBodyOf } from '#/testing/models/samples'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const repository = async () =>
  new MyBoxRepository((await fakeHttpContext({ user: { uid: 'u-1001', isAnonymous: false } })).context)

describe('MyBoxRepository', () => {
  // The numbers fit pages counted from 0: of 11 elements page 0 holds ten and page 1 the last one,
  // hence `last: true`.
  it('asks for a page of 10 owned events and keeps the items raw', async () => {
    let query = ''
    server.use(
      http.get('*/api/v1/my-box/contents', ({ request }) => {
        query = new URL(request.url).search
        return HttpResponse.json({
          content: [{ id: 'raw' }],
          pageable: { pageNumber: 1 },
          last: true,
          totalElements: 11,
        })
      }),
    )
    const page = await (await repository()).getMyBoxEvents(1)
    expect(query).toBe('?page=1&size=10')
    expect(page.content).toEqual([{ id: 'raw' }])
  })

  it('fails a winnings body without its list like any other error', async () => {
    // The list is expected under `contents`, so this body with `items` is a successful answer that
    // fails in decoding.
    server.use(http.get('*/api/v1/my-box/winnings', () => HttpResponse.json({ items: [] })))
    await expect((await repository()).getDrawWinningContent()).rejects.toBeInstanceOf(VireoError)
  })

  it('reads the applicant details of a draw by its content id', async () => {
    let query = ''
    server.use(
      http.get('*/api/v3/draw-content', ({ request }) => {
        query = new URL(request.url).search
        return HttpResponse.json({ buyerInfos: [sampleBodyOf.BuyerInfoRes] })
      }),
    )
    expect(await (await repository()).getMyDrawInfo(2114)).toHaveLength(1)
    expect(query).toBe('?contentId=2114')
  })

  // `HttpResponse.error()` stands for a network failure: no response arrives, so `answered` is
  // false and the code is the text 'null', not the value null.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: '403', message: 'limit' }, { status: 403 }), true, '403'],
    ['no answer', () => HttpResponse.error(), false, 'null'],
  ])('tells %s of a download record apart', async (_, answer, answered, code) => {
    server.use(http.post('*/api/v1/digital-goods-content/digital-goods/7001/download', answer))
    // Three awaits: one for the repository, one for the extras loaded on demand, and one for the
    // call, whose rejection becomes the value to inspect.
    const error = await (await (await repository()).extras())
      .recordDigitalGoodsDownload(7001)
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(DownloadRecordFailure)
    expect([(error as DownloadRecordFailure).answered, (error as DownloadRecordFailure).code]).toEqual([
      answered,
      code,
    ])
  })

  it('streams a file from another host without the credential headers', async () => {
    let seen: Headers | null = null
    // msw matches on the path without the query, so this handler also takes the address with
    // `?sig=x` used below.
    server.use(
      http.get('https://cdn.example.test/files/7001/photo.JPG', ({ request }) => {
        seen = request.headers
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } })
      }),
    )
    const files = new FakeFileSystem()
    const headers = await (await (await repository()).extras()).downloadFile(
      files,
      'https://cdn.example.test/files/7001/photo.JPG?sig=x',
      '/cache/a.jpg',
    )
    expect(headers.get('content-type')).toBe('image/jpeg')
    expect(files.files.get('/cache/a.jpg')).toEqual(new Uint8Array([1, 2, 3]))
    // `seen` is assigned only inside the handler, which the type checker does not follow; it still
    // takes the variable for null here, hence the cast through `unknown`.
    const sent = seen as unknown as Headers
    // `get` gives null for a header that was not sent. The platform header checked next shows that
    // the other client headers still go along.
    expect([sent.get('authorization'), sent.get('x-device-unique-id')]).toEqual([null, null])
    expect(sent.get('x-platform')).toBe('ANDROID')
  })
})
