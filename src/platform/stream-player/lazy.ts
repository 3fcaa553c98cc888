import { loadOnce } from '#/lib/loadOnce'
import type { StreamPlayer } from './types'

/** A stream player whose code (and hls.js after it) loads with the first live, not at start-up. */
export function lazyStreamPlayer(load: () => Promise<StreamPlayer>): StreamPlayer {
  const player = loadOnce(load)
  return {
    prepare: async () => (await player()).prepare(),
    open: async (url, options) => (await player()).open(url, options),
  }
}
