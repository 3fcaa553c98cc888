/*
 * Checks the coupon flow and its cubit together, with a fake repository and recorded callbacks in
 * place of the page. Each test chooses how the repository answers, runs the flow, then compares
 * the order of callbacks, the codes sent and the final cubit state. A table at the end covers how
 * failures map to texts.
 */
import { describe, expect, it } from 'vitest'
import { CouponFailure } from '#/support/failures'
import { CouponCubit, type CouponState, couponFailureText } from './CouponCubit'
import { runCouponRegistration } from './couponFlow'

/**
 * Builds a fresh cubit and flow per test; answer stands for the server's reply and can resolve,
 * reject or stay pending.
 */
function setUp(answer: () => Promise<void>) {
  const calls: string[] = []
  const sent: string[] = []
  const cubit = new CouponCubit({
    createCoupon: (code) => {
      sent.push(code)
      return answer()
    },
  })
  // Plays the page's visibility: showSuccess turns it false, as the real page does before it pops,
  // so the flow skips clearField.
  let shown = true
  const failures: CouponState[] = []
  const run = (code: string) =>
    runCouponRegistration({
      cubit,
      code: () => code,
      showFailure: (s) => {
        failures.push(s)
        calls.push('failure')
      },
      showSuccess: () => {
        calls.push('success')
        shown = false
      },
      // push returns the new length; void drops it to fit the Promise<void> port.
      reloadMember: async () => void calls.push('member'),
      clearField: () => calls.push('clear'),
      isShown: () => shown,
    })
  return { cubit, calls, sent, failures, run }
}

describe('registering a coupon', () => {
  it('sends the code as typed once, however often it is tapped, then reloads the member and closes', async () => {
    let release: () => void = () => {}
    // The request stays pending until release is called. The executor swaps in the real resolve
    // when createCoupon runs, so release must not be called before the first run.
    const { sent, calls, run } = setUp(() => new Promise<void>((resolve) => (release = resolve)))
    const first = run(' Welcome1 ')
    // The first run has already emitted loading, since an async function runs synchronously up to
    // its first await. The second run therefore stops before sending.
    expect(await run(' Welcome1 ')).toBe('ignored')
    release()
    expect(await first).toBe('registered')
    expect(sent).toEqual([' Welcome1 '])
    // the member is reloaded although the page has closed, and the gone page's field is left alone
    expect(calls).toEqual(['success', 'member'])
  })

  it('an empty field sends nothing', async () => {
    const { sent, run } = setUp(async () => {})
    expect(await run('')).toBe('ignored')
    expect(sent).toEqual([])
  })

  it('a refusal shows its text, reloads the member and empties the field; the button works again', async () => {
    const { cubit, calls, failures, run } = setUp(async () => {
      throw new CouponFailure('5731')
    })
    expect(await run('OWNGIFT1')).toBe('failed')
    expect(calls).toEqual(['failure', 'member', 'clear'])
    expect(couponFailureText(failures[0]!)).toEqual({ kind: 'shared', code: '5731' })
    expect(cubit.state.status).toBe('failure')
    // A failure status doesn't block the flow, so the second attempt reaches the repository and
    // fails again instead of being ignored.
    expect(await run('OWNGIFT1')).toBe('failed')
  })

  it('an error that is not a coupon failure still ends the attempt', async () => {
    const { cubit, run } = setUp(async () => {
      throw new TypeError('bad body')
    })
    expect(await run('X')).toBe('failed')
    // The cubit wraps foreign errors with their text as the code and answered false, which leads
    // to the shared error text and not to "invalid".
    expect(cubit.state).toMatchObject({ status: 'failure', errorCode: 'bad body', answered: false })
  })

  it.each([
    [
      { errorCode: '5011', answered: true },
      { kind: 'shared', code: '5011' },
    ],
    [
      { errorCode: '5012', answered: true },
      { kind: 'shared', code: '5012' },
    ],
    [
      { errorCode: '5731', answered: true },
      { kind: 'shared', code: '5731' },
    ],
    [{ errorCode: '4113', answered: true }, { kind: 'invalid' }],
    [{ errorCode: '5206', answered: true }, { kind: 'invalid' }],
    // no answer (time-out, offline) is not a wrong code: the network text
    [
      { errorCode: 'null', answered: false },
      { kind: 'shared', code: 'null' },
    ],
  ])('a failure %o reads %o', (state, text) => {
    // answered is tested before the code, so an unanswered failure keeps even the code "null".
    // Among answered ones, 5011, 5012 and 5731 keep their code, while 4113 and 5206 fall through
    // to invalid.
    expect(couponFailureText(state)).toEqual(text)
  })
})
