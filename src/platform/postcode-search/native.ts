import { isPostcodeResult, type PostcodeResult, type PostcodeSearch } from './types'

/**
 * The postcode service's own page. Its script runs in a sandboxed frame of ours (postcode.html, scripts
 * but no shared origin), so it can reach neither the app's storage nor its tokens; the frame posts the
 * chosen address, and only messages from that frame are taken.
 */
export class NativePostcodeSearch implements PostcodeSearch {
  constructor(private readonly pageUrl = 'postcode.html') {}

  mount(container: HTMLElement, onSelect: (result: PostcodeResult) => void): () => void {
    const doc = container.ownerDocument
    const frame = doc.createElement('iframe')
    frame.src = this.pageUrl
    frame.title = 'postcode'
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0' })
    const view = doc.defaultView
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return
      const data: unknown = event.data
      if (typeof data === 'object' && data !== null && 'postcode' in data && isPostcodeResult(data.postcode))
        onSelect(data.postcode)
    }
    view?.addEventListener('message', onMessage)
    container.append(frame)
    return () => {
      view?.removeEventListener('message', onMessage)
      frame.remove()
    }
  }
}
