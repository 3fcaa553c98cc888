/*
 * Pins down how track downloads behave against fake album, file and storage services: the file
 * name helpers first, then a full download, then the check that fetches only what is missing. Each
 * test builds its own fakes and compares three places that have to agree, namely the emitted
 * states, the stored album entry and the files left behind. Tests that need to look into a running
 * batch switch off automatic finishing and settle the pending downloads by hand.
 */
import { describe, expect, it } from 'vitest'
import { downloadTracksKey } from '#/repository/model/album'
import { albumOf, downloadDeps, trackOf } from '#/testing/albumFakes'
import { TrackDownloadCubit, type TrackDownloadState } from './TrackDownloadCubit'
import { extractExtension, getFileName, percentOf } from './trackFiles'

const ALBUM = 5001
const key = downloadTracksKey(ALBUM)

/**
 * Records each state emitted after the subscription, so tests can check the order of states and
 * not just the last one. `stored` reads the entry back from the box and gives null when there is
 * none, which is how the tests tell a deleted album from a saved one.
 */
function setup() {
  const deps = downloadDeps()
  const cubit = new TrackDownloadCubit(deps)
  const states: TrackDownloadState[] = []
  cubit.subscribe((s) => states.push(s))
  const stored = async () => (await (await deps.store.box())!.get(key))?.audioTracks ?? null
  return { ...deps, cubit, states, stored }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so after this wait the
 * fakes have seen the calls that the cubit makes without further input.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('file names of downloads', () => {
  // The query is ignored even when it contains dots, and the result is lower-cased. A dot in the
  // host or in a folder name does not count as an extension, and neither does an overlong ending.
  // Where no extension is found, the file name is the bare id.
  it.each([
    ['https://cdn/audio/6001.mp3?sig=a.b&exp=1', 'mp3'],
    ['https://cdn/media/photo.JPG?x=1', 'jpg'],
    ['https://host.com/file', null],
    ['https://cdn/a.b/../x', null],
    ['https://cdn/noext', null],
    ['https://cdn/archive.verylongextension', null],
  ])('%s -> %s', (url, ext) => {
    expect(extractExtension(url)).toBe(ext)
    expect(getFileName(url, () => 'id')).toBe(ext === null ? 'id' : `id.${ext}`)
  })

  // Rounds down, so 100 appears only when everything is done: 0.999 gives 99. The 0.29 case guards
  // against floating point, where 0.29 * 100 is 28.999999999999996 and a bare floor would show 28.
  it.each([
    [0.29, 29],
    [0.999, 99],
    [1, 100],
    [0, 0],
  ])('%s is %s %%', (p, percent) => expect(percentOf(p)).toBe(percent))
})

describe('TrackDownloadCubit.downloadTrack', () => {
  it('fetches every track at once with a rising mean, records each after its file, and stores the album', async () => {
    const t = setup()
    // Keeps the downloads open, so the test decides when each one reports progress and ends. All
    // three having started before any is resolved is what shows that they run side by side.
    t.albums.autoFinish = false
    const tracks = [trackOf(1), trackOf(2), trackOf(3)]
    const done = t.cubit.downloadTrack(ALBUM, tracks)
    await flush()
    expect(t.albums.started).toHaveLength(3)
    const [a, b, c] = t.albums.pending
    // With the first track at 50 of 100, the second complete and the third not begun, the mean is
    // (0.5 + 1 + 0) / 3 = 0.5. No record may exist yet, because full progress alone does not mean
    // that the file is finished.
    a!.progress(50, 100)
    b!.progress(100, 100)
    expect(t.albums.records).toEqual([])
    a!.resolve()
    b!.resolve()
    await flush()
    expect(t.albums.records.sort()).toEqual([1, 2])
    c!.progress(30, 100)
    c!.resolve()
    await done
    const progress = t.states.map((s) => s.overallProgress)
    // Progress may stay level between two states but must not fall, whichever track reports next.
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1]!)).toBe(true)
    expect(t.states.at(-1)).toMatchObject({ status: 'success', overallProgress: 1 })
    expect(t.states.at(-1)!.tracks.map((x) => x.savePath)).toEqual([
      '/data/album-files/uuid-1.mp3',
      '/data/album-files/uuid-2.mp3',
      '/data/album-files/uuid-3.mp3',
    ])
    expect((await t.stored())?.map((x) => x.id)).toEqual([1, 2, 3])
    // The files on disk are exactly the ones named in the final state, so no temporary or orphaned
    // file is left.
    expect(t.files.paths.sort()).toEqual(t.states.at(-1)!.tracks.map((x) => x.savePath))
  })

  it('a failed track lets the others end, then leaves no file and no entry', async () => {
    const t = setup()
    await t.cubit.downloadTrack(ALBUM, [trackOf(1), trackOf(2)])
    // Taken before the second run so that its length can be compared at the end: two files did
    // exist, and the failing run removed them as well. The count of five starts is two from the
    // first run plus three from the second, so the failure did not hold back the other tracks.
    const first = t.files.paths
    t.albums.failing.add(trackOf(3).signedDownloadUrl!)
    await t.cubit.downloadTrack(ALBUM, [trackOf(1), trackOf(2), trackOf(3)])
    expect(t.cubit.state.status).toBe('failure')
    expect(t.albums.started).toHaveLength(5)
    expect(await t.stored()).toBeNull()
    expect(t.files.paths).toEqual([])
    expect(first).toHaveLength(2)
  })

  // A full download checks the addresses up front: one missing address ends it after loading, with
  // no fetch for the valid track either. The check further down is more lenient and skips such a
  // track.
  it('a track without an address fails the whole call before anything is fetched', async () => {
    const t = setup()
    await t.cubit.downloadTrack(ALBUM, [trackOf(1), trackOf(2, { signedDownloadUrl: null })])
    expect(t.states.map((s) => s.status)).toEqual(['loading', 'failure'])
    expect(t.albums.started).toEqual([])
  })

  it('a second download replaces the first and keeps one file per track', async () => {
    const t = setup()
    await t.cubit.downloadTrack(ALBUM, [trackOf(1), trackOf(2)])
    await t.cubit.downloadTrack(ALBUM, [trackOf(1), trackOf(2)])
    // The first run used uuid-1 and uuid-2. Only the names from the second run remain, so the
    // replaced files were deleted and not left beside the new ones.
    expect(t.files.paths.sort()).toEqual(['/data/album-files/uuid-3.mp3', '/data/album-files/uuid-4.mp3'])
  })

  it('a page closed mid-download lets the batch end, records every track and keeps the entry', async () => {
    const t = setup()
    t.albums.autoFinish = false
    const tracks = [trackOf(1), trackOf(2)]
    const done = t.cubit.downloadTrack(ALBUM, tracks)
    // Without this wait the cubit might be closed before the downloads have started, and `pending`
    // could be empty when the loop below resolves it.
    await flush()
    await t.cubit.close()
    for (const p of t.albums.pending) p.resolve()
    await done
    expect(t.albums.records.sort()).toEqual([1, 2])
    expect((await t.stored())?.map((x) => x.id)).toEqual([1, 2])
    expect(t.files.paths).toHaveLength(2)
  })

  it('ignores a call while one runs', async () => {
    const t = setup()
    t.albums.autoFinish = false
    const first = t.cubit.downloadTrack(ALBUM, [trackOf(1)])
    // Both awaited calls return while the first download is still open, so they neither queue
    // behind it nor wait for it. The single start at the end confirms that they fetched nothing.
    await t.cubit.downloadTrack(ALBUM, [trackOf(1)])
    await t.cubit.checkDownloadTrack(ALBUM, [trackOf(1)])
    await flush()
    t.albums.pending[0]!.resolve()
    await first
    expect(t.albums.started).toHaveLength(1)
  })
})

describe('TrackDownloadCubit.checkDownloadTrack', () => {
  it('an album whose tracks are all stored: loading, then success with the stored list, nothing fetched', async () => {
    const t = setup()
    await t.cubit.downloadTrack(ALBUM, [trackOf(1), trackOf(2)])
    // A second cubit over the same fakes shares the files and the stored entry but not the state,
    // so its track list can only have come from storage.
    const check = new TrackDownloadCubit(t)
    const states: TrackDownloadState[] = []
    check.subscribe((s) => states.push(s))
    await check.checkDownloadTrack(ALBUM, [trackOf(1), trackOf(2)])
    expect(states.map((s) => s.status)).toEqual(['loading', 'success'])
    expect(states[1]!.tracks.map((x) => x.savePath)).toEqual(t.cubit.state.tracks.map((x) => x.savePath))
    expect(t.albums.started).toHaveLength(2)
  })

  it('matches by id: a renamed track replaces its twin, a dropped one leaves, a new one is appended', async () => {
    const t = setup()
    await t.cubit.downloadTrack(ALBUM, [trackOf(1), trackOf(2), trackOf(3)])
    const before = t.cubit.state.tracks
    // Covers each kind of change at once: track 1 is the same, 2 has a new title, 3 is gone and 4
    // is new. Track 1 keeps its save path, while the final file list shows that the old files of 2
    // and 3 were removed.
    const album = albumOf(ALBUM, [trackOf(1), trackOf(2, { title: 'Renamed' }), trackOf(4)])
    await t.cubit.checkDownloadTrack(ALBUM, album.audioTracks)
    const after = t.cubit.state.tracks
    expect(after.map((x) => [x.id, x.title])).toEqual([
      [1, 'Song 1'],
      [2, 'Renamed'],
      [4, 'Song 4'],
    ])
    expect((await t.stored())?.map((x) => x.id)).toEqual([1, 2, 4])
    expect(after[0]!.savePath).toBe(before[0]!.savePath)
    expect(t.files.paths.sort()).toEqual(after.map((x) => x.savePath).sort())
  })

  it('leaves a track without an address out, without failing', async () => {
    const t = setup()
    await t.cubit.checkDownloadTrack(ALBUM, [trackOf(1), trackOf(2, { signedDownloadUrl: null })])
    expect(t.cubit.state.status).toBe('success')
    expect(t.cubit.state.tracks.map((x) => x.id)).toEqual([1])
  })

  it('an unreadable entry ends in failure with progress 0 and is deleted, so the next check fetches all', async () => {
    const t = setup()
    // Writes past the typed store, straight into the raw objects, to plant an entry that cannot be
    // read back as an album. The first check fails because of it, and the second succeeds only
    // because the first removed it.
    t.objects.putRaw('trackBox-prod', key, { typeId: 9, fields: {} })
    await t.cubit.checkDownloadTrack(ALBUM, [trackOf(1)])
    expect(t.cubit.state).toMatchObject({ status: 'failure', overallProgress: 0 })
    expect(t.objects.raw('trackBox-prod', key)).toBeUndefined()
    await t.cubit.checkDownloadTrack(ALBUM, [trackOf(1)])
    expect(t.cubit.state.status).toBe('success')
  })

  it('an entry of whole blobs from before downloads streamed still counts, and a replaced one loses its blob', async () => {
    const t = setup()
    const old = [
      trackOf(1, { savePath: '/data/app-support/a.mp3' }),
      trackOf(2, { savePath: '/data/app-support/b.mp3' }),
    ]
    // Files and entry are written by hand, with paths in a different folder from new downloads.
    // Track 1 is unchanged and keeps its old path; the renamed track 2 is the only fetch, gets a
    // path in the new folder, and its old file goes.
    for (const track of old) await t.files.write(track.savePath, new Blob(['old']))
    await (await t.store.box())!.put(key, { audioTracks: old })
    await t.cubit.checkDownloadTrack(ALBUM, [trackOf(1), trackOf(2, { title: 'Renamed' })])
    expect(t.albums.started).toEqual([trackOf(2).signedDownloadUrl])
    expect((await t.stored())?.map((x) => x.savePath)).toEqual([
      '/data/app-support/a.mp3',
      '/data/album-files/uuid-1.mp3',
    ])
    expect(t.files.paths.sort()).toEqual(['/data/album-files/uuid-1.mp3', '/data/app-support/a.mp3'])
  })

  it('a failed check deletes the entry and every file of the album', async () => {
    const t = setup()
    await t.cubit.downloadTrack(ALBUM, [trackOf(1)])
    // Track 1 is already stored and only track 2 fails, yet nothing of the album survives: the
    // earlier file is deleted along with the entry, so storage never describes a partly failed
    // album.
    t.albums.failing.add(trackOf(2).signedDownloadUrl!)
    await t.cubit.checkDownloadTrack(ALBUM, [trackOf(1), trackOf(2)])
    expect(t.cubit.state).toMatchObject({ status: 'failure', overallProgress: 0 })
    expect(await t.stored()).toBeNull()
    expect(t.files.paths).toEqual([])
  })
})
