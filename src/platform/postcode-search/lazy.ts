import { loadOnce } from '#/lib/loadOnce'
import type { PostcodeResult, PostcodeSearch } from './types'

/** A search whose code loads on the first `mount`, keeping it out of the start-up code. */
export function lazyPostcodeSearch(load: () => Promise<PostcodeSearch>): PostcodeSearch {
  const loaded = loadOnce(load)
  return {
    mount(container: HTMLElement, onSelect: (result: PostcodeResult) => void) {
      let unmount: (() => void) | null = null
      let gone = false
      void loaded().then((search) => {
        if (!gone) unmount = search.mount(container, onSelect)
      })
      return () => {
        gone = true
        unmount?.()
      }
    },
  }
}
