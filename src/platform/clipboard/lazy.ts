import type { Clipboard } from './types'

/** A clipboard whose code loads on the first copy, keeping it out of the start-up code. */
export function lazyClipboard(load: () => Promise<Clipboard>): Clipboard {
  let loaded: Promise<Clipboard> | null = null
  return {
    async setText(text) {
      loaded ??= load()
      await (await loaded).setText(text)
    },
  }
}
