/*
 * Runs the real-time document repository against a store whose documents the tests can seed and
 * read back. Writes are checked by reading the stored document, watches by collecting what their
 * streams emit, including how the single-device guard reacts as its document changes hands.
 */
import { firstValueFrom } from 'rxjs'
import { describe, expect, it } from 'vitest'
import { GuardSnapshotError } from '#/repository/FirebaseStoreRepository'
import { storeRepository } from '#/testing/storeRepository'

/**
 * Waits for one timer turn, which lets already queued promise callbacks finish before the store is
 * read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const repository = storeRepository

describe('FirebaseStoreRepository', () => {
  it('records reports of a member once per reporter', async () => {
    const { store, repo } = repository()
    const path = 'v2-chat-prod/chat-1/block-members/u-bad'
    await repo.sendReportBlockMember('u-bad', 'u-a', 'chat-1')
    await flush()
    expect(store.read(path)).toEqual({ firebaseUid: 'u-bad', reportMemberUids: ['u-a'] })
    await repo.sendReportBlockMember('u-bad', 'u-b', 'chat-1')
    // The first report created the document; this repeat goes through arrayUnion, which adds only
    // absent values, so u-a stays listed once.
    await repo.sendReportBlockMember('u-bad', 'u-a', 'chat-1')
    await flush()
    expect(store.read(path)?.reportMemberUids).toEqual(['u-a', 'u-b'])
  })

  it('reads the newest subtitle line of a language and the live status of a live by its decimal id', async () => {
    const { store, repo } = repository()
    store.seed('v2-live-subtitle-prod/123/subtitle_ko/a', { timestamp: 1, text: 'old' })
    store.seed('v2-live-subtitle-prod/123/subtitle_ko/b', { timestamp: 2, text: 'new' })
    store.seed('v2-live-status-prod/123', { timestamp: 5, status: 'ON_AIR' })
    // The subtitle query sorts by timestamp descending with a limit of 1, so of the lines stamped
    // 1 and 2 only the later is delivered.
    const subtitles = await firstValueFrom(repo.getSubtitle(123, 'ko'))
    expect(subtitles.docs.map((d) => d.data.text)).toEqual(['new'])
    expect((await firstValueFrom(repo.getListState(123))).data).toEqual({ timestamp: 5, status: 'ON_AIR' })
  })

  it('writes the call frame with the time and frame id', async () => {
    const { store, repo } = repository()
    // This call returns nothing to await, so the flush after it gives the write time to land.
    repo.setFrameStatus(2104, 'u-1', 7101)
    await flush()
    expect(store.read('v2-video-call-prod/2104/frame/u-1')).toEqual({
      timestamp: 1_700_000_000_000,
      enableFrameId: 7101,
    })
  })

  it('flags another installation in the guard document; a document without an id is an error value and the watch goes on', async () => {
    const { store, repo } = repository()
    const path = 'v2-member-connected-prod/u-1/contents/2101'
    await repo.initMemberConnected('u-1', 2101)
    const seen: unknown[] = []
    let ended = false
    repo.checkDuplicateSignIn('u-1', 2101).subscribe({
      // Guard errors arrive as ordinary values through next; the error and complete callbacks only
      // record whether the stream stopped.
      next: (f) => seen.push(f instanceof GuardSnapshotError ? 'error' : f),
      error: () => (ended = true),
      complete: () => (ended = true),
    })
    store.seed(path, { accessDate: 2, uniqueId: 'install-b' })
    store.seed(path, { accessDate: 3 })
    store.seed(path, { accessDate: 4, uniqueId: 'install-a' })
    store.seed(path, { accessDate: 5, uniqueId: 'install-c' })
    // The first false comes from the document written by initMemberConnected. Then install-b gives
    // true, the missing id an error value, install-a false again and install-c true, which shows a
    // takeover is still noticed after the bad snapshot.
    expect(seen).toEqual([false, true, 'error', false, true])
    expect(ended).toBe(false)
  })
})
