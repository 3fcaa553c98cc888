/*
 * Drives requestEmailCode with a send whose promise the test settles by hand, so the state can
 * change while a request is still open. setUp builds a mutable holder that emit writes back to, as
 * the function reads the holder again after the answer. Each test starts a request, disturbs the
 * holder or not, settles the answer and then looks at the status and the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { type EmailCodeFields, emailEdited, requestEmailCode } from './emailCodeRequest'
import { Email, EmailVerificationCode } from './formInputs'

type State = EmailCodeFields & Readonly<{ log: readonly string[] }>

function setUp(address = 'fan@morvala.test') {
  const holder = {
    state: emailEdited<State>(
      {
        email: Email.pure(),
        emailVerificationCode: EmailVerificationCode.pure(),
        verifyCodeStatus: 'init',
        log: [],
      },
      address,
    ),
    isClosed: false,
  }
  // Does nothing until send is called; each call then replaces it with the settlers of its own
  // promise.
  let answer: { resolve: () => void; reject: (error: Error) => void } = { resolve() {}, reject() {} }
  const send = vi.fn(
    (_address: string) =>
      new Promise<void>((resolve, reject) => {
        answer = { resolve, reject }
      }),
  )
  const request = () =>
    requestEmailCode<State>({
      holder,
      emit: (state) => {
        holder.state = state
      },
      send,
      sending: (s) => ({ ...s, verifyCodeStatus: 'sending' }),
      sent: (s) => ({ ...s, verifyCodeStatus: 'send', log: [...s.log, 'sent'] }),
      failed: (s, error) => ({ ...s, verifyCodeStatus: 'error', log: [...s.log, String(error)] }),
    })
  // Handed out as a function because the variable is reassigned: a plain value would still be the
  // initial pair that does nothing.
  return { holder, send, request, answer: () => answer }
}

describe('requestEmailCode', () => {
  it.each([
    ['a code sent', (a: { resolve: () => void }) => a.resolve()],
    ['a failure', (a: { reject: (error: Error) => void }) => a.reject(new Error('down'))],
  ])('drops %s for an address no longer in the field', async (_, settle) => {
    const { holder, request, answer } = setUp()
    const pending = request()
    // The edit itself resets the status to 'init', so a late answer that got through would show as
    // 'send' or 'error' and as a log entry.
    holder.state = emailEdited(holder.state, 'other@morvala.test')
    settle(answer())
    await pending
    expect(holder.state).toMatchObject({ verifyCodeStatus: 'init', log: [] })
  })

  it('drops the answer once the holder closed', async () => {
    const { holder, request, answer } = setUp()
    const pending = request()
    holder.isClosed = true
    answer().resolve()
    await pending
    expect(holder.state.log).toEqual([])
  })

  it('sends one request at a time, for a valid address only', async () => {
    const { send, request, answer, holder } = setUp()
    const first = request()
    // Awaiting this one doesn't hang: the status is already 'sending', so it returns before
    // calling send.
    await request()
    expect(send).toHaveBeenCalledTimes(1)
    answer().resolve()
    await first
    expect(holder.state).toMatchObject({ verifyCodeStatus: 'send', log: ['sent'] })

    const invalid = setUp('not-an-address')
    await invalid.request()
    expect(invalid.send).not.toHaveBeenCalled()
  })
})
