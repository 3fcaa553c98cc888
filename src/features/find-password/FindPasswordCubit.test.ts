/*
 * Checks the password reset cubit against a mocked repository: how field edits decide its status,
 * what a code request and a reset leave in the state, and which text a failure shows. Most cases
 * fill the form to a valid state, make one repository call fail, then inspect the state. The last
 * case pins down which state changes reach subscribers.
 */
import { describe, expect, it, vi } from 'vitest'
import { failureToastText } from '#/common/account/failureToastText'
import type { Translate } from '#/l10n/LocaleContext'
import {
  AccountRequestError,
  FindPasswordFailure,
  SignUpWithEmailAndPasswordFailure,
} from '#/repository/authFailures'
import { FindPasswordCubit, type FindPasswordState } from './FindPasswordCubit'

function setUp() {
  // Both calls succeed by default. Tests override them with mockRejectedValueOnce, so just the
  // next call fails and a later one succeeds again.
  const repository = {
    sendFindPasswordCode: vi.fn(async (_email: string) => true),
    passwordReset: vi.fn(async (_email: string, _code: string, _password: string) => {}),
  }
  return { cubit: new FindPasswordCubit(repository), repository }
}

/**
 * Leaves the cubit valid: all four fields are set and the two passwords match. The non-ASCII
 * letter matters to the encoding check further down.
 */
function fill(cubit: FindPasswordCubit) {
  cubit.emailChanged('fan@morvala.test')
  cubit.emailVerificationCodeChanged('123456')
  cubit.passwordChanged('pässword')
  cubit.confirmedPasswordChanged('pässword')
}

describe('FindPasswordCubit', () => {
  it('asking for a code leaves "Next" off until the next edit', async () => {
    const { cubit } = setUp()
    fill(cubit)
    expect(cubit.state.status).toBe('valid')
    await cubit.sendFindPasswordCode()
    // The status goes from valid to pure although the fields are still filled, so a successful
    // request alone doesn't make the form submittable.
    expect(cubit.state).toMatchObject({ status: 'pure', verifyCodeStatus: 'send', isSuccess: true })
  })

  it('a refused code request carries the server message and stays failed', async () => {
    const { cubit, repository } = setUp()
    repository.sendFindPasswordCode.mockRejectedValueOnce(new SignUpWithEmailAndPasswordFailure('No account'))
    cubit.emailChanged('nobody@morvala.test')
    await cubit.sendFindPasswordCode()
    expect(cubit.state).toMatchObject({
      status: 'submissionFailure',
      verifyCodeStatus: 'error',
      isError: true,
      errorMessage: 'No account',
    })
  })

  it('a password edit after the confirmation rechecks it', () => {
    const { cubit } = setUp()
    fill(cubit)
    // The confirmation still holds the old text, so changing the password alone must make the form
    // invalid.
    cubit.passwordChanged('pässword!')
    expect(cubit.state.status).toBe('invalid')
    cubit.confirmedPasswordChanged('pässword!')
    expect(cubit.state.status).toBe('valid')
  })

  it('the code is part of every check: an empty code keeps "Next" off', () => {
    const { cubit } = setUp()
    // The code is never entered here, while the e-mail is set and the passwords match, so the
    // missing code is what the check turns on.
    cubit.emailChanged('fan@morvala.test')
    cubit.passwordChanged('abcd')
    cubit.confirmedPasswordChanged('abcd')
    expect(cubit.state.status).toBe('invalid')
  })

  it('sends the Base64 of the UTF-8 new password; a refusal keeps the fields for a retry', async () => {
    const { cubit, repository } = setUp()
    fill(cubit)
    repository.passwordReset.mockRejectedValueOnce(new FindPasswordFailure('Wrong code'))
    await cubit.passwordReset()
    // In UTF-8 the ä takes two bytes (C3 A4), making nine bytes in all, hence twelve Base64
    // characters without padding. A one-byte encoding of ä would give a different string.
    expect(repository.passwordReset).toHaveBeenCalledWith('fan@morvala.test', '123456', 'cMOkc3N3b3Jk')
    expect(cubit.state).toMatchObject({ status: 'submissionFailure', errorMessage: 'Wrong code' })
    // No field is filled again before this second call, so its success shows that the refusal kept
    // the input.
    await cubit.passwordReset()
    expect(cubit.state.status).toBe('submissionSuccess')
  })
})

describe('what a failed request of the reset shows', () => {
  // Translates one key to a recognisable word and returns any other key unchanged, so a wrong key
  // would show up in the toast comparison.
  const t = ((key: string) => (key === 'signUp.noAnswer' ? 'NETWORK' : key)) as Translate

  it.each([
    {
      name: 'a refused code request',
      code: new SignUpWithEmailAndPasswordFailure('No account'),
      toast: 'No account',
    },
    {
      name: 'an unanswered code request',
      code: new AccountRequestError(new Error('timeout')),
      toast: 'NETWORK',
    },
    { name: 'a refused reset', reset: new FindPasswordFailure('Wrong code'), toast: 'Wrong code' },
    { name: 'an unanswered reset', reset: new AccountRequestError(new Error('timeout')), toast: 'NETWORK' },
  ])('$name: toast "$toast"', async ({ code, reset, toast }) => {
    const { cubit, repository } = setUp()
    fill(cubit)
    // A row carries either code or reset, and that choice decides which repository call fails and
    // which cubit method runs.
    if (code) {
      repository.sendFindPasswordCode.mockRejectedValueOnce(code)
      await cubit.sendFindPasswordCode()
    } else {
      repository.passwordReset.mockRejectedValueOnce(reset)
      await cubit.passwordReset()
    }
    expect(cubit.state.status).toBe('submissionFailure')
    expect(failureToastText(cubit.state, t)).toBe(toast)
  })

  it('a failure that differs from the last state only in its message is not emitted again', async () => {
    const { cubit, repository } = setUp()
    fill(cubit)
    repository.passwordReset.mockRejectedValueOnce(new FindPasswordFailure('Wrong code'))
    await cubit.passwordReset()
    const seen: (string | null)[] = []
    // Subscribed after the first failure, so the list would record just what is emitted from here
    // on.
    cubit.subscribe((s) => seen.push(s.errorMessage))
    // The cast reaches emit past its type-level access limit, so a state differing in one field
    // can be sent directly.
    const emit = (state: FindPasswordState) =>
      (cubit as unknown as { emit(s: FindPasswordState): void }).emit(state)
    emit({ ...cubit.state, errorMessage: 'Another text' })
    expect(seen).toEqual([])
    // The state keeps the old message as well: a message change alone is dropped entirely, so a
    // new text needs another field to change with it or a different state in between.
    expect(cubit.state.errorMessage).toBe('Wrong code')
  })
})
