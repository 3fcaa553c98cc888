import type { StreamPlayer } from './types'

/** A stream player whose code (and hls.js after it) loads with the first live, not at start-up. */
export function lazyStreamPlayer(load: () => Promise<StreamPlayer>): StreamPlayer {
  let loading: Promise<StreamPlayer> | null = null
  return {
    open: async (url, options) => {
      loading ??= load()
      loading.catch(() => {
        loading = null
      })
      return (await loading).open(url, options)
    },
  }
}
