/*
 * Loads the whole list of won draw contents in one request and publishes it with a status that
 * listeners can wait on.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { MyBoxRepository } from '#/repository/MyBoxRepository'
import type { MyDrawWinningContentRes } from '#/repository/model/myBox'

export type MyDrawWinningContentStatus = 'initial' | 'loading' | 'success' | 'failure'

export type MyDrawWinningContentState = Readonly<{
  status: MyDrawWinningContentStatus
  drawWinningContents: readonly MyDrawWinningContentRes[]
}>

/** The contents the member has won in draws. */
export class MyDrawWinningContentCubit extends Cubit<MyDrawWinningContentState> {
  constructor(private readonly repository: Pick<MyBoxRepository, 'getDrawWinningContent'>) {
    super({ status: 'initial', drawWinningContents: [] })
  }

  async getDrawWinningContent(): Promise<void> {
    // Spreading the state keeps the earlier list visible during a reload, and the failure below
    // keeps it too.
    this.emit({ ...this.state, status: 'loading' })
    try {
      const drawWinningContents = await this.repository.getDrawWinningContent()
      // The cubit may be closed while the request is pending, so the check has to come after the
      // await.
      if (!this.isClosed) this.emit({ status: 'success', drawWinningContents })
    } catch {
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure' })
    }
  }
}
