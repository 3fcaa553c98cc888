/*
 * Checks the player start against fake files and a fake audio player. The setup writes one small
 * file per stored id and leaves the album order fixed at 1, 2, 3, so stored order and album order
 * can differ. Each start runs with the ports a test hands in.
 */
import { describe, expect, it, vi } from 'vitest'
import { albumOf, audioFakes, trackOf } from '#/testing/albumFakes'
import { startPlayer } from './playerStart'
import { playlistIndexOf, playlistOf } from './playlist'

async function setup(stored: number[]) {
  const { files, audio } = audioFakes()
  const album = albumOf(5001, [trackOf(1), trackOf(2), trackOf(3)])
  const tracks = stored.map((id) => trackOf(id, { savePath: `/data/app-support/${id}.mp3` }))
  for (const t of tracks) await files.write(t.savePath, new Blob(['x']))
  const player = await audio.create()
  return { files, album, tracks, audio, player }
}

describe('the album player start', () => {
  it('finds the tapped row by id in the stored order and plays it in loop all', async () => {
    const t = await setup([2, 3, 1])
    const items = playlistOf(t.tracks, t.album)
    const outcome = await startPlayer(
      {
        player: t.player,
        configureSession: async () => {},
        playlist: () => items,
        // Row 2 of the album is track 3, which sits at index 1 of the stored order 2, 3, 1.
        startIndex: (list) => playlistIndexOf(t.album, 2, list),
        redownload: vi.fn(),
      },
      () => false,
    )
    expect(outcome).toBe('playing')
    expect(t.player.current.sequence?.tag.id).toBe('3')
    expect(t.player.current.loopMode).toBe('all')
  })

  it('a missing file brings one download and a second try; a second failure is not retried', async () => {
    const t = await setup([1, 2])
    await t.files.delete('/data/app-support/2.mp3')
    const redownload = vi.fn(async () => {})
    const ports = {
      player: t.player,
      configureSession: async () => {},
      playlist: () => playlistOf(t.tracks, t.album),
      startIndex: () => 0,
      redownload,
    }
    // The mocked download writes nothing, so the second attempt meets the same missing file.
    expect(await startPlayer(ports, () => false)).toBe('failed')
    expect(redownload).toHaveBeenCalledTimes(1)

    // From here the download restores the file, so the second attempt succeeds.
    redownload.mockImplementation(async () => {
      await t.files.write('/data/app-support/2.mp3', new Blob(['y']))
    })
    expect(await startPlayer(ports, () => false)).toBe('redownloaded')
  })

  it('a row whose track is not stored has no place in the playlist', () => {
    const album = albumOf(1, [trackOf(1), trackOf(2)])
    // Row 1 is track 2, and only track 1 is stored.
    expect(playlistIndexOf(album, 1, playlistOf([trackOf(1)], album))).toBe(-1)
  })
})
