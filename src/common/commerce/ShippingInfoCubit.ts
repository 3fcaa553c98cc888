import { Cubit } from '#/lib/bloc/Cubit'
import { emptyShippingInfo, type ShippingInfo } from '#/repository/model/buyer'
import { VireoError } from '#/support/failures'

export type ShippingInfoStatus = 'initial' | 'loading' | 'success' | 'failure'

export type ShippingInfoState = Readonly<{
  shippingInfos: readonly ShippingInfo[]
  selectedShippingInfo: ShippingInfo
  status: ShippingInfoStatus
  error: VireoError | null
}>

export const initialShippingInfoState: ShippingInfoState = {
  shippingInfos: [],
  selectedShippingInfo: emptyShippingInfo,
  status: 'initial',
  error: null,
}

export type ShippingInfoSource = Readonly<{ getShippingInfo(): Promise<ShippingInfo[]> }>

/** A saved address that can receive an order: one the member registered, with its address lines. */
export function isShippingInfoValid(info: ShippingInfo): boolean {
  return (
    info.id !== -1 &&
    info.receiverName.trim() !== '' &&
    info.receiverPhoneNumber.trim() !== '' &&
    info.countryCode.trim() !== '' &&
    info.address1.trim() !== ''
  )
}

/**
 * The member's saved addresses and the one chosen for an order. A reload keeps the chosen entry by
 * id (the first entry when it is gone), and a reload asked for during a load runs once it ends.
 */
export class ShippingInfoCubit extends Cubit<ShippingInfoState> {
  private reloadAsked = false

  constructor(private readonly repository: ShippingInfoSource) {
    super(initialShippingInfoState)
  }

  async getShippingInfo(): Promise<void> {
    if (this.state.status === 'loading') {
      this.reloadAsked = true
      return
    }
    this.emit({ ...this.state, status: 'loading' })
    try {
      const list = await this.repository.getShippingInfo()
      const chosen = list.find((s) => s.id === this.state.selectedShippingInfo.id && s.id !== -1)
      this.emit({
        ...this.state,
        status: 'success',
        shippingInfos: list,
        selectedShippingInfo: chosen ?? list[0] ?? emptyShippingInfo,
      })
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
    }
    if (this.reloadAsked) {
      this.reloadAsked = false
      await this.getShippingInfo()
    }
  }

  setShippingInfo(info: ShippingInfo): void {
    this.emit({ ...this.state, selectedShippingInfo: info })
  }
}
