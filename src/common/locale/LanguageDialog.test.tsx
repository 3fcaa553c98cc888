/*
 * Checks the picker against real blocs whose dependencies are stubbed. `setUp` renders the dialog
 * and returns one shared `calls` list, in which the server stub and the date-language stub both
 * record. The order of its entries shows which step ran first.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { BehaviorSubject } from 'rxjs'
import { describe, expect, it, vi } from 'vitest'
import { AppBloc } from '#/global/app/AppBloc'
import { LocaleCubit } from '#/global/locale/LocaleCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { emptyMember, type MemberDefault } from '#/repository/model/member'
import { LanguageDialog } from './LanguageDialog'

/**
 * The sign-in tests pass the same id and differ only in `firebaseUid`, which decides whether the
 * server step is expected.
 */
async function setUp(member: MemberDefault) {
  const calls: string[] = []
  const appBloc = new AppBloc({
    member: new BehaviorSubject(member),
    cachedMember: () => member,
    signInByAnonymously: async () => {},
    signOut: async () => {},
  })
  const memberCubit = new MemberCubit({
    getMyInfo: async () => emptyMember,
    leave: async () => {},
    updateLanguage: async (code) => {
      // The delay comes before the entry is recorded. A dialog that did not wait for the server
      // would log `ui:zh` first, and the order check would fail.
      await new Promise((resolve) => setTimeout(resolve, 10))
      calls.push(`server:${code}`)
    },
  })
  const localeCubit = new LocaleCubit({
    preferences: { getString: () => null, setString: () => {} },
    preferredLanguages: () => [],
    setDateLanguage: (code) => calls.push(`ui:${code}`),
  })
  const close = vi.fn()
  render(
    <LanguageDialog appBloc={appBloc} memberCubit={memberCubit} localeCubit={localeCubit} close={close} />,
  )
  return { calls, close, localeCubit }
}

describe('LanguageDialog', () => {
  it('lists the four languages in their own words', async () => {
    await setUp({ id: -1, firebaseUid: '' })
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '한국어',
      'English',
      '日本語',
      '简体中文',
    ])
  })

  it('signed in, it sends the language and waits for it before switching, then closes', async () => {
    const { calls, close, localeCubit } = await setUp({ id: -1, firebaseUid: 'u-1001' })
    await userEvent.click(screen.getByText('简体中文'))
    // The click returns before the delayed server stub has finished, so the test polls until
    // `close` is called; by then both entries are recorded.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith('zh'))
    // The code differs by receiver: the tap picks `zh`, the server gets `zhhans`, and the
    // interface and `close` get `zh`.
    expect(calls).toEqual(['server:zhhans', 'ui:zh'])
    expect(localeCubit.state.locale.languageCode).toBe('zh')
  })

  it('signed out, it switches without a server call', async () => {
    const { calls, close } = await setUp({ id: -1, firebaseUid: '' })
    await userEvent.click(screen.getByText('日本語'))
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith('ja'))
    expect(calls).toEqual(['ui:ja'])
  })
})
