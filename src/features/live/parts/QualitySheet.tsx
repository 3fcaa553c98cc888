/*
 * Lists the player's tracks as rows, marks the one in use and hands a tapped row back to the
 * player. The track list and the selection are read from the player on each draw, with no copy
 * kept here.
 */
import { Clickable } from '#/common/ui/Clickable'
import type { StreamPlayerController } from '#/platform/stream-player/types'
import { theme } from '#/style/theme'
import { formatTrackLabel, sortTracks } from '../trackLabels'
import { CheckIcon } from './icons'

/** The stream's qualities, "Auto" first; a row switches to it and closes the sheet. */
export function QualitySheet({
  player,
  onClose,
}: Readonly<{
  player: Pick<StreamPlayerController, 'tracks' | 'selectedTrack' | 'selectTrack'>
  onClose: () => void
}>) {
  // Sorted once per draw; the rows and their labels must use this same list, because a label is
  // worked out from an index into it.
  const tracks = sortTracks(player.tracks())
  const selected = player.selectedTrack()
  return (
    <div data-testid="live-quality-sheet" style={{ height: 240, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {tracks.map((track, index) => {
          const label = formatTrackLabel(tracks, index)
          // Compared by id, so the mark does not depend on the player returning the same track
          // object from both calls.
          const chosen = track.id === selected.id
          return (
            <Clickable
              key={track.id}
              testId="live-quality-row"
              onTap={() => {
                // Passes on the track object itself, not its index, since the sorted order can
                // differ from the player's own.
                player.selectTrack(track)
                onClose()
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '12px 20px',
                color: theme.white,
                fontSize: 13,
              }}
            >
              {chosen && (
                <span data-testid="live-quality-check" style={{ display: 'inline-flex' }}>
                  <CheckIcon size={16} />
                </span>
              )}
              <span data-selected={chosen}>{label}</span>
            </Clickable>
          )
        })}
      </div>
    </div>
  )
}
