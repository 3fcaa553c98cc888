import type { StreamTrack } from '#/platform/stream-player/types'

const bitrateOf = (t: StreamTrack) => t.bitrate ?? 0

/** The quality sheet's order: the automatic track first, then each group by bitrate, highest first. */
export function sortTracks(tracks: readonly StreamTrack[]): StreamTrack[] {
  return [...tracks].sort((a, b) => {
    const autoA = a.height === 0 ? 0 : 1
    const autoB = b.height === 0 ? 0 : 1
    return autoA - autoB || bitrateOf(b) - bitrateOf(a)
  })
}

const WORDS: Readonly<Record<number, readonly string[]>> = {
  2: ['High', 'Normal'],
  3: ['Max', 'High', 'Normal'],
}

/** "Auto", "720p", or "720p (High)" where several tracks share a height. */
export function formatTrackLabel(tracks: readonly StreamTrack[], index: number): string {
  const track = tracks[index]
  if (!track) return ''
  const base = track.height === 0 ? 'Auto' : `${track.height}p`
  const group = tracks.filter((t) => t.height === track.height)
  if (group.length < 2) return base
  const place = [...group].sort((a, b) => bitrateOf(b) - bitrateOf(a)).indexOf(track)
  const words = WORDS[Math.min(group.length, 3)]!
  return `${base} (${words[Math.min(place, 2)]})`
}
