/*
 * Checks what the list shows for each state of its bloc: loader, empty text, error or grid. A real
 * bloc is fed with prepared answers, and the events are added directly instead of by scrolling.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { PageResponse } from '#/repository/model/page'
import { renderView } from '#/testing/renderView'
import { CheerMessageBloc } from './CheerMessageBloc'
import { CheerMessageList } from './CheerMessageList'

const message = (id: number) => ({
  id,
  nickname: `fan ${id}`,
  message: `cheer ${id}`,
  memberInfoId: 2000 + id,
})
/**
 * Ids run on across pages: page 0 starts at 1 and page 1 at 21. Fewer than 20 messages mark the
 * last page, so page(20) leaves room for a next one.
 */
const page = (count: number, pageNumber = 0): PageResponse<unknown> => ({
  content: Array.from({ length: count }, (_, i) => message(pageNumber * 20 + i + 1)),
  pageable: { pageNumber },
  last: count < 20,
  totalElements: count,
})

/** The list over a holder whose page loads answer with `answers`, one per load. */
function renderList(answers: (() => Promise<PageResponse<unknown>>)[]) {
  // Once the prepared answers are used up, a load gets a promise that never settles, so an
  // unplanned load leaves the state waiting instead of failing the test.
  const bloc = new CheerMessageBloc({
    sandCheerMessageValid: async () => true,
    getArtistCheerList: () => (answers.shift() ?? (() => new Promise(() => {})))(),
  })
  renderView(
    <BlocProvider value={bloc}>
      <CheerMessageList eventId={101} />
    </BlocProvider>,
  )
  const load = (pageIndex: number) =>
    act(async () => {
      bloc.add({ type: 'CheerMessageFetched', page: pageIndex, eventId: 101 })
      // One turn of the real timer lets the answer's promises settle inside `act`, so React has
      // drawn the new state when `load` returns.
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  return { bloc, load }
}

// the page draws Ionic's refresher, slow to mount on a busy machine
describe('CheerMessageList', { timeout: 20_000 }, () => {
  it('before the first page: the loader', async () => {
    const { load } = renderList([() => new Promise(() => {})])
    expect(screen.getByTestId('cheer-loading')).toBeTruthy()
    // The load has begun but never answers, so the status stays at 'initial' and the loader
    // remains.
    await load(0)
    expect(screen.getByTestId('cheer-loading')).toBeTruthy()
  })

  it('no messages: the invitation to be the first', async () => {
    const { load } = renderList([async () => page(0)])
    await load(0)
    expect(screen.getByTestId('cheer-empty').textContent).toBe(
      'Become the first person to sent a message to the artist!',
    )
  })

  it('a failed first page: the server error', async () => {
    const { load } = renderList([() => Promise.reject(new Error('offline'))])
    await load(0)
    expect(screen.getByTestId('cheer-failure').textContent).toBe(
      'Server communication error. Please try again.',
    )
  })

  it('messages: the grid; a failed next page keeps it', async () => {
    const { load } = renderList([async () => page(20), () => Promise.reject(new Error('offline'))])
    await load(0)
    // The count comes from the bloc's messages and not from drawn cards, so it does not depend on
    // layout in the test.
    expect(screen.getByTestId('cheer-grid').dataset.count).toBe('20')
    // Later pages have a throttle of their own that page 0 does not pass through, so this load
    // goes out without a wait.
    await load(1)
    expect(screen.getByTestId('cheer-grid').dataset.count).toBe('20')
    expect(screen.queryByTestId('cheer-failure')).toBeNull()
  })
})
