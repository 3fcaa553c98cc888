/*
 * Turns database rows into the JSON bodies of the album calls. Whatever the functions need beyond
 * the row comes in through BodyEnv, so they run without a request, and the seed check builds the
 * same bodies as the handlers. File addresses are signed here; the cdn handlers verify the same
 * path strings, so a change to a path has to be made on both sides.
 */
import type { Db } from '../../core/db'
import { signedUrl } from './signing'

export type AlbumRow = { id: number; title: string; artistName: string; description: string | null }
/**
 * The rows are cast straight from SELECT *, so the field names must equal the column names.
 * isTitleTrack and hasFile are 0 or 1.
 */
export type TrackRow = {
  id: number
  albumId: number
  position: number
  title: string
  durationSeconds: number
  isTitleTrack: number
  lyrics: string | null
  credits: string | null
  genre: string | null
  producer: string | null
  hasFile: number
}
export type MediaRow = {
  id: number
  albumId: number
  name: string
  kind: string
  remainingDownloadCount: number
}

export type BodyEnv = Readonly<{ db: Db; cdnOrigin: string; now: Date }>

/**
 * Cover addresses carry no signature, unlike those of tracks and media.
 */
const coverOf = (env: BodyEnv, albumId: number) => `${env.cdnOrigin}/img/album-${albumId}_1x1.jpg`

export const albumRow = (db: Db, id: number) =>
  db.prepare('SELECT * FROM albums WHERE id = ?').get(id) as AlbumRow | undefined

/**
 * The id breaks ties between equal positions and keeps the order stable.
 */
const tracksOf = (db: Db, albumId: number) =>
  db.prepare('SELECT * FROM album_tracks WHERE albumId = ? ORDER BY position, id').all(albumId) as TrackRow[]

export const trackBody = (env: BodyEnv, t: TrackRow) => ({
  id: t.id,
  title: t.title,
  isTitleTrack: t.isTitleTrack === 1,
  durationSeconds: t.durationSeconds,
  // a track whose file the console took away has no address
  signedDownloadUrl: t.hasFile === 1 ? signedUrl(env.cdnOrigin, `/audio/${t.id}.mp3`, env.now) : null,
  genre: t.genre,
  lyrics: t.lyrics,
  producer: t.producer,
  credits: t.credits,
})

/** `MyAlbumDetail`. */
export const albumDetailBody = (env: BodyEnv, a: AlbumRow) => ({
  id: a.id,
  title: a.title,
  description: a.description,
  imageUrl: coverOf(env, a.id),
  artistName: a.artistName,
  audioTracks: tracksOf(env.db, a.id).map((t) => trackBody(env, t)),
})

/** `MyBoxAlbum`. */
export const myBoxAlbumBody = (env: BodyEnv, a: AlbumRow) => ({
  id: a.id,
  imageUrl: coverOf(env, a.id),
  title: a.title,
  artistName: a.artistName,
  audioTrackCount: (
    env.db.prepare('SELECT COUNT(*) AS n FROM album_tracks WHERE albumId = ?').get(a.id) as { n: number }
  ).n,
})

/**
 * Every kind but video gets jpg. The cdn route accepts just these two extensions.
 */
const mediaExt = (m: MediaRow) => (m.kind === 'video' ? 'mp4' : 'jpg')

/** `AlbumMedia`. */
export const albumMediaBody = (env: BodyEnv, m: MediaRow) => {
  // Both address fields share one signed URL. Whether downloads remain is told by isDownloadValid,
  // not by a missing address.
  const url = signedUrl(env.cdnOrigin, `/media/${m.id}.${mediaExt(m)}`, env.now)
  return {
    id: m.id,
    name: m.name,
    downloadUrl: url,
    signedDownloadUrl: url,
    isDownloadValid: m.remainingDownloadCount > 0,
    remainingDownloadCount: m.remainingDownloadCount,
  }
}
