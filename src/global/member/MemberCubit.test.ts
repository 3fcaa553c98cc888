/*
 * Drives a MemberCubit with an in-memory member source and checks both the states it emits and the
 * requests it makes. The blocTest cases compare emitted states from a given start, while the
 * promise cases overlap or hold back requests to see what a running load or withdrawal does to a
 * second call or a sign-out. Each case builds its own cubit, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { emptyMember, type Member } from '#/repository/model/member'
import { MemberFailure } from '#/support/failures'
import { MemberCubit, type MemberSource } from './MemberCubit'
import { initialMemberState, type MemberState } from './MemberState'

const mina: Member = {
  ...emptyMember,
  memberDefault: { id: 1001, firebaseUid: 'u-1001' },
  status: 'NORMAL',
  cube: 120,
  displayName: 'Mina',
}

type Deferred = { promise: Promise<Member>; resolve(m: Member): void; reject(e: unknown): void }

/**
 * Hands a promise's resolve and reject to the test, which then decides when the request ends. A
 * Promise runs its executor synchronously, so both placeholders are replaced before the return.
 */
function deferred(): Deferred {
  let resolve: (m: Member) => void = () => {}
  let reject: (e: unknown) => void = () => {}
  const promise = new Promise<Member>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

function source(overrides: Partial<MemberSource> = {}): MemberSource {
  return {
    getMyInfo: vi.fn(async () => mina),
    leave: vi.fn(async () => {}),
    updateLanguage: vi.fn(async () => {}),
    ...overrides,
  }
}

describe('MemberCubit', () => {
  it('two init calls at once make one request', async () => {
    const members = source()
    const cubit = new MemberCubit(members)
    // The first init emits 'loading' before its first await, so the second one sees that status
    // and returns without a request.
    await Promise.all([cubit.init(), cubit.init()])
    expect(members.getMyInfo).toHaveBeenCalledTimes(1)
    expect(cubit.state).toMatchObject({ status: 'success', displayName: 'Mina' })
  })

  blocTest('a member without a display name gives ""', {
    build: () => new MemberCubit(source({ getMyInfo: async () => ({ ...mina, displayName: null }) })),
    act: (cubit) => cubit.init(),
    expect: [
      { ...initialMemberState, status: 'loading' },
      { ...initialMemberState, status: 'success', member: { ...mina, displayName: null }, displayName: '' },
    ],
  })

  blocTest('a failed load keeps the member and sets the message', {
    build: () =>
      new MemberCubit(source({ getMyInfo: async () => Promise.reject(new MemberFailure('offline')) })),
    seed: (): MemberState => ({
      ...initialMemberState,
      status: 'success',
      member: mina,
      displayName: 'Mina',
    }),
    // Both emissions spread the current state, so the seeded member and name survive; only the
    // status and, on failure, the message change.
    act: (cubit) => cubit.init(),
    expect: [
      { member: mina, displayName: 'Mina', status: 'loading', errorMessage: null },
      { member: mina, displayName: 'Mina', status: 'failure', errorMessage: 'offline' },
    ],
  })

  blocTest('reset empties the member but keeps the display name and message', {
    build: () => new MemberCubit(source()),
    // The name and message are seeded with values of their own, so the expected state shows that
    // reset touches only the status and the member.
    seed: (): MemberState => ({ member: mina, status: 'failure', displayName: 'Mina', errorMessage: 'x' }),
    act: (cubit) => cubit.reset(),
    expect: [{ member: emptyMember, status: 'initial', displayName: 'Mina', errorMessage: 'x' }],
  })

  it.each([
    ['answers', (release: Deferred) => release.resolve(mina)],
    ['fails', (release: Deferred) => release.reject(new MemberFailure('offline'))],
  ])('a load still running at a sign-out %s without bringing the old member back', async (_, settle) => {
    const release = deferred()
    const getMyInfo = vi.fn(() => release.promise)
    const members = source({ getMyInfo })
    const cubit = new MemberCubit(members)
    const load = cubit.init()
    // Raises the session count from 0 to 1 while the load still holds 0, so either ending finds a
    // mismatch and returns without emitting.
    await cubit.reset()
    settle(release)
    await load
    expect(cubit.state).toMatchObject({ status: 'initial', member: emptyMember })
    // the next session loads again
    getMyInfo.mockResolvedValue(mina)
    // This works because reset put the status back to 'initial'; a status left at 'loading' would
    // make init return at once.
    await cubit.init()
    expect(cubit.state).toMatchObject({ status: 'success', member: mina })
  })

  it('a second leave while one runs is dropped', async () => {
    const members = source()
    const cubit = new MemberCubit(members)
    // The first call emits 'withdrawing' synchronously, and the second returns as skipped on
    // seeing it.
    await Promise.all([cubit.leave(), cubit.leave()])
    expect(members.leave).toHaveBeenCalledTimes(1)
    expect(cubit.state.status).toBe('success')
  })

  it.each([
    ['zh', 'zhhans'],
    ['ko', 'ko'],
    ['en', 'en'],
    ['ja', 'ja'],
  ])('updateLanguage(%s) sends %s', async (code, sent) => {
    const members = source()
    await new MemberCubit(members).updateLanguage(code)
    expect(members.updateLanguage).toHaveBeenCalledExactlyOnceWith(sent)
  })

  it('a failed language update is only logged', async () => {
    const log = vi.fn()
    const cubit = new MemberCubit(
      source({ updateLanguage: async () => Promise.reject(new MemberFailure('401')) }),
      log,
    )
    await expect(cubit.updateLanguage('ja')).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledOnce()
    // The failure emits nothing, so the state is still the one the cubit started with.
    expect(cubit.state).toEqual(initialMemberState)
  })
})
