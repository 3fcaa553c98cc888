/*
 * Holds the address form of one order and saves it through the repository. The caller first puts
 * in the order's address, then sends partial changes as the user types, and at last asks for the
 * save. All of these work on the one state object, so the save sends whatever address the state
 * holds at that moment, and its result changes only the status and the error.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import { copyOrderShippingInfo, type OrderShippingInfo } from '#/repository/model/order'
import { VireoError } from '#/support/failures'

export type OrderShippingEditStatus = 'initial' | 'loading' | 'success' | 'failure'

export type OrderShippingEditState = Readonly<{
  status: OrderShippingEditStatus
  /** the address being edited */
  orderShippingInfo: OrderShippingInfo
  error: VireoError | null
}>

export const emptyOrderShippingInfo: OrderShippingInfo = {
  receiverEmail: null,
  receiverFirstName: null,
  receiverName: null,
  receiverPhoneNumber: null,
  receiverCountryDialCode: null,
  countryCode: null,
  postCode: null,
  address1: null,
  address2: null,
  address3: null,
  address4: null,
  personalCustomsCode: null,
  addressType: null,
  note: null,
}

/**
 * Taken from the copy function's second parameter, so the fields that may change are decided there
 * alone.
 */
export type OrderShippingChanges = Parameters<typeof copyOrderShippingInfo>[1]

export type OrderShippingEditSource = Readonly<{
  editOrderShipping(orderId: string, info: OrderShippingInfo): Promise<void>
}>

/** The delivery address of one order being changed; the country, its dial code and address4 stay. */
export class OrderShippingEditCubit extends Cubit<OrderShippingEditState> {
  constructor(private readonly repository: OrderShippingEditSource) {
    super({ status: 'initial', orderShippingInfo: emptyOrderShippingInfo, error: null })
  }

  /**
   * Replaces the whole address, country included. It has to come before the first change, which
   * would otherwise be applied to the empty address.
   */
  setShippingInfoReq(info: OrderShippingInfo): void {
    this.emit({ ...this.state, orderShippingInfo: info })
  }

  onChangeShippingInfoReq(changes: OrderShippingChanges): void {
    this.emit({
      ...this.state,
      orderShippingInfo: copyOrderShippingInfo(this.state.orderShippingInfo, changes),
    })
  }

  async editOrderShipping(orderId: string): Promise<void> {
    // No await stands between this check and the emit below, so a second tap in the same tick
    // already finds 'loading' and sends nothing.
    if (this.state.status === 'loading') return
    // An earlier error stays in the state while loading; only a success clears it.
    this.emit({ ...this.state, status: 'loading' })
    try {
      await this.repository.editOrderShipping(orderId, this.state.orderShippingInfo)
      // The state is read again after the wait, so a change made meanwhile is kept. A cubit closed
      // during the save emits nothing.
      if (!this.isClosed) this.emit({ ...this.state, status: 'success', error: null })
    } catch (error) {
      // the address stays as typed, for a correction and another try
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
    }
  }
}
