/*
 * Checks how MainPollCubit pages through polls: one request per page while it loads, an end after
 * the last page, and a retry after a failure. A fake source stands in for the repository and
 * records the page numbers asked for, so the tests compare both the requests and the state they
 * lead to.
 */
import { describe, expect, it } from 'vitest'
import { VireoError } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { MainPollCubit } from './MainPollCubit'

const answer = (data: unknown): HttpResponse<unknown> => ({
  data,
  status: 200,
  headers: ResponseHeaders.empty(),
})
/**
 * Builds one page body; ids [1, 2] become cards titled E1 and E2. The totalCount is fixed at 12
 * whatever the ids.
 */
const page = (page: number, ids: number[], isLast: boolean) =>
  answer({
    content: ids.map((id) => ({ id, title: `E${id}`, imageUrl: null })),
    page,
    isLast,
    totalCount: 12,
  })

/** A poll service whose answers the test releases one by one. */
function pagedSource(pages: Record<number, () => Promise<HttpResponse<unknown>>>) {
  // Noted before the answer is looked up, so failed requests count too. A page without an entry
  // rejects.
  const requested: number[] = []
  return {
    requested,
    getPollInfoMain: (n: number) => {
      requested.push(n)
      const next = pages[n]
      return next ? next() : Promise.reject(new Error(`no page ${n}`))
    },
  }
}

describe('MainPollCubit', () => {
  it('asks for a page once however often the row is scrolled while it loads, and never after the last', async () => {
    // Replaced when page 1 is requested, since the promise's executor runs at once. Calling
    // release before the first fetch would leave that page hanging.
    let release: (value: HttpResponse<unknown>) => void = () => {}
    const source = pagedSource({
      0: async () => page(0, [1, 2], false),
      1: () => new Promise((resolve) => (release = resolve)),
    })
    const cubit = new MainPollCubit(source)
    await cubit.initPollInfoMain()
    const first = cubit.fetchPollInfoMain()
    const second = cubit.fetchPollInfoMain()
    release(page(1, [3], true))
    await Promise.all([first, second])
    await cubit.fetchPollInfoMain()
    expect(source.requested).toEqual([0, 1])
    expect(cubit.state.pollInfoMainContent.map((c) => c.id)).toEqual([1, 2, 3])
    // The page in the state is the next one to ask for: 2 after pages 0 and 1 have arrived.
    expect(cubit.state).toMatchObject({ status: 'success', page: 2, hasReachedMax: true })
  })

  it('keeps the cards and the page after a failed page, so the next scroll asks again', async () => {
    let fail = true
    const source = pagedSource({
      0: async () => page(0, [1], false),
      1: async () => {
        if (fail) throw new VireoError('500', 'Server error.')
        return page(1, [2], true)
      },
    })
    const cubit = new MainPollCubit(source)
    await cubit.initPollInfoMain()
    await cubit.fetchPollInfoMain()
    // Still 1 because the failed page was not counted, which is why the requests end up as 0, 1,
    // 1.
    expect(cubit.state).toMatchObject({ status: 'failure', errorCode: '500', page: 1 })
    expect(cubit.state.pollInfoMainContent.map((c) => c.id)).toEqual([1])
    fail = false
    await cubit.fetchPollInfoMain()
    expect(source.requested).toEqual([0, 1, 1])
    expect(cubit.state.pollInfoMainContent.map((c) => c.id)).toEqual([1, 2])
  })

  // Both first loads leave the list empty, but the status differs: an empty last page is a
  // success, while content that is no list is a failure.
  it.each([
    ['an empty last page', async () => page(0, [], true), 'success'],
    ['a body that is not a poll page', async () => answer({ content: 'x' }), 'failure'],
  ])('leaves no cards after %s', async (_, first, status) => {
    const cubit = new MainPollCubit(pagedSource({ 0: first }))
    await cubit.initPollInfoMain()
    expect(cubit.state.status).toBe(status)
    expect(cubit.state.pollInfoMainContent).toEqual([])
  })
})
