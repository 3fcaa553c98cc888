import { Cubit } from '#/lib/bloc/Cubit'
import type { OrderEtcInfo } from '#/repository/model/buyer'

export type OrderEtcInfoState = Readonly<{
  orderEtcInfo: OrderEtcInfo
  /** the checkout's consent to the order terms */
  isAgreeAllChecked: boolean
}>

export const emptyOrderEtcInfo: OrderEtcInfo = {
  name: '',
  firstName: null,
  phoneNumber: '',
  birth: '',
  email: '',
  countryCode: '',
  countryDialCode: '',
  customInfos: [],
}

/** Applicant information complete enough for a draw or a named ticket. */
export function isOrderEtcInfoComplete(info: OrderEtcInfo): boolean {
  return [info.name, info.phoneNumber, info.birth, info.email, info.countryCode, info.countryDialCode].every(
    (v) => v.trim() !== '',
  )
}

/** The applicant information is complete and the consent given. */
export const isOrderEtcInfoStateValid = (s: OrderEtcInfoState) =>
  s.isAgreeAllChecked && isOrderEtcInfoComplete(s.orderEtcInfo)

/** The applicant information of a checkout, from the member's stored one, and the consent flag. */
export class OrderEtcInfoCubit extends Cubit<OrderEtcInfoState> {
  constructor(stored: OrderEtcInfo | null) {
    super({ orderEtcInfo: stored ?? emptyOrderEtcInfo, isAgreeAllChecked: false })
  }

  onChangeInput(change: Readonly<{ isAgreeAllChecked?: boolean; orderEtcInfo?: OrderEtcInfo }>): void {
    this.emit({
      orderEtcInfo: change.orderEtcInfo ?? this.state.orderEtcInfo,
      isAgreeAllChecked: change.isAgreeAllChecked ?? this.state.isAgreeAllChecked,
    })
  }
}
