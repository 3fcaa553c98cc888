/*
 * Stands in for the postcode page with plain buttons. `mount` keeps the callback so that `choose`
 * can report any address, even one not among the given results.
 */
import type { PostcodeResult, PostcodeSearch } from './types'

/** Draws one button per given result; tests tap one or call `choose`. */
export class FakePostcodeSearch implements PostcodeSearch {
  /**
   * Counts calls to `mount`; unmounting does not lower it.
   */
  mounted = 0
  private select: ((result: PostcodeResult) => void) | null = null

  constructor(private readonly results: readonly PostcodeResult[] = []) {}

  mount(container: HTMLElement, onSelect: (result: PostcodeResult) => void): () => void {
    this.mounted++
    this.select = onSelect
    const buttons = this.results.map((result) => {
      const button = container.ownerDocument.createElement('button')
      button.textContent = result.address
      button.dataset.testid = 'fake-postcode-result'
      button.addEventListener('click', () => onSelect(result))
      return button
    })
    container.append(...buttons)
    return () => {
      this.select = null
      for (const button of buttons) button.remove()
    }
  }

  choose(result: PostcodeResult): void {
    // Does nothing before the first mount, or once the callback was cleared by an unmount.
    this.select?.(result)
  }
}
