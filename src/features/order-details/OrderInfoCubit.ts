import { Cubit } from '#/lib/bloc/Cubit'
import { type OrderInfoResponse, readOrderInfoResponse } from '#/repository/model/order'
import type { PageResponse } from '#/repository/model/page'

export type OrderInfoStatus = 'initial' | 'loading' | 'success' | 'failure'

export type OrderInfoState = Readonly<{
  status: OrderInfoStatus
  /** every order loaded so far, in page order */
  orderInfos: readonly OrderInfoResponse[]
  /** the next page to load, from 0 */
  pageIndex: number
  pageSize: 10
  hasReachedMax: boolean
}>

export const initialOrderInfoState: OrderInfoState = {
  status: 'initial',
  orderInfos: [],
  pageIndex: 0,
  pageSize: 10,
  hasReachedMax: false,
}

export type OrderInfoSource = Readonly<{
  getOrderInfoHistory(contentId: number, page: number): Promise<PageResponse<unknown>>
}>

/** The orders placed for one content, page by page; a refresh starts again from page 0. */
export class OrderInfoCubit extends Cubit<OrderInfoState> {
  // a refresh makes every load started before it stale: its answer is never appended
  private generation = 0

  constructor(private readonly repository: OrderInfoSource) {
    super(initialOrderInfoState)
  }

  async getOrderInfos(contentId: number, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.generation += 1
      this.emit(initialOrderInfoState)
    }
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const generation = this.generation
    const before = this.state
    this.emit({ ...before, status: 'loading' })
    try {
      const page = await this.repository.getOrderInfoHistory(contentId, before.pageIndex)
      const orders = page.content.map((raw) => readOrderInfoResponse(raw))
      if (generation !== this.generation || this.isClosed) return
      this.emit({
        ...before,
        status: 'success',
        orderInfos: [...before.orderInfos, ...orders],
        pageIndex: before.pageIndex + 1,
        hasReachedMax: page.last,
      })
    } catch {
      // the repository has logged a failed call; an order that does not decode fails the page alike
      if (generation === this.generation && !this.isClosed) this.emit({ ...before, status: 'failure' })
    }
  }
}
