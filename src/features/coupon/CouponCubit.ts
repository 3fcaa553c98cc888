import { Cubit } from '#/lib/bloc/Cubit'
import { CouponFailure, errorText } from '#/support/failures'

export type CouponStatus = 'initial' | 'success' | 'failure' | 'loading'

export type CouponState = Readonly<{
  status: CouponStatus
  /** the code of the last failure */
  errorCode: string
  /** the back end refused the code (false: no answer, or another error) */
  answered: boolean
}>

export type CouponSource = Readonly<{ createCoupon(code: string): Promise<void> }>

/** One coupon page's registration: one request at a time. */
export class CouponCubit extends Cubit<CouponState> {
  constructor(private readonly repository: CouponSource) {
    super({ status: 'initial', errorCode: '', answered: true })
  }

  async createCoupon(code: string): Promise<CouponStatus> {
    if (this.state.status === 'loading') return 'loading'
    this.emit({ status: 'loading', errorCode: '', answered: true })
    try {
      await this.repository.createCoupon(code)
      this.emit({ ...this.state, status: 'success' })
      return 'success'
    } catch (error) {
      // every error ends the attempt, so the button works again
      const failure = error instanceof CouponFailure ? error : new CouponFailure(errorText(error), false)
      this.emit({ status: 'failure', errorCode: failure.code, answered: failure.answered })
      return 'failure'
    }
  }
}

/** The text key or shared error code a failed registration shows. */
export function couponFailureText(
  state: Pick<CouponState, 'errorCode' | 'answered'>,
): Readonly<{ kind: 'shared'; code: string } | { kind: 'invalid' }> {
  if (!state.answered) return { kind: 'shared', code: state.errorCode }
  if (state.errorCode === '5011' || state.errorCode === '5012' || state.errorCode === '5731')
    return { kind: 'shared', code: state.errorCode }
  return { kind: 'invalid' }
}
