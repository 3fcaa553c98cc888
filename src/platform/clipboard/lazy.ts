import { loadOnce } from '#/lib/loadOnce'
import type { Clipboard } from './types'

/** A clipboard whose code loads on the first copy, keeping it out of the start-up code. */
export function lazyClipboard(load: () => Promise<Clipboard>): Clipboard {
  const loaded = loadOnce(load)
  return {
    async setText(text) {
      await (await loaded()).setText(text)
    },
  }
}
