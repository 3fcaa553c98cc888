/*
 * Tests the duplicate sign-in guard against an in-memory store. Each test starts a watch for a
 * member and content 2101, then seeds the guard document to act as another installation and reads
 * isDuplicateSignIn.
 */
import { describe, expect, it } from 'vitest'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { emptyMemberDefault } from '#/repository/model/member'
import { storeRepository } from '#/testing/storeRepository'

const repository = storeRepository

describe('MemberConnectedCubit', () => {
  it.each([
    ['the empty member', emptyMemberDefault],
    ['a member without a uid', { id: 1001, firebaseUid: '' }],
  ])('writes and watches nothing for %s', async (_, member) => {
    // Both members have an empty uid, so initMemberConnected skips the repository and only emits
    // false.
    const { store, repo } = repository()
    const cubit = new MemberConnectedCubit(repo)
    await cubit.initMemberConnected(member, 2101)
    expect(store.read(`v2-member-connected-prod/${member.firebaseUid}/contents/2101`)).toBeNull()
    expect(cubit.state.isDuplicateSignIn).toBe(false)
    // Cancelling without a running watch is allowed: there is no release function to call.
    cubit.cancel()
    await cubit.close()
  })

  it('stops reacting after cancel, keeping its last state', async () => {
    const { store, repo } = repository()
    const cubit = new MemberConnectedCubit(repo)
    await cubit.initMemberConnected({ id: 1001, firebaseUid: 'u-1' }, 2101)
    store.seed('v2-member-connected-prod/u-1/contents/2101', { accessDate: 2, uniqueId: 'install-b' })
    expect(cubit.state.isDuplicateSignIn).toBe(true)
    cubit.cancel()
    // The watch was released by cancel, so this write no longer reaches the cubit; cancel emits
    // nothing, which leaves the flag true.
    store.seed('v2-member-connected-prod/u-1/contents/2101', { accessDate: 3, uniqueId: 'install-a' })
    expect(cubit.state.isDuplicateSignIn).toBe(true)
    await cubit.close()
  })

  it('keeps watching after a snapshot without an id, so a later takeover is still seen', async () => {
    const { store, repo } = repository()
    const path = 'v2-member-connected-prod/u-1/contents/2101'
    const cubit = new MemberConnectedCubit(repo)
    await cubit.initMemberConnected({ id: 1001, firebaseUid: 'u-1' }, 2101)
    // No uniqueId here: the snapshot must neither raise the flag nor end the subscription that the
    // next write depends on.
    store.seed(path, { accessDate: 2 })
    expect(cubit.state.isDuplicateSignIn).toBe(false)
    store.seed(path, { accessDate: 3, uniqueId: 'install-b' })
    expect(cubit.state.isDuplicateSignIn).toBe(true)
    await cubit.close()
  })
})
