import { Cubit } from '#/lib/bloc/Cubit'

export type AlbumViewControlState = Readonly<{
  /** the index, in the album's track list, of the track last tapped */
  initialTrackIndex: number
  /** counts the taps, so a second tap on the same row is a change the player sees */
  trackTaps: number
  isStartPlay: boolean
  isTrackInfoExpanded: boolean
  currentRoute: string
}>

export const initialAlbumViewControlState: AlbumViewControlState = {
  initialTrackIndex: 0,
  trackTaps: 0,
  isStartPlay: false,
  isTrackInfoExpanded: false,
  currentRoute: '',
}

/** Whether the player is shown and at which track it started, its lyrics panel, the nested page shown. */
export class AlbumViewControlCubit extends Cubit<AlbumViewControlState> {
  constructor() {
    super(initialAlbumViewControlState)
  }

  startPlayer(trackIndex: number): void {
    this.emit({
      ...this.state,
      isStartPlay: true,
      initialTrackIndex: trackIndex,
      trackTaps: this.state.trackTaps + 1,
    })
  }

  stopPlayer(): void {
    this.emit({ ...this.state, isStartPlay: false })
  }

  setCurrentRoute(name: string): void {
    this.emit({ ...this.state, currentRoute: name })
  }

  expandTrackInfo(expanded: boolean): void {
    this.emit({ ...this.state, isTrackInfoExpanded: expanded })
  }
}
