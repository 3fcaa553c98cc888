import { Cubit } from '#/lib/bloc/Cubit'
import type { PageResponse } from '#/repository/model/page'
import {
  type ChargeCubeHistory,
  type OrderProductHistory,
  readChargeCubeHistory,
  readOrderProductHistory,
} from '#/repository/model/purchase'

export type HistoryStatus = 'initial' | 'loading' | 'success' | 'failure'

export type HistoryState<T> = Readonly<{
  status: HistoryStatus
  /** every row loaded so far, in the server's order */
  rows: readonly T[]
  /** the next page to load; pages count from 0 */
  pageIndex: number
  pageSize: 20
  totalCount: number
  hasReachedMax: boolean
}>

const initialHistory = <T>(): HistoryState<T> => ({
  status: 'initial',
  rows: [],
  pageIndex: 0,
  pageSize: 20,
  totalCount: 0,
  hasReachedMax: false,
})

type PageSource = (page: number) => Promise<PageResponse<unknown>>

/** One paged history: `init` starts over from page 0, `loadNext` appends the next page. */
export class HistoryCubit<T> extends Cubit<HistoryState<T>> {
  // an init makes every load started before it stale
  private generation = 0

  constructor(
    private readonly fetchPage: PageSource,
    private readonly readRow: (raw: unknown) => T,
  ) {
    super(initialHistory<T>())
  }

  async init(): Promise<void> {
    this.generation += 1
    this.emit(initialHistory<T>())
    await this.loadNext()
  }

  async loadNext(): Promise<void> {
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const generation = this.generation
    this.emit({ ...this.state, status: 'loading' })
    try {
      const page = await this.fetchPage(this.state.pageIndex)
      const rows = page.content.map((raw) => this.readRow(raw))
      if (generation !== this.generation || this.isClosed) return
      this.emit({
        ...this.state,
        status: 'success',
        rows: [...this.state.rows, ...rows],
        hasReachedMax: page.last,
        pageIndex: this.state.pageIndex + 1,
        totalCount: page.totalElements,
      })
    } catch {
      // the repository has logged a failed call; a row that does not decode fails the page alike
      if (generation === this.generation && !this.isClosed) this.emit({ ...this.state, status: 'failure' })
    }
  }
}

export type HistorySource = Readonly<{
  getChargeCubeHistory(page: number): Promise<PageResponse<unknown>>
  getOrderProductHistory(page: number): Promise<PageResponse<unknown>>
}>

/** The cube top-ups bought in the store. */
export class ChargeCubeHistoryCubit extends HistoryCubit<ChargeCubeHistory> {
  constructor(repository: HistorySource) {
    super((page) => repository.getChargeCubeHistory(page), readChargeCubeHistory)
  }
}

/** The orders paid in the shop, in money or cubes. */
export class OrderProductHistoryCubit extends HistoryCubit<OrderProductHistory> {
  constructor(repository: HistorySource) {
    super((page) => repository.getOrderProductHistory(page), readOrderProductHistory)
  }
}
