import type { PlaylistItem } from '#/platform/audio-player/types'
import type { AudioTrack, MyAlbumDetail } from '#/repository/model/album'

/** One item per stored track, in the stored order; what the system's media controls show comes along. */
export function playlistOf(tracks: readonly AudioTrack[], album: MyAlbumDetail): PlaylistItem[] {
  return tracks.map((t) => ({
    id: String(t.id),
    uri: t.savePath,
    tag: {
      id: String(t.id),
      title: t.title,
      album: album.title,
      artist: album.artistName,
      artUri: album.imageUrl,
      displaySubtitle: t.lyrics,
      displayDescription: t.credits,
    },
  }))
}

/**
 * Where the tapped row's track sits in the playlist: rows count in album order, the playlist follows
 * the store's order. -1 when that track is not stored.
 */
export function playlistIndexOf(
  album: MyAlbumDetail,
  rowIndex: number,
  items: readonly PlaylistItem[],
): number {
  const track = album.audioTracks[rowIndex]
  return track === undefined ? -1 : items.findIndex((item) => item.id === String(track.id))
}
