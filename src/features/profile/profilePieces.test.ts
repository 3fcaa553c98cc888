/*
 * Checks the smaller parts of the profile feature without rendering anything: the menu's text and
 * link functions, the start and stop of a page session, and the edit cubit. The first two are
 * compared by their return values and a call log. The cubit runs against a fake source whose
 * requests hang until the test settles them, which makes the states in the middle of a request
 * observable.
 */
import { describe, expect, it } from 'vitest'
import { describeState } from '#/lib/bloc/describeState'
import { emptyMember } from '#/repository/model/member'
import { MemberFailure } from '#/support/failures'
import { MyProfileEditCubit } from './MyProfileEditCubit'
import { languageTitle, menuDocumentUrl, supportMailUrl } from './profileMenu'
import { startProfileSession } from './profileSession'

describe('profile menu', () => {
  // An unlisted code and an empty one both fall back to the Korean name, just as 'ko' does.
  it.each([
    ['en', 'English'],
    ['ja', '日本語'],
    ['zh', '简体中文'],
    ['ko', '한국어'],
    ['fr', '한국어'],
    ['', '한국어'],
  ])('the language %j reads %s', (code, title) => {
    expect(languageTitle(code)).toBe(title)
  })

  // The site address is passed with a trailing slash, and the expected links show that it is not
  // doubled.
  it.each([
    ['ko', 'faq', 'https://docs.x/morvala/kor/faq'],
    ['ja', 'privacy', 'https://docs.x/morvala/jpn/privacy'],
    ['en', 'terms', 'https://docs.x/morvala/eng/terms'],
    ['zh', 'faq', 'https://docs.x/morvala/eng/faq'],
  ] as const)('%s opens %s at %s', (locale, document, url) => {
    expect(menuDocumentUrl('https://docs.x/', locale, document)).toBe(url)
  })

  it('writes the Korean template as it stands, encoded', () => {
    const url = new URL(supportMailUrl('help@x.io', 'me@x.io'))
    expect(url.protocol).toBe('mailto:')
    expect(url.searchParams.get('subject')).toBe('[Morvala]_1:1 문의')
    expect(url.searchParams.get('body')).toBe(
      'me@x.io\n\n기종:(입력해주세요)\n\n비상연락처:(입력해주세요)\n\n증상:(입력해주세요})',
    )
    // Reading the parameters back turns "+" into a space, so the assertions above would pass
    // either way. The raw link has to be checked: the subject contains a space that must appear as
    // %20.
    expect(url.href).not.toContain('+')
  })
})

describe('profile session', () => {
  it('reloads, restores purchases and boots the chat with the member from before the reload; closing shuts it', () => {
    const calls: string[] = []
    // The cube value 1 marks this member, so "boot 1" in the log proves which one the chat
    // received.
    const before = { ...emptyMember, cube: 1 }
    const stop = startProfileSession({
      memberNow: () => before,
      reloadMember: async () => {
        calls.push('reload')
      },
      store: {
        restorePurchases: async () => {
          calls.push('restore')
        },
      },
      bootChat: (member) => calls.push(`boot ${member.cube}`),
      shutdownChat: () => calls.push('shutdown'),
    })
    // Nothing is awaited before this check: the fakes log synchronously when called, so the list
    // shows the start order and that no step waits for the one before.
    expect(calls).toEqual(['reload', 'restore', 'boot 1'])
    stop()
    expect(calls.at(-1)).toBe('shutdown')
  })
})

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('MyProfileEditCubit', () => {
  // Each method logs its arguments before waiting at its gate, so a request counts as sent while
  // still unanswered. A gate settles once; a repeated call of the same kind would pass straight
  // through but still be logged.
  const server = () => {
    const sent: string[] = []
    const gates = { nickname: deferred(), code: deferred(), email: deferred() }
    return {
      sent,
      gates,
      source: {
        updateNickName: async (n: string) => {
          sent.push(`nickname ${n}`)
          await gates.nickname.promise
          return {}
        },
        sendVerifyCode: async (e: string) => {
          sent.push(`code ${e}`)
          await gates.code.promise
        },
        updateEmail: async (e: string, c: string) => {
          sent.push(`email ${e} ${c}`)
          await gates.email.promise
        },
      },
    }
  }

  it('nickname and e-mail share one status: while one saves, the other sends nothing', async () => {
    const s = server()
    const cubit = new MyProfileEditCubit(s.source)
    cubit.nickNameChanged('Mina2')
    const saving = cubit.nickNameSave()
    // Returns while the nickname request is still held at its gate; the log then shows that no
    // e-mail request went out.
    await cubit.updateEmail()
    expect(s.sent).toEqual(['nickname Mina2'])
    s.gates.nickname.reject(new MemberFailure('1030'))
    await saving
    expect(cubit.state).toMatchObject({ status: 'submissionFailure', errorCode: '1030' })
  })

  it('the code section stays open after a request; a second waits for an edit; a failed change closes it', async () => {
    const s = server()
    const cubit = new MyProfileEditCubit(s.source)
    cubit.emailChanged('a@b.io')
    const request = cubit.sendVerifyCode()
    expect(cubit.state.verifyStatus).toBe('sending')
    s.gates.code.resolve()
    await request
    // The address has not been edited since the first request, so this call adds nothing to the
    // log and the status stays 'sending'.
    await cubit.sendVerifyCode()
    expect(s.sent).toEqual(['code a@b.io'])
    expect(cubit.state.verifyStatus).toBe('sending')
    cubit.verificationCodeChanged('12345')
    const change = cubit.updateEmail()
    s.gates.email.reject(new MemberFailure('1005'))
    await change
    // The error belongs to the shared status, while verifyStatus reads 'success' even though the
    // change failed. Editing the address afterwards takes it back to 'initial'.
    expect(cubit.state).toMatchObject({
      status: 'submissionFailure',
      verifyStatus: 'success',
      errorCode: '1005',
    })
    cubit.emailChanged('c@d.io')
    expect(cubit.state.verifyStatus).toBe('initial')
  })

  it('a failed code request closes the section', async () => {
    const s = server()
    const cubit = new MyProfileEditCubit(s.source)
    cubit.emailChanged('a@b.io')
    const request = cubit.sendVerifyCode()
    s.gates.code.reject(new MemberFailure('409'))
    await request
    expect(cubit.state.verifyStatus).toBe('failure')
  })

  it('never writes the typed code into a log line', () => {
    const cubit = new MyProfileEditCubit(server().source)
    cubit.verificationCodeChanged('12345')
    // Checks the text form of the state, since the state itself has just been given the code.
    expect(describeState(cubit.state)).not.toContain('12345')
  })
})
