/*
 * Checks how downloaded tracks survive storage as numbered-field records. Typed values go in and
 * out through the box, while the store's raw access shows or plants the record beneath, so both
 * the stored layout and the handling of malformed records can be tested. Each storage test opens
 * its own store, so no record carries over.
 */
import { describe, expect, it } from 'vitest'
import { FakeObjectStore } from '#/platform/object-store/fake'
import { ObjectStoreFailure } from '#/platform/object-store/types'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  type AudioTrack,
  containsTrack,
  type DownloadTracks,
  downloadTracksKey,
  readAudioTrack,
} from './album'
import { AudioTrackAdapter, DownloadTracksAdapter } from './trackStore'

const BOX = 'trackBox-prod'
/**
 * The overrides are spread last, so they win over the sample's values.
 */
const track = (change: Partial<AudioTrack> = {}): AudioTrack => ({
  ...readAudioTrack(sampleBodyOf.AudioTrack),
  ...change,
})
/**
 * Builds the record by hand instead of through the adapter, so it can hold fields the adapter
 * would never write.
 */
const storedTrack = (fields: Record<string, unknown>) => ({ typeId: 1, fields })
/**
 * A valid base: each bad track case below spoils just one thing about it.
 */
const goodFields = AudioTrackAdapter.write(track()).fields

async function openBox() {
  const store = new FakeObjectStore(DownloadTracksAdapter)
  return { store, box: await store.open(BOX) }
}

describe('local track store records', () => {
  it('reads defaults for the fields JSON may leave out, and a whole duration as a real', () => {
    const { savePath: _s, progress: _p, totalBytes: _t, isSaved: _i, ...body } = sampleBodyOf.AudioTrack
    expect(readAudioTrack({ ...body, durationSeconds: 215 })).toMatchObject({
      savePath: '',
      progress: 0,
      totalBytes: 0,
      isSaved: false,
      durationSeconds: 215,
    })
  })

  it('stores ten numbered fields and drops progress, size and the saved flag', async () => {
    const { store, box } = await openBox()
    // With these five set to null, the test also shows that null fields keep their numbers and are
    // not dropped from the record.
    const nulls = { signedDownloadUrl: null, genre: null, lyrics: null, producer: null, credits: null }
    const value: DownloadTracks = { audioTracks: [track({ progress: 0.5, ...nulls })] }
    await box.put(downloadTracksKey(5001), value)
    const raw = store.raw(BOX, 'downloadTracks-5001') as {
      typeId: number
      fields: { 0: { fields: object }[] }
    }
    expect(raw.typeId).toBe(0)
    // Object.keys lists integer-like keys in ascending order, so the writer's own field order does
    // not matter.
    expect(Object.keys(raw.fields[0][0]!.fields)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
    const back = await box.get('downloadTracks-5001')
    expect(back).toEqual({ audioTracks: [track({ progress: 0, totalBytes: 0, isSaved: false, ...nulls })] })
  })

  it('gives null for a missing key and forgets a deleted one', async () => {
    const { box } = await openBox()
    expect(await box.get('downloadTracks-1')).toBeNull()
    await box.put('downloadTracks-1', { audioTracks: [] })
    await box.delete('downloadTracks-1')
    expect(await box.get('downloadTracks-1')).toBeNull()
  })

  // Field 5 may be null or missing, yet the number 3 still fails: optional does not mean any type.
  it.each([
    ['not a record', 'bytes'],
    ['wrong type id', { typeId: 1, fields: { 0: [] } }],
    ['no fields', { typeId: 0 }],
    ['tracks not a list', { typeId: 0, fields: { 0: 'x' } }],
    ['a track without field 9', { typeId: 0, fields: { 0: [storedTrack({ ...goodFields, 9: undefined })] } }],
    ['a track with a text id', { typeId: 0, fields: { 0: [storedTrack({ ...goodFields, 0: '6002' })] } }],
    ['a track with a numeric genre', { typeId: 0, fields: { 0: [storedTrack({ ...goodFields, 5: 3 })] } }],
    ['a track of another type', { typeId: 0, fields: { 0: [{ typeId: 0, fields: goodFields }] } }],
  ])('fails a stored value that is %s, and the box stays usable', async (_label, raw) => {
    const { store, box } = await openBox()
    // Goes around the adapter's write, which could not produce these values.
    store.putRaw(BOX, 'downloadTracks-9', raw)
    await expect(box.get('downloadTracks-9')).rejects.toBeInstanceOf(ObjectStoreFailure)
    await expect(box.get('downloadTracks-9')).rejects.toMatchObject({ code: 'bad-record' })
    // Deleting has to work without decoding the record, or a bad entry could not be removed.
    await box.delete('downloadTracks-9')
    expect(await box.get('downloadTracks-9')).toBeNull()
  })

  it('ignores field numbers it does not know and reads missing optional texts as null', async () => {
    // Leaves field 4 out entirely, unlike the null stored in the earlier test.
    const { 4: _url, ...fields } = goodFields
    const { store, box } = await openBox()
    store.putRaw(BOX, 'k', { typeId: 0, fields: { 0: [storedTrack({ ...fields, 42: 'future' })] } })
    expect((await box.get('k'))?.audioTracks[0]?.signedDownloadUrl).toBeNull()
  })

  it('counts a stored track as the server track whatever the save paths', () => {
    expect(containsTrack([track({ savePath: '/a' })], track({ savePath: '' }))).toBe(true)
    expect(containsTrack([track()], track({ title: 'Other' }))).toBe(false)
  })
})
