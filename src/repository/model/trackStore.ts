import {
  boolField,
  intField,
  listField,
  optionalTextField,
  readNested,
  realField,
  textField,
} from '#/platform/object-store/records'
import type { RecordCodec } from '#/platform/object-store/types'
import type { AudioTrack, DownloadTracks } from './album'

// Stored records of the local track store. Field numbers are fixed: old entries must stay readable.

/** Type id 1: fields 0-9; progress, size and the saved flag are not stored. */
export const AudioTrackAdapter: RecordCodec<AudioTrack> = {
  typeId: 1,
  write: (t) => ({
    typeId: 1,
    fields: {
      0: t.id,
      1: t.title,
      2: t.durationSeconds,
      3: t.isTitleTrack,
      4: t.signedDownloadUrl,
      5: t.genre,
      6: t.lyrics,
      7: t.producer,
      8: t.credits,
      9: t.savePath,
    },
  }),
  read: (r) => ({
    id: intField(r, 0),
    title: textField(r, 1),
    isTitleTrack: boolField(r, 3),
    durationSeconds: realField(r, 2),
    signedDownloadUrl: optionalTextField(r, 4),
    genre: optionalTextField(r, 5),
    lyrics: optionalTextField(r, 6),
    producer: optionalTextField(r, 7),
    credits: optionalTextField(r, 8),
    savePath: textField(r, 9),
    progress: 0,
    totalBytes: 0,
    isSaved: false,
  }),
}

/** Type id 0: field 0 is the list of tracks, each a type-1 record. */
export const DownloadTracksAdapter: RecordCodec<DownloadTracks> = {
  typeId: 0,
  write: (d) => ({ typeId: 0, fields: { 0: d.audioTracks.map(AudioTrackAdapter.write) } }),
  read: (r) => ({ audioTracks: listField(r, 0).map((item) => readNested(item, AudioTrackAdapter)) }),
}
