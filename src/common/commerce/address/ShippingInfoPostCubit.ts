import { Cubit } from '#/lib/bloc/Cubit'
import {
  type AddressType,
  emptyShippingInfo,
  type OrderEtcInfo,
  type ShippingInfo,
} from '#/repository/model/buyer'
import type { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { VireoError } from '#/support/failures'
import { entryForNewCountry, entryFromApplicant, isShippingInfoValid } from './shippingRules'

export type ShippingInfoPostStatus = 'initial' | 'loading' | 'success' | 'failure'

export type ShippingInfoPostState = Readonly<{
  /** the entry being edited */
  shippingInfo: ShippingInfo
  status: ShippingInfoPostStatus
  /** the entry was last filled from the applicant information */
  isGetOrderEtcInfo: boolean
  /** not compared */
  error: VireoError | null
}>

export const initialShippingInfoPostState: ShippingInfoPostState = {
  shippingInfo: emptyShippingInfo,
  status: 'initial',
  isGetOrderEtcInfo: false,
  error: null,
}

export const isShippingInfoPostValid = (state: ShippingInfoPostState): boolean =>
  isShippingInfoValid(state.shippingInfo)

/** One edit of the form; an absent value leaves its field as it is (inputs pass "" to clear). */
export type ShippingInfoChanges = Readonly<{
  email?: string
  receiverFirstName?: string
  receiverName?: string
  receiverPhoneNumber?: string
  receiverCountryDialCode?: string
  countryCode?: string
  postCode?: string
  address1?: string
  address2?: string
  address3?: string
  personalCustomsCode?: string
  addressType?: AddressType
  note?: string
  isDefault?: boolean
  isGetOrderEtcInfo?: boolean
}>

/** How a save, edit or delete ended; `skipped` while another one runs. */
export type ShippingInfoSaveOutcome = 'saved' | 'failed' | 'skipped'

export type ShippingInfoPostSource = Pick<
  ShippingInfoRepository,
  'createShippingInfo' | 'editShippingInfo' | 'deleteShippingInfo'
>

/** The entry of one add or edit form. Receiver values are mirrored into the buyer fields. */
export class ShippingInfoPostCubit extends Cubit<ShippingInfoPostState> {
  constructor(private readonly source: ShippingInfoPostSource) {
    super(initialShippingInfoPostState)
  }

  setShippingInfoReq(
    shippingInfo: ShippingInfo,
    options: Readonly<{ isGetOrderEtcInfo?: boolean }> = {},
  ): void {
    this.emit({
      ...this.state,
      shippingInfo,
      isGetOrderEtcInfo: options.isGetOrderEtcInfo ?? this.state.isGetOrderEtcInfo,
    })
  }

  onChangeShippingInfoReq(changes: ShippingInfoChanges): void {
    const current = this.state.shippingInfo
    const isGetOrderEtcInfo = changes.isGetOrderEtcInfo ?? this.state.isGetOrderEtcInfo
    if (changes.countryCode !== undefined && changes.countryCode !== current.countryCode) {
      // another country: nothing typed for the old one applies
      const shippingInfo = entryForNewCountry(
        current,
        changes.countryCode,
        changes.email,
        changes.receiverCountryDialCode,
      )
      this.emit({ ...this.state, shippingInfo, isGetOrderEtcInfo })
      return
    }
    const { countryCode: _same, isGetOrderEtcInfo: _flag, ...fields } = changes
    const next: ShippingInfo = { ...current }
    for (const [key, value] of Object.entries(fields) as [
      keyof typeof fields,
      string | boolean | undefined,
    ][])
      if (value !== undefined) Object.assign(next, { [key]: value })
    if (changes.receiverFirstName !== undefined) next.buyerFirstName = changes.receiverFirstName
    if (changes.receiverName !== undefined) next.buyerName = changes.receiverName
    if (changes.receiverPhoneNumber !== undefined) next.buyerPhoneNumber = changes.receiverPhoneNumber
    if (changes.receiverCountryDialCode !== undefined)
      next.buyerCountryDialCode = changes.receiverCountryDialCode
    this.emit({ ...this.state, shippingInfo: next, isGetOrderEtcInfo })
  }

  /**
   * The "same as applicant" toggle. On with stored applicant information: the entry is filled from it.
   * On without: nothing. Off: an empty domestic entry with the member's e-mail.
   */
  applyApplicant(
    on: boolean,
    member: Readonly<{ email: string | null; orderEtcInfo: OrderEtcInfo | null }>,
    dialCodeOf: (countryCode: string) => string | null,
  ): void {
    if (on) {
      const applicant = member.orderEtcInfo
      if (!applicant) return
      this.setShippingInfoReq(entryFromApplicant(applicant, dialCodeOf(applicant.countryCode)), {
        isGetOrderEtcInfo: true,
      })
      return
    }
    this.onChangeShippingInfoReq({
      email: member.email ?? '',
      receiverName: '',
      receiverPhoneNumber: '',
      receiverCountryDialCode: '82',
      countryCode: 'KR',
      isGetOrderEtcInfo: false,
    })
  }

  createShippingInfo(): Promise<ShippingInfoSaveOutcome> {
    return this.run(() => this.source.createShippingInfo(this.state.shippingInfo))
  }

  editShippingInfo(): Promise<ShippingInfoSaveOutcome> {
    return this.run(() => this.source.editShippingInfo(this.state.shippingInfo))
  }

  deleteShippingInfo(id: number): Promise<ShippingInfoSaveOutcome> {
    return this.run(() => this.source.deleteShippingInfo(id))
  }

  // the three share one status, so a second tap while one runs sends nothing
  private async run(call: () => Promise<void>): Promise<ShippingInfoSaveOutcome> {
    if (this.state.status === 'loading') return 'skipped'
    this.emit({ ...this.state, status: 'loading' })
    try {
      await call()
      this.emit({ ...this.state, status: 'success' })
      return 'saved'
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', error: VireoError.from(error) })
      return 'failed'
    }
  }

  protected override equalStates(a: ShippingInfoPostState, b: ShippingInfoPostState): boolean {
    return (
      a.status === b.status &&
      a.isGetOrderEtcInfo === b.isGetOrderEtcInfo &&
      a.shippingInfo === b.shippingInfo
    )
  }
}
