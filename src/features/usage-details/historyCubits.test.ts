/*
 * Checks how the paged history cubits ask for pages, join rows and recover from failures. The
 * tests hold each answer back until they release it, which lets them act while a load is still
 * running and then look at the state in between. Both cubits share the paging behaviour, so a test
 * uses whichever suits it.
 */
import { describe, expect, it } from 'vitest'
import type { PageResponse } from '#/repository/model/page'
import { ChargeCubeHistoryCubit, type HistorySource, OrderProductHistoryCubit } from './historyCubits'

/**
 * The point doubles as the row's number, so the order of joined pages can be read from it.
 */
const topUp = (n: number) => ({
  paymentStatus: 'PAID',
  point: n,
  currency: n % 2 ? 'KRW' : 'TWD',
  currencySymbol: '',
  price: 1500,
  purchaseDate: '2026-12-01T10:00:00.000Z',
})

/**
 * The default total matches the two-page test: 20 rows and then 2.
 */
const pageOf = (rows: unknown[], page: number, last: boolean, total = 22): PageResponse<unknown> => ({
  content: rows,
  pageable: { pageNumber: page },
  last,
  totalElements: total,
})

/** A source whose answers the test releases one by one, recording each page asked for. */
function gatedSource() {
  // Pages are noted when asked for, before any answer, so unanswered requests count as well.
  const asked: number[] = []
  const pending: Array<(page: PageResponse<unknown> | Error) => void> = []
  const answer = (page: number) =>
    new Promise<PageResponse<unknown>>((resolve, reject) => {
      asked.push(page)
      pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)))
    })
  const source: HistorySource = { getChargeCubeHistory: answer, getOrderProductHistory: answer }
  const release = async (r: PageResponse<unknown> | Error) => {
    // Answers go out in the order of the requests, and releasing with none waiting throws.
    pending.shift()!(r)
    // A timer runs after the promise callbacks already queued, so the cubit has handled the answer
    // by the time release returns.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { source, asked, release }
}

describe('paged histories', () => {
  it('asks page 0 then 1 with no second request while a load runs, and stops at the last page', async () => {
    const { source, asked, release } = gatedSource()
    const cubit = new ChargeCubeHistoryCubit(source)
    const first = cubit.init()
    // Already set although nothing was answered, which is why the loadNext below is ignored.
    expect(cubit.state.status).toBe('loading')
    void cubit.loadNext()
    await release(
      pageOf(
        Array.from({ length: 20 }, (_, i) => topUp(i)),
        0,
        false,
      ),
    )
    await first
    // The page index names the next page to ask for, so it reads 1 after page 0.
    expect([cubit.state.rows.length, cubit.state.pageIndex, cubit.state.totalCount]).toEqual([20, 1, 22])
    const second = cubit.loadNext()
    void cubit.loadNext()
    await release(pageOf([topUp(20), topUp(21)], 1, true))
    await second
    // Returns without a request because the last page was reached; otherwise this await would
    // never end.
    await cubit.loadNext()
    expect(asked).toEqual([0, 1])
    expect(cubit.state).toMatchObject({ status: 'success', hasReachedMax: true, pageIndex: 2 })
    expect(cubit.state.rows.map((r) => r.point)).toEqual(Array.from({ length: 22 }, (_, i) => i))
  })

  it('keeps the rows and the page on a failed load, and the next load asks the same page again', async () => {
    const { source, asked, release } = gatedSource()
    const cubit = new OrderProductHistoryCubit(source)
    const first = cubit.init()
    // An empty page that is not the last still moves the page index to 1.
    await release(pageOf([], 0, false, 0))
    await first
    const failing = cubit.loadNext()
    await release(new Error('offline'))
    await failing
    expect(cubit.state).toMatchObject({ status: 'failure', pageIndex: 1, rows: [] })
    // Left unanswered, as the page number it asks for is all that is checked.
    void cubit.loadNext()
    expect(asked).toEqual([0, 1, 1])
  })

  it('fails the page when a row does not decode, adding none of it', async () => {
    const { source, release } = gatedSource()
    const cubit = new ChargeCubeHistoryCubit(source)
    const first = cubit.init()
    // The first row is valid, yet it is dropped together with the broken one.
    await release(pageOf([topUp(1), { point: 'two' }], 0, false))
    await first
    expect(cubit.state).toMatchObject({ status: 'failure', rows: [], pageIndex: 0 })
  })

  it('drops the answer of a load that an init started over', async () => {
    const { source, asked, release } = gatedSource()
    const cubit = new ChargeCubeHistoryCubit(source)
    void cubit.init()
    const again = cubit.init()
    // Answers the first init, whose row 7 must not appear; the next release answers the second.
    await release(pageOf([topUp(7)], 0, false))
    await release(pageOf([topUp(1)], 0, true))
    await again
    expect(asked).toEqual([0, 0])
    expect(cubit.state.rows.map((r) => r.point)).toEqual([1])
  })
})
