/*
 * Checks how the search, event and highlight repositories build their URLs, where in the body they
 * look for a page, and which error class each kind of failure becomes. Handlers on a shared mock
 * server record the URL and answer with a canned body, and the repository's result or rejection is
 * then compared. The three repositories differ in how much they wrap, so the expected classes are
 * not interchangeable.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { EventRepository } from '#/repository/EventRepository'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { SearchRepository } from '#/repository/SearchRepository'
import { EventFailure, HighlightFailure, SearchFailure, VireoError } from '#/support/failures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * A page without rows that the repositories accept; tests spread it and override single fields to
 * tell answers apart.
 */
const emptyPage = { content: [], pageable: { pageNumber: 0 }, last: true, totalElements: 0 }
/**
 * Each call builds a new fake context, so no test shares client state with another.
 */
const context = async () => (await fakeHttpContext()).context

describe('SearchRepository', () => {
  it('sends keyword, page and size in that order, the keyword as typed', async () => {
    let query = ''
    server.use(
      http.get('*/api/v1/event/search', ({ request }) => {
        query = new URL(request.url).search
        return HttpResponse.json(emptyPage)
      }),
    )
    await new SearchRepository(await context()).getSearchResult(' a&b ', 2)
    // The keyword is form-encoded: each outer space becomes + and the & becomes %26, which keeps
    // it from starting a new parameter. The spaces arriving at all shows that the keyword is not
    // trimmed.
    expect(query).toBe('?keyword=+a%26b+&page=2&size=20')
  })

  it.each([
    ['an error status', () => HttpResponse.json({ code: '500' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is not a page', () => HttpResponse.json({ content: 'x' })],
  ])('turns %s into SearchFailure', async (_, answer) => {
    // The rows cover a refused request, a broken connection and a 200 answer that does not decode;
    // here even the decoding error ends up as SearchFailure.
    server.use(http.get('*/api/v1/event/search', answer))
    await expect(new SearchRepository(await context()).getSearchResult('a', 0)).rejects.toBeInstanceOf(
      SearchFailure,
    )
  })
})

describe('EventRepository lists', () => {
  it('reads a theme page out of "events" and the past events from the whole body', async () => {
    const paths: string[] = []
    server.use(
      http.get('*/api/v2/event-theme/:id', ({ request }) => {
        paths.push(new URL(request.url).pathname + new URL(request.url).search)
        // last is false here and true in the past events' answer, so a result read from the wrong
        // place in the body would show in the assertions below.
        return HttpResponse.json({ events: { ...emptyPage, last: false } })
      }),
      http.get('*/api/v2/event/ended', ({ request }) => {
        paths.push(new URL(request.url).pathname + new URL(request.url).search)
        return HttpResponse.json(emptyPage)
      }),
    )
    const repository = new EventRepository(await context())
    // The page comes first and the theme id second: (1, 51) requests theme 51 with page=1.
    expect((await repository.getThemeById(1, 51)).last).toBe(false)
    expect((await repository.getEndedEvents(3)).last).toBe(true)
    await repository.getEndedEvents(0)
    // the past events come 10 a page whatever the page
    expect(paths).toEqual([
      '/api/v2/event-theme/51?page=1&size=20',
      '/api/v2/event/ended?page=3&size=10',
      '/api/v2/event/ended?page=0&size=10',
    ])
  })

  it('fails a theme page with EventFailure and the lists with a VireoError carrying the code', async () => {
    server.use(
      http.get('*/api/v2/event-theme/:id', () => HttpResponse.json({ code: '404' }, { status: 404 })),
      http.get('*/api/v2/event/status/standby', () =>
        HttpResponse.json({ code: '5000', message: 'busy' }, { status: 503 }),
      ),
    )
    const repository = new EventRepository(await context())
    await expect(repository.getThemeById(0, 9)).rejects.toBeInstanceOf(EventFailure)
    // The expected error takes its code and message from the 503 body, so the server's own text
    // has to reach the caller.
    await expect(repository.getStandbyEvents()).rejects.toEqual(new VireoError('5000', 'busy'))
  })
})

describe('HighlightRepository', () => {
  it('hands over the raw body and turns a failed request into HighlightFailure', async () => {
    server.use(http.get('*/api/v1/highlight', () => HttpResponse.json({ not: 'a list' })))
    const repository = new HighlightRepository(await context())
    // An object comes back unchanged although the call is for highlights, which shows that nothing
    // is decoded at this level; the caller has to check the shape.
    expect(await repository.getHighlights()).toEqual({ not: 'a list' })
    // A handler added later is tried before the earlier one for the same path, so the second call
    // gets the network error without a reset.
    server.use(http.get('*/api/v1/highlight', () => HttpResponse.error()))
    await expect(repository.getHighlights()).rejects.toBeInstanceOf(HighlightFailure)
  })
})
