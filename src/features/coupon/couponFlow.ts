import type { CouponCubit, CouponState } from './CouponCubit'

export type CouponFlowPorts = Readonly<{
  cubit: CouponCubit
  /** the field's text now */
  code: () => string
  /** the red toast of a failure */
  showFailure: (state: CouponState) => void
  /** the green toast and the page's close */
  showSuccess: () => void
  reloadMember: () => Promise<void>
  clearField: () => void
  /** false once the page has gone */
  isShown: () => boolean
}>

export type CouponFlowOutcome = 'ignored' | 'registered' | 'failed'

/**
 * "Register Coupon": the code as typed is sent once; then the member is reloaded whatever the
 * outcome, and the field emptied if the page is still there.
 */
export async function runCouponRegistration(ports: CouponFlowPorts): Promise<CouponFlowOutcome> {
  const { cubit } = ports
  const code = ports.code()
  if (code === '' || cubit.state.status === 'loading') return 'ignored'
  const status = await cubit.createCoupon(code)
  if (status === 'loading') return 'ignored'
  if (status === 'success') ports.showSuccess()
  else ports.showFailure(cubit.state)
  try {
    await ports.reloadMember()
  } catch {
    // the member holder reports its own failures
  }
  if (ports.isShown()) ports.clearField()
  return status === 'success' ? 'registered' : 'failed'
}
