import { Cubit } from '#/lib/bloc/Cubit'
import type { OrderEtcInfo } from '#/repository/model/buyer'
import type { CustomInfoFieldRes } from '#/repository/model/product'
import type { OrderEtcInfoRepository } from '#/repository/OrderEtcInfoRepository'
import type { DebugLog } from '#/support/debugLog'
import { logFailure } from '#/support/debugLog'
import { VireoError } from '#/support/failures'

/** Declared in this order on purpose: initial, success, failure, loading. */
export type OrderEtcInfoStatus = 'initial' | 'success' | 'failure' | 'loading'

/** Nothing entered yet; equality with it tells "not yet entered". */
export const blankOrderEtcInfo: OrderEtcInfo = {
  name: '',
  firstName: null,
  phoneNumber: '',
  birth: '',
  email: '',
  countryCode: 'KR',
  countryDialCode: '',
  customInfos: [],
}

export type OrderEtcInfoState = Readonly<{
  status: OrderEtcInfoStatus
  /** the checkout's consent toggle, kept here */
  isAgreeAllChecked: boolean
  orderEtcInfo: OrderEtcInfo
}>

export const initialOrderEtcInfoState: OrderEtcInfoState = {
  status: 'initial',
  isAgreeAllChecked: false,
  orderEtcInfo: blankOrderEtcInfo,
}

export function orderEtcInfoEquals(a: OrderEtcInfo, b: OrderEtcInfo): boolean {
  return (
    a.name === b.name &&
    (a.firstName ?? null) === (b.firstName ?? null) &&
    a.phoneNumber === b.phoneNumber &&
    a.birth === b.birth &&
    a.email === b.email &&
    a.countryCode === b.countryCode &&
    a.countryDialCode === b.countryDialCode &&
    a.customInfos.length === b.customInfos.length &&
    a.customInfos.every((answer, i) => {
      const other = b.customInfos[i]
      return (
        other !== undefined &&
        other.customInfoFieldId === answer.customInfoFieldId &&
        other.name === answer.name &&
        other.content === answer.content
      )
    })
  )
}

export const isBlankOrderEtcInfo = (info: OrderEtcInfo): boolean =>
  orderEtcInfoEquals(info, blankOrderEtcInfo)

const filled = (value: string | null | undefined) => value !== null && value !== undefined && value !== ''

/** Every required value given; overseas applicants also give a first name. No format is checked. */
export function isOrderEtcInfoComplete(info: OrderEtcInfo): boolean {
  const required = [
    info.name,
    info.birth,
    info.phoneNumber,
    info.email,
    info.countryCode,
    info.countryDialCode,
  ]
  if (info.countryCode !== 'KR') required.push(info.firstName ?? '')
  return required.every(filled) && info.customInfos.every((answer) => filled(answer.content))
}

export const isOrderEtcInfoFormValid = (state: OrderEtcInfoState): boolean =>
  isOrderEtcInfoComplete(state.orderEtcInfo)

export const isOrderEtcInfoStateValid = (state: OrderEtcInfoState): boolean =>
  state.isAgreeAllChecked && isOrderEtcInfoFormValid(state)

/** The custom answers of the form, one per field asked, in order of first appearance per name. */
export function distinctCustomNames(info: OrderEtcInfo): string[] {
  return [...new Set(info.customInfos.map((answer) => answer.name))]
}

export type OrderEtcInfoChanges = Readonly<{
  name?: string
  firstName?: string
  phoneNumber?: string
  birth?: string
  email?: string
  countryCode?: string
  countryDialCode?: string
  isAgreeAllChecked?: boolean
}>

/** How a save ended; a refusal carries the server's code. */
export type OrderEtcInfoSaveOutcome =
  | Readonly<{ kind: 'saved' }>
  | Readonly<{ kind: 'failed'; error: VireoError }>
  | Readonly<{ kind: 'skipped' }>

export type OrderEtcInfoSource = Pick<OrderEtcInfoRepository, 'createOrderEtcInfo'>

/** The applicant information being edited, shared by the checkout with the applicant form. */
export class OrderEtcInfoCubit extends Cubit<OrderEtcInfoState> {
  constructor(
    private readonly source: OrderEtcInfoSource,
    private readonly log: DebugLog = () => {},
  ) {
    super(initialOrderEtcInfoState)
  }

  /** `info` (or the blank information) with one answer per field offered, in order. */
  initInfo(info: OrderEtcInfo | null, fields: readonly CustomInfoFieldRes[]): void {
    const base = info ?? blankOrderEtcInfo
    const customInfos = fields.map((field) => ({
      customInfoFieldId: field.id,
      name: field.name,
      content: field.content,
    }))
    this.emit({ ...this.state, orderEtcInfo: { ...base, customInfos } })
  }

  onChangeInput(changes: OrderEtcInfoChanges): void {
    const { isAgreeAllChecked, ...fields } = changes
    const orderEtcInfo = { ...this.state.orderEtcInfo }
    for (const [key, value] of Object.entries(fields) as [keyof typeof fields, string | undefined][])
      if (value !== undefined) orderEtcInfo[key] = value
    this.emit({
      ...this.state,
      orderEtcInfo,
      isAgreeAllChecked: isAgreeAllChecked ?? this.state.isAgreeAllChecked,
    })
  }

  /** Fields of several products may share a name: one answer fills them all. */
  updateAllCustomInfosWithSameName(name: string, content: string): void {
    const customInfos = this.state.orderEtcInfo.customInfos.map((answer) =>
      answer.name === name ? { ...answer, content } : answer,
    )
    this.emit({ ...this.state, orderEtcInfo: { ...this.state.orderEtcInfo, customInfos } })
  }

  async createOrderEtcInfo(): Promise<OrderEtcInfoSaveOutcome> {
    if (this.state.status === 'loading') return { kind: 'skipped' }
    this.emit({ ...this.state, status: 'loading' })
    try {
      await this.source.createOrderEtcInfo(this.state.orderEtcInfo)
      this.emit({ ...this.state, status: 'success' })
      return { kind: 'saved' }
    } catch (error) {
      logFailure(this.log, 'OrderEtcInfoCubit::createOrderEtcInfo', error)
      this.emit({ ...this.state, status: 'failure' })
      return { kind: 'failed', error: VireoError.from(error) }
    }
  }
}
