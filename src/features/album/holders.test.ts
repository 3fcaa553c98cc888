/*
 * Tests the album feature's state holders and the registration entry against small in-memory
 * fakes. The blocTest cases compare the full sequence of emitted states, so an extra or missing
 * emission fails them too. The paging cases instead read the state after each call and record
 * which pages were requested. The overlap cases start one call without awaiting it, run a second,
 * and then await the first, so that its late answer has arrived before the check.
 */
import { describe, expect, it } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import type { PermissionState } from '#/platform/permissions/types'
import type { AlbumMedia, MyBoxAlbum } from '#/repository/model/album'
import { VireoError } from '#/support/failures'
import { HttpError } from '#/support/http/HttpError'
import { albumOf } from '#/testing/albumFakes'
import { AlbumMediaCubit, initialAlbumMediaState } from './gallery/AlbumMediaCubit'
import { runAlbumRegistrationEntry } from './list/albumRegistrationEntry'
import { MyBoxDigitalAlbumCubit } from './list/MyBoxDigitalAlbumCubit'
import { MyAlbumPostCubit } from './scan/MyAlbumPostCubit'

/**
 * The same id gives an equal object each time, so expected lists can be built anew with media(1)
 * and so on.
 */
const media = (id: number): AlbumMedia => ({
  id,
  name: `p${id}`,
  downloadUrl: null,
  signedDownloadUrl: `https://cdn.test/media/${id}.jpg`,
  isDownloadValid: true,
  remainingDownloadCount: 5,
})
/**
 * The page number stays 0 on every page, which does no harm here: the media cubit counts its own
 * pages and reads only `content` and `last`.
 */
const page = (ids: number[], last: boolean) => ({
  content: ids.map(media),
  pageable: { pageNumber: 0 },
  last,
  totalElements: 0,
})

describe('AlbumMediaCubit', () => {
  blocTest('appends pages and stops after the last', {
    build: () => {
      const pages = [page([1, 2], false), page([3], true)]
      // Answers by the page asked for, so the expected order also proves that the cubit sends 0
      // first and then 1.
      return new AlbumMediaCubit({ getAlbumMedias: async (_, p) => pages[p]! })
    },
    act: async (c) => {
      await c.getAlbumMedias(1)
      await c.getAlbumMedias(1)
      // The second page was the last, so this call must emit nothing; the four states below belong
      // to the first two calls.
      await c.getAlbumMedias(1)
    },
    expect: [
      { ...initialAlbumMediaState, status: 'loading' },
      { ...initialAlbumMediaState, status: 'success', albumMedias: [media(1), media(2)], pageIndex: 1 },
      { ...initialAlbumMediaState, status: 'loading', albumMedias: [media(1), media(2)], pageIndex: 1 },
      {
        ...initialAlbumMediaState,
        status: 'success',
        albumMedias: [media(1), media(2), media(3)],
        pageIndex: 2,
        hasReachedMax: true,
      },
    ],
  })

  blocTest('a refresh drops the answer of the list before it', {
    build: () => {
      let calls = 0
      return new AlbumMediaCubit({
        getAlbumMedias: async () => {
          calls++
          // Only the first request is slowed, so its answer with media 9 arrives after the
          // refreshed one with media 1.
          if (calls === 1) await new Promise((r) => setTimeout(r, 20))
          return page(calls === 1 ? [9] : [1], true)
        },
      })
    },
    act: async (c) => {
      const first = c.getAlbumMedias(1)
      await c.getAlbumMedias(1, true)
      // Without this wait the test could end before the outdated answer arrives and would prove
      // nothing about it.
      await first
    },
    expect: [
      { ...initialAlbumMediaState, status: 'loading' },
      initialAlbumMediaState,
      { ...initialAlbumMediaState, status: 'loading' },
      {
        ...initialAlbumMediaState,
        status: 'success',
        albumMedias: [media(1)],
        pageIndex: 1,
        hasReachedMax: true,
      },
    ],
  })
})

describe('MyAlbumPostCubit', () => {
  const album = albumOf(5012, [])
  blocTest('a second registration while one runs is dropped', {
    build: () => new MyAlbumPostCubit({ addMyAlbum: async () => album }),
    act: async (c) => {
      // Not awaited, so 'B' is sent while 'A' is still loading. One loading state and one success
      // show that the second call emitted nothing.
      const first = c.addMyAlbum('A')
      await c.addMyAlbum('B')
      await first
    },
    expect: [
      { status: 'loading', myAlbum: null, error: null },
      { status: 'success', myAlbum: album, error: null },
    ],
  })

  blocTest('an answer without a response keeps its "null" code for the network text', {
    build: () =>
      new MyAlbumPostCubit({
        // The error is converted before it is rejected. Both its code and its message are then
        // expected as the string 'null', not as a null value.
        addMyAlbum: async () => Promise.reject(VireoError.from(new HttpError('connection', 'Network Error'))),
      }),
    act: (c) => c.addMyAlbum('A'),
    expect: [
      { status: 'loading', myAlbum: null, error: null },
      { status: 'failure', myAlbum: null, error: new VireoError('null', 'null') },
    ],
  })
})

describe('MyBoxDigitalAlbumCubit', () => {
  // Makes n albums with consecutive ids from 5000, so order and duplicates show up in the ids.
  const owned = (n: number): MyBoxAlbum[] =>
    Array.from({ length: n }, (_, i) => ({
      id: 5000 + i,
      imageUrl: '',
      title: `A${i}`,
      artistName: 'Luna',
      audioTrackCount: 1,
    }))
  // Serves `all` in pages of 10 and logs each page number asked for. `fail` lists requests by
  // their turn, counted from 1, not by page number.
  const pager = (all: MyBoxAlbum[], fail: number[] = []) => {
    const asked: number[] = []
    return {
      asked,
      repo: {
        getMyBoxAlbums: async (p: number) => {
          asked.push(p)
          // The request is logged before this check, so a failed one appears in `asked` too, and
          // its length is the current turn.
          if (fail.includes(asked.length)) throw new VireoError('500', 'boom')
          const content = all.slice(p * 10, p * 10 + 10)
          // For 25 albums, page 1 ends at 20 and is not the last, while page 2 reaches 30 >= 25
          // and is.
          return { content, pageable: { pageNumber: p }, last: (p + 1) * 10 >= all.length, totalElements: 0 }
        },
      },
    }
  }

  it('appends one page per call: 25 albums read 10, 20, 25, and then nothing is asked', async () => {
    const { asked, repo } = pager(owned(25))
    const c = new MyBoxDigitalAlbumCubit(repo)
    const counts: number[] = []
    // The fourth round comes after the last page: the count stays at 25 and `asked` gains no
    // entry.
    for (let i = 0; i < 4; i++) {
      await c.getMyBoxDigitalAlbums()
      counts.push(c.state.myAlbums.length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(asked).toEqual([0, 1, 2])
    expect(c.state.hasReachedMax).toBe(true)
  })

  it('a failed page keeps the list and is asked for again', async () => {
    // Eleven albums make two pages, and the second request, for page 1, fails once.
    const { asked, repo } = pager(owned(11), [2])
    const c = new MyBoxDigitalAlbumCubit(repo)
    await c.getMyBoxDigitalAlbums()
    await c.getMyBoxDigitalAlbums()
    expect(c.state).toMatchObject({ status: 'failure', pageIndex: 1, hasReachedMax: false })
    expect(c.state.myAlbums).toHaveLength(10)
    await c.getMyBoxDigitalAlbums()
    // Page 1 appears twice because the failure left pageIndex at 1; the repeat is the third turn,
    // which succeeds.
    expect(asked).toEqual([0, 1, 1])
    expect(c.state).toMatchObject({ status: 'success', pageIndex: 2, hasReachedMax: true })
    expect(c.state.myAlbums).toHaveLength(11)
  })

  it('a refresh while a page is on its way starts from page 0 and drops the old answer', async () => {
    // A placeholder until the promise below is created. Its executor runs at once, so `release` is
    // the real resolver before any call is made.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => {
      release = r
    })
    const { repo } = pager(owned(3))
    let calls = 0
    const c = new MyBoxDigitalAlbumCubit({
      getMyBoxAlbums: async (p) => {
        // the first answer comes after the refreshed one
        if (calls++ === 0) await held
        return repo.getMyBoxAlbums(p)
      },
    })
    const first = c.getMyBoxDigitalAlbums()
    await c.getMyBoxDigitalAlbums({ isRefresh: true })
    // Let go only after the refresh has finished, which fixes the order of the two answers without
    // a timer.
    release()
    await first
    // Both requests read page 0, so a late answer that was still appended would show up as
    // repeated ids.
    expect(c.state.myAlbums.map((a) => a.id)).toEqual([5000, 5001, 5002])
  })
})

describe('the registration entry', () => {
  // `before` is the permission at the first check and `after` at every later one; `dialog` is the
  // answer to the settings question, with undefined for "No".
  type Case = Readonly<{ before: string; after: string; dialog: true | undefined; shown: boolean }>
  const run = async ({ before, after, dialog, shown }: Case) => {
    let checks = 0
    const calls: string[] = []
    const outcome = await runAlbumRegistrationEntry({
      permissions: {
        // The count rises with each check, so a change in the permission becomes visible only when
        // the entry checks again.
        check: async () => (checks++ === 0 ? before : after) as PermissionState,
        request: async () => {
          calls.push('request')
          // The empty answer carries no permission, so the 'granted on request' case can only pass
          // through a second check.
          return {}
        },
        openAppSettings: async () => void calls.push('settings'),
      },
      askForCameraSettings: async () => {
        calls.push('dialog')
        return dialog
      },
      isShown: () => shown,
      openScan: async () => void calls.push('scan'),
      refresh: () => void calls.push('refresh'),
    })
    return { outcome, calls }
  }

  // Each row gives a name, the inputs, the outcome and the exact order of calls. A refresh is
  // expected only after a scan, and settings open only after a "Yes". In the last row the
  // permission is granted, but the tab is no longer shown, so nothing is called.
  it.each<[string, Case, string, string[]]>([
    [
      'granted',
      { before: 'granted', after: 'granted', dialog: undefined, shown: true },
      'scanned',
      ['scan', 'refresh'],
    ],
    [
      'granted on request',
      { before: 'prompt', after: 'granted', dialog: undefined, shown: true },
      'scanned',
      ['request', 'scan', 'refresh'],
    ],
    [
      'refused, "Yes"',
      { before: 'denied', after: 'denied', dialog: true, shown: true },
      'noCamera',
      ['request', 'dialog', 'settings'],
    ],
    [
      'refused, "No"',
      { before: 'denied', after: 'denied', dialog: undefined, shown: true },
      'noCamera',
      ['request', 'dialog'],
    ],
    [
      'the tab left meanwhile',
      { before: 'granted', after: 'granted', dialog: undefined, shown: false },
      'left',
      [],
    ],
  ])('%s', async (_, c, outcome, calls) => {
    expect(await run(c)).toEqual({ outcome, calls })
  })
})
