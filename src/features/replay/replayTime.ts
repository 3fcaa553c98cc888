/** Whole seconds as "H:MM:SS", padded to at least 7 characters: 65 s is "0:01:05", 10 h "10:00:00". */
export function replayTimeText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return `${hours}:${two(minutes)}:${two(seconds)}`.padStart(7, '0')
}

/** The scrubber's 0 to 100; 0 while the length is unknown, never past the ends. */
export function scrubberValue(positionMs: number, durationMs: number): number {
  if (!Number.isFinite(durationMs) || durationMs <= 0 || !Number.isFinite(positionMs)) return 0
  return Math.min(100, Math.max(0, (positionMs / durationMs) * 100))
}

/** Ten seconds back or forward from the position cut to whole seconds; the player keeps it in range. */
export function skipTarget(positionMs: number, direction: -1 | 1): number {
  return Math.floor(positionMs / 1000) * 1000 + direction * 10_000
}

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const

export const speedLabel = (speed: number): string =>
  Number.isInteger(speed) ? speed.toFixed(1) : String(speed)
