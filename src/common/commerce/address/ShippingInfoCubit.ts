import { Cubit } from '#/lib/bloc/Cubit'
import { emptyShippingInfo, type ShippingInfo } from '#/repository/model/buyer'
import type { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { VireoError } from '#/support/failures'
import { isShippingSelectionValid } from './shippingRules'

export type ShippingInfoStatus = 'initial' | 'loading' | 'success' | 'failure'

export type ShippingInfoState = Readonly<{
  /** in the server's order: the default entry first */
  shippingInfos: readonly ShippingInfo[]
  /** the address of the order; the empty entry when none is chosen */
  selectedShippingInfo: ShippingInfo
  status: ShippingInfoStatus
  /** not compared */
  error: VireoError | null
}>

export const initialShippingInfoState: ShippingInfoState = {
  shippingInfos: [],
  selectedShippingInfo: emptyShippingInfo,
  status: 'initial',
  error: null,
}

/** The chosen address may go with an order. */
export const isShippingInfoStateValid = (state: ShippingInfoState): boolean =>
  isShippingSelectionValid(state.selectedShippingInfo)

export type ShippingInfoSource = Pick<ShippingInfoRepository, 'getShippingInfo'>

/**
 * The saved addresses and the one chosen for an order, shared by a page with the address pages it opens.
 * A reload keeps the chosen entry by id; a reload asked for while one runs follows it once.
 */
export class ShippingInfoCubit extends Cubit<ShippingInfoState> {
  private running: Promise<void> | null = null
  private trailing: Promise<void> | null = null

  constructor(private readonly source: ShippingInfoSource) {
    super(initialShippingInfoState)
  }

  /** Resolves when the list on screen holds the server's answer to a load started after this call. */
  getShippingInfo(): Promise<void> {
    if (this.running) {
      // an add or edit that ends during a load must still be listed
      this.trailing ??= this.running.then(() => {
        this.trailing = null
        return this.getShippingInfo()
      })
      return this.trailing
    }
    this.running = this.load().finally(() => {
      this.running = null
    })
    return this.running
  }

  setShippingInfo(info: ShippingInfo): void {
    this.emit({ ...this.state, selectedShippingInfo: info })
  }

  private async load(): Promise<void> {
    this.emit({ ...this.state, status: 'loading' })
    try {
      const list = await this.source.getShippingInfo()
      if (this.isClosed) return
      this.emit({
        ...this.state,
        status: 'success',
        shippingInfos: list,
        selectedShippingInfo: keepSelection(this.state.selectedShippingInfo, list),
      })
    } catch (error) {
      if (this.isClosed) return
      this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
    }
  }

  protected override equalStates(a: ShippingInfoState, b: ShippingInfoState): boolean {
    return (
      a.status === b.status &&
      a.shippingInfos === b.shippingInfos &&
      a.selectedShippingInfo === b.selectedShippingInfo
    )
  }
}

// The same entry, in its reloaded form, when it is still there; else the first one.
function keepSelection(selected: ShippingInfo, list: readonly ShippingInfo[]): ShippingInfo {
  const kept = selected.id === -1 ? undefined : list.find((entry) => entry.id === selected.id)
  return kept ?? list[0] ?? emptyShippingInfo
}
