/*
 * Calls the observer's hooks directly and checks what comes out: log lines collected in an array
 * and reports kept by a fake crash reporter. The first test covers masking in changes and
 * transitions, the second the path of an error to the reporter.
 */
import { describe, expect, it } from 'vitest'
import { FakeCrashReporter } from '#/platform/crash-reporter/fake'
import { AppBlocObserver } from './AppBlocObserver'

/**
 * The observer names a holder by its constructor, so this class name appears in the log and in the
 * crash reason.
 */
class SignInCubit {
  state = {}
  isClosed = false
}

const secrets = ['Pa55word!', '12345', 'Basic ZmFuOnB3', 'demo1.idtoken', 'demo-ct.custom']

describe('AppBlocObserver', () => {
  it('writes states and events without their passwords, codes and tokens', () => {
    const lines: string[] = []
    const observer = new AppBlocObserver((line) => lines.push(line))
    const holder = new SignInCubit()
    // The password and the code stand at the top level and again inside `form`, so masking has to
    // reach nested objects.
    const state = {
      status: 'submitting',
      email: 'fan@morvala.test',
      password: 'Pa55word!',
      verificationCode: '12345',
      form: { confirmedPassword: 'Pa55word!', code: '12345' },
    }
    observer.onChange(holder, { currentState: { ...state, status: 'initial' }, nextState: state })
    observer.onTransition(holder, {
      currentState: state,
      event: { type: 'SignInSubmitted', password: 'Pa55word!', authorization: 'Basic ZmFuOnB3' },
      nextState: { ...state, idToken: 'demo1.idtoken', customToken: 'demo-ct.custom' },
    })
    const log = lines.join('\n')
    for (const secret of secrets) expect(log).not.toContain(secret)
    // Without these checks, an observer that logged nothing would pass.
    expect(log).toContain('SignInCubit')
    expect(log).toContain('"submitting"')
    expect(log).toContain('fan@morvala.test')
  })

  it('sends an error no handler caught to the crash reporter as handled', () => {
    const crashes = new FakeCrashReporter()
    const observer = new AppBlocObserver(() => {}, crashes)
    const error = new Error('boom')
    observer.onError(new SignInCubit(), error)
    expect(crashes.reports).toEqual([{ error, options: { fatal: false, reason: 'SignInCubit.onError' } }])
  })
})
