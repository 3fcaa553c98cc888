import { Cubit } from '#/lib/bloc/Cubit'
import type { MyBoxRepository } from '#/repository/MyBoxRepository'
import { type MyBoxEventRes, readMyBoxEventRes } from '#/repository/model/myBox'

export type MyBoxStatus = 'initial' | 'loading' | 'success' | 'failure'

export type MyBoxState = Readonly<{
  status: MyBoxStatus
  myBoxEvents: readonly MyBoxEventRes[]
  /** the next page to ask for, from 0 */
  page: number
  hasReachedMax: boolean
}>

export const initialMyBoxState: MyBoxState = {
  status: 'initial',
  myBoxEvents: [],
  page: 0,
  hasReachedMax: false,
}

/** The member's owned events, page by page; a refresh starts again from page 0. */
export class MyBoxCubit extends Cubit<MyBoxState> {
  // a refresh starts a new generation; an answer of an older one is dropped
  private generation = 0

  constructor(private readonly repository: Pick<MyBoxRepository, 'getMyBoxEvents'>) {
    super(initialMyBoxState)
  }

  async getMyBoxEvents({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.generation++
      this.emit(initialMyBoxState)
    }
    if (this.state.status === 'loading' || this.state.hasReachedMax) return
    const generation = this.generation
    const before = this.state
    this.emit({ ...before, status: 'loading' })
    try {
      const page = await this.repository.getMyBoxEvents(before.page)
      const events = page.content.map((item) => readMyBoxEventRes(item))
      if (generation !== this.generation || this.isClosed) return
      this.emit({
        status: 'success',
        myBoxEvents: [...before.myBoxEvents, ...events],
        page: before.page + 1,
        hasReachedMax: page.last,
      })
    } catch {
      if (generation !== this.generation || this.isClosed) return
      this.emit({ ...before, status: 'failure' })
    }
  }
}
