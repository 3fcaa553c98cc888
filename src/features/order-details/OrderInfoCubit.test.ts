/*
 * Checks how OrderInfoCubit loads orders: page after page, one request at a time, with a retry
 * after a failure and a restart on refresh. Most tests use a source that keeps each request open
 * until the test releases it. A second call or a refresh can thus be placed exactly between a
 * request and its answer, and answers can arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import type { PageResponse } from '#/repository/model/page'
import { sampleBodyOf } from '#/testing/models/samples'
import { OrderInfoCubit, type OrderInfoSource } from './OrderInfoCubit'

/**
 * Numbered ids make order and gaps visible: order(23) gives 'M0023'. The other fields come from
 * the sample, which has to decode.
 */
const order = (n: number) => ({
  ...sampleBodyOf.OrderInfoResponse,
  shortOrderUid: `M${String(n).padStart(4, '0')}`,
})
/**
 * `from` is the number of the first order: pageOf(11, 10, 1, false) holds M0011 to M0020. The
 * cubit reads only `content` and `last`.
 */
const pageOf = (from: number, count: number, page: number, last: boolean): PageResponse<unknown> => ({
  content: Array.from({ length: count }, (_, i) => order(from + i)),
  pageable: { pageNumber: page },
  last,
  totalElements: 23,
})

/** A source whose answers the test releases in order, recording each page asked for. */
function gatedSource() {
  const asked: number[] = []
  // Open requests, oldest first, each as a function that settles its promise: an Error rejects it,
  // a page resolves it.
  const pending: Array<(page: PageResponse<unknown> | Error) => void> = []
  const source: OrderInfoSource = {
    getOrderInfoHistory: (_, page) =>
      new Promise((resolve, reject) => {
        asked.push(page)
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)))
      }),
  }
  const release = async (r: PageResponse<unknown> | Error, index = 0) => {
    // splice takes the entry out, so later ones move down: with two open, releasing index 1 leaves
    // the older request at index 0.
    pending.splice(index, 1)[0]!(r)
    // A timer fires after the waiting promise callbacks, so the cubit has emitted its new state
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { source, asked, release }
}

const uids = (cubit: OrderInfoCubit) => cubit.state.orderInfos.map((o) => o.shortOrderUid)

describe('OrderInfoCubit', () => {
  it('pages 23 orders as 10, 10 and 3, asks nothing while a page loads, and nothing after the last', async () => {
    const { source, asked, release } = gatedSource()
    const cubit = new OrderInfoCubit(source)
    void cubit.getOrderInfos(2111)
    // Arrives while page 0 is loading and returns without a request, which is why `asked` holds a
    // single 0.
    void cubit.getOrderInfos(2111)
    await release(pageOf(1, 10, 0, false))
    void cubit.getOrderInfos(2111)
    await release(pageOf(11, 10, 1, false))
    void cubit.getOrderInfos(2111)
    await release(pageOf(21, 3, 2, true))
    // Can be awaited without a release, because hasReachedMax makes it return at once.
    await cubit.getOrderInfos(2111)
    expect(asked).toEqual([0, 1, 2])
    // pageIndex is the next page to load, so three loaded pages, 0 to 2, leave it at 3.
    expect(cubit.state).toMatchObject({ status: 'success', pageIndex: 3, hasReachedMax: true })
    expect(uids(cubit)).toHaveLength(23)
    expect(uids(cubit).at(-1)).toBe('M0023')
  })

  it('a failed page keeps the loaded orders, the page index and the end flag for the next try', async () => {
    const { source, asked, release } = gatedSource()
    const cubit = new OrderInfoCubit(source)
    void cubit.getOrderInfos(2111)
    await release(pageOf(1, 10, 0, false))
    void cubit.getOrderInfos(2111)
    await release(new Error('500'))
    expect(cubit.state).toMatchObject({ status: 'failure', pageIndex: 1, hasReachedMax: false })
    expect(uids(cubit)).toHaveLength(10)
    // an order that does not decode fails its page the same way
    void cubit.getOrderInfos(2111)
    // The request itself succeeds here; reading the incomplete order is what throws.
    await release({ ...pageOf(11, 1, 1, false), content: [{ shortOrderUid: 'M0011' }] })
    expect(cubit.state).toMatchObject({ status: 'failure', pageIndex: 1 })
    expect(asked).toEqual([0, 1, 1])
  })

  it('a refresh during a page load starts again from page 0 and never appends the old page', async () => {
    const { source, asked, release } = gatedSource()
    const cubit = new OrderInfoCubit(source)
    void cubit.getOrderInfos(2111)
    await release(pageOf(1, 10, 0, false))
    void cubit.getOrderInfos(2111)
    const states: string[] = []
    cubit.stream.subscribe((s) => states.push(`${s.status}:${s.orderInfos.length}`))
    // The refresh first emits the initial state, which clears 'loading', so its own request goes
    // out although page 1 is still open.
    void cubit.getOrderInfos(2111, { isRefresh: true })
    // the refreshed page 0 answers first, the stale page 1 afterwards
    await release(pageOf(101, 10, 0, false), 1)
    await release(pageOf(11, 10, 1, false))
    expect(asked).toEqual([0, 1, 0])
    // Page 1 was asked for under generation 0 and the cubit is now at 1, so its answer emits
    // nothing. If it were appended, 'success:20' would follow.
    expect(states).toEqual(['initial:0', 'loading:0', 'success:10'])
    expect(uids(cubit)[0]).toBe('M0101')
    expect(cubit.state.pageIndex).toBe(1)
  })

  it('a content without orders is an empty success', async () => {
    const cubit = new OrderInfoCubit({
      getOrderInfoHistory: async () => ({
        content: [],
        pageable: { pageNumber: 0 },
        last: true,
        totalElements: 0,
      }),
    })
    await cubit.getOrderInfos(2110)
    expect(cubit.state).toMatchObject({ status: 'success', orderInfos: [], hasReachedMax: true })
  })
})
