/*
 * Loads the download information of one content and publishes it with a status. Each load goes
 * from 'loading' to 'success' or 'failure', and only a success replaces the download already held.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import type { MyBoxRepository } from '#/repository/MyBoxRepository'
import { type Download, downloadEquals, emptyDownload, readDownload } from '#/repository/model/myBox'

export type MyBoxDigitalGoodsStatus = 'initial' | 'loading' | 'success' | 'failure'

export type MyBoxDigitalGoodsState = Readonly<{ status: MyBoxDigitalGoodsStatus; download: Download }>

export const digitalGoodsStateEquals = (a: MyBoxDigitalGoodsState, b: MyBoxDigitalGoodsState) =>
  a.status === b.status && downloadEquals(a.download, b.download)

/** The download information of one digital-goods content. */
export class MyBoxDigitalGoodsCubit extends Cubit<MyBoxDigitalGoodsState> {
  constructor(private readonly repository: Pick<MyBoxRepository, 'getMyBoxGoods'>) {
    super({ status: 'initial', download: emptyDownload })
  }

  async getMyBoxGoods(contentId: number): Promise<void> {
    this.emit({ ...this.state, status: 'loading' })
    try {
      const download = readDownload(await this.repository.getMyBoxGoods(contentId))
      // The cubit may have been closed during the request, so emits after the wait are guarded.
      if (!this.isClosed) this.emit({ status: 'success', download })
    } catch {
      // An error thrown by readDownload ends here too, not just a failed request.
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure' })
    }
  }
}
