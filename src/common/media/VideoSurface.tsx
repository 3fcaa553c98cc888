import { useLayoutEffect, useRef, useSyncExternalStore } from 'react'
import {
  initialVideoPlayerState,
  type VideoPlayerController,
  type VideoPlayerState,
} from '#/platform/video-player/types'

/** Places a player's own element in the box it fills; the player keeps owning it. */
export function VideoSurface({ player }: Readonly<{ player: Pick<VideoPlayerController, 'element'> }>) {
  const host = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const box = host.current
    if (!box) return
    box.appendChild(player.element)
    return () => {
      if (player.element.parentNode === box) box.removeChild(player.element)
    }
  }, [player])
  return <div ref={host} data-testid="video-surface" style={{ position: 'absolute', inset: 0 }} />
}

/** The player's state, drawn again on every change; the initial state while there is no player. */
export function useVideoPlayerState(
  player: Pick<VideoPlayerController, 'state' | 'changes'> | null,
): VideoPlayerState {
  return useSyncExternalStore(
    (onChange) => {
      if (!player) return () => {}
      const subscription = player.changes().subscribe({ next: onChange, complete: onChange })
      return () => subscription.unsubscribe()
    },
    () => player?.state ?? initialVideoPlayerState,
  )
}
