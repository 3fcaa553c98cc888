/*
 * Describes albums, their audio tracks and other album media, both as the server sends them and,
 * for tracks, as they are kept after a download. One track type serves both purposes: the download
 * fields have defaults, so a server body without them still reads. Equality is deliberately
 * narrower than the data, and the track rule is reused for download lists, album details and the
 * membership check. Changing that rule therefore changes all of them at once.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn, listEquals } from './equality'
import { bool, int, optional, real, text, withDefault } from './fields'
import { listOf, v, writerFor } from './write'

/**
 * The last four fields describe the local copy. A body without them reads as a track with progress
 * 0, totalBytes 0 and isSaved false.
 */
export const AudioTrackSchema = z.object({
  id: int,
  title: text,
  isTitleTrack: bool,
  durationSeconds: real,
  signedDownloadUrl: optional(text),
  genre: optional(text),
  lyrics: optional(text),
  producer: optional(text),
  credits: optional(text),
  savePath: withDefault(text, ''),
  progress: withDefault(real, 0),
  totalBytes: withDefault(int, 0),
  isSaved: withDefault(bool, false),
})
export type AudioTrack = z.infer<typeof AudioTrackSchema>
export const readAudioTrack = readerFor(AudioTrackSchema, 'AudioTrack')
/**
 * The local download fields are written too, so a track that is written and read back keeps its
 * path and progress.
 */
export const writeAudioTrack = writerFor<AudioTrack>({
  id: v,
  title: v,
  durationSeconds: v,
  isTitleTrack: v,
  signedDownloadUrl: v,
  genre: v,
  lyrics: v,
  producer: v,
  credits: v,
  savePath: v,
  progress: v,
  totalBytes: v,
  isSaved: v,
})
/** Path, progress and texts take no part, so a stored track equals the same track from the server. */
export const audioTrackEquals: Equals<AudioTrack> = equalsOn<AudioTrack>({
  id: true,
  title: true,
  durationSeconds: true,
  isTitleTrack: true,
})

/** The downloaded tracks of one album as the local track store keeps them; no JSON form. */
export type DownloadTracks = { audioTracks: AudioTrack[] }
/**
 * Since tracks are compared without their progress, a download moving forward does not make two of
 * these values unequal.
 */
export const downloadTracksEquals: Equals<DownloadTracks> = equalsOn<DownloadTracks>({
  audioTracks: listEquals(audioTrackEquals),
})
/** The track store's key of an album. */
export const downloadTracksKey = (albumId: number) => `downloadTracks-${albumId}`
/**
 * Matches by the track rule, not by object identity or by id alone: a track with the same id but a
 * changed title is not found. An empty list gives false.
 */
export const containsTrack = (tracks: readonly AudioTrack[], track: AudioTrack) =>
  tracks.some((t) => audioTrackEquals(t, track))

export const MyAlbumDetailSchema = z.object({
  id: int,
  title: text,
  description: optional(text),
  imageUrl: text,
  artistName: text,
  audioTracks: z.array(AudioTrackSchema),
})
export type MyAlbumDetail = z.infer<typeof MyAlbumDetailSchema>
export const readMyAlbumDetail = readerFor(MyAlbumDetailSchema, 'MyAlbumDetail')
export const writeMyAlbumDetail = writerFor<MyAlbumDetail>({
  id: v,
  title: v,
  description: v,
  imageUrl: v,
  artistName: v,
  audioTracks: listOf(writeAudioTrack),
})
/**
 * description is left out, and the tracks follow their own rule, so a freshly signed download
 * address leaves the album equal.
 */
export const myAlbumDetailEquals: Equals<MyAlbumDetail> = equalsOn<MyAlbumDetail>({
  id: true,
  title: true,
  imageUrl: true,
  artistName: true,
  audioTracks: listEquals(audioTrackEquals),
})

export const MyBoxAlbumSchema = z.object({
  id: int,
  imageUrl: text,
  title: text,
  artistName: text,
  audioTrackCount: int,
})
export type MyBoxAlbum = z.infer<typeof MyBoxAlbumSchema>
export const readMyBoxAlbum = readerFor(MyBoxAlbumSchema, 'MyBoxAlbum')
export const writeMyBoxAlbum = writerFor<MyBoxAlbum>({
  id: v,
  imageUrl: v,
  title: v,
  artistName: v,
  audioTrackCount: v,
})

/**
 * isDownloadValid and remainingDownloadCount are optional, so callers must treat a missing value
 * as a case of its own, apart from false or 0.
 */
export const AlbumMediaSchema = z.object({
  id: int,
  name: text,
  downloadUrl: optional(text),
  signedDownloadUrl: optional(text),
  isDownloadValid: optional(bool),
  remainingDownloadCount: optional(int),
})
export type AlbumMedia = z.infer<typeof AlbumMediaSchema>
export const readAlbumMedia = readerFor(AlbumMediaSchema, 'AlbumMedia')
export const writeAlbumMedia = writerFor<AlbumMedia>({
  id: v,
  name: v,
  downloadUrl: v,
  signedDownloadUrl: v,
  isDownloadValid: v,
  remainingDownloadCount: v,
})
/**
 * A remaining count that drops from 3 to 2, or a new signed address, still compares equal. Code
 * that skips an update on equality would go on showing the old count.
 */
export const albumMediaEquals: Equals<AlbumMedia> = equalsOn<AlbumMedia>({ id: true, name: true })
