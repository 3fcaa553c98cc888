import { describe, expect, it, vi } from 'vitest'
import { FindPasswordFailure, SignUpWithEmailAndPasswordFailure } from '#/repository/authFailures'
import { FindPasswordCubit } from './FindPasswordCubit'

function setUp() {
  const repository = {
    sendFindPasswordCode: vi.fn(async (_email: string) => true),
    passwordReset: vi.fn(async (_email: string, _code: string, _password: string) => {}),
  }
  return { cubit: new FindPasswordCubit(repository), repository }
}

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
    cubit.passwordChanged('pässword!')
    expect(cubit.state.status).toBe('invalid')
    cubit.confirmedPasswordChanged('pässword!')
    expect(cubit.state.status).toBe('valid')
  })

  it('the code is part of every check: an empty code keeps "Next" off', () => {
    const { cubit } = setUp()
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
    expect(repository.passwordReset).toHaveBeenCalledWith('fan@morvala.test', '123456', 'cMOkc3N3b3Jk')
    expect(cubit.state).toMatchObject({ status: 'submissionFailure', errorMessage: 'Wrong code' })
    await cubit.passwordReset()
    expect(cubit.state.status).toBe('submissionSuccess')
  })
})
