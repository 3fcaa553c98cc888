/*
 * Draws a search form into a container and fills a list with addresses fetched from the demo
 * server. Mounting runs an empty search at once, and each submit runs another; both hand their
 * results to `show`, which replaces the rows. A tapped row reports its address through `onSelect`,
 * and the function returned by `mount` ends the view.
 */
import { theme } from '#/style/theme'
import { isPostcodeResult, type PostcodeResult, type PostcodeSearch } from './types'

export type DemoPostcodeSearchOptions = Readonly<{
  /** origin of the demo server */
  baseUrl: string
  fetch?: typeof fetch
}>

/** A local stand-in for the service's page: a search field over GET /demo/postcode and its results. */
export class DemoPostcodeSearch implements PostcodeSearch {
  private readonly fetchFn: typeof fetch

  constructor(private readonly options: DemoPostcodeSearchOptions) {
    // The arrow calls the global `fetch` as a plain function. Stored directly and called as
    // `this.fetchFn(...)`, the browser's own would get this object as its receiver and throw.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
  }

  async search(query: string): Promise<PostcodeResult[]> {
    const url = `${this.options.baseUrl.replace(/\/$/, '')}/demo/postcode?query=${encodeURIComponent(query)}`
    const response = await this.fetchFn(url)
    if (!response.ok) return []
    const body: unknown = await response.json()
    // The body is untyped, so entries that are no address are dropped one by one, and a body that
    // is no array counts as no results. A failed fetch or unreadable JSON rejects instead, which
    // the callers in `mount` handle.
    return Array.isArray(body) ? body.filter(isPostcodeResult) : []
  }

  mount(container: HTMLElement, onSelect: (result: PostcodeResult) => void): () => void {
    // Elements are made by the container's own document, so it need not be the global one.
    const doc = container.ownerDocument
    const root = doc.createElement('div')
    root.dataset.testid = 'demo-postcode'
    Object.assign(root.style, {
      height: '100%',
      overflowY: 'auto',
      background: theme.white,
      color: theme.postcodeText,
      font: '14px/1.4 Pretendard, system-ui, sans-serif',
      padding: '12px 16px',
      boxSizing: 'border-box',
    })
    const banner = doc.createElement('div')
    banner.textContent = 'DEMO · 우편번호 검색 (postcode search)'
    Object.assign(banner.style, { fontSize: '12px', color: theme.greyStrong, marginBottom: '8px' })
    const form = doc.createElement('form')
    Object.assign(form.style, { display: 'flex', gap: '8px' })
    const input = doc.createElement('input')
    input.dataset.testid = 'demo-postcode-query'
    input.placeholder = '도로명, 건물명, 지번 (e.g. 테헤란로, 제주)'
    Object.assign(input.style, {
      flex: '1',
      padding: '10px',
      border: `1px solid ${theme.demoBorder}`,
      borderRadius: '4px',
      color: theme.postcodeText,
      background: theme.white,
    })
    const button = doc.createElement('button')
    button.type = 'submit'
    button.textContent = '검색'
    button.dataset.testid = 'demo-postcode-submit'
    Object.assign(button.style, {
      padding: '0 14px',
      border: '0',
      borderRadius: '4px',
      background: theme.accent,
      color: theme.white,
    })
    const list = doc.createElement('ul')
    Object.assign(list.style, { listStyle: 'none', margin: '12px 0 0', padding: '0' })
    form.append(input, button)
    root.append(banner, form, list)
    container.append(root)

    let alive = true
    const show = (results: readonly PostcodeResult[]) => {
      // An answer can arrive after the view was taken down; it is then ignored.
      if (!alive) return
      list.replaceChildren(
        ...results.map((result) => {
          const item = doc.createElement('li')
          const row = doc.createElement('button')
          row.type = 'button'
          row.dataset.testid = 'demo-postcode-result'
          row.textContent = `${result.zonecode}  ${result.address}  ${result.addressType === 'R' ? '도로명' : '지번'}`
          Object.assign(row.style, {
            width: '100%',
            textAlign: 'left',
            padding: '12px 4px',
            border: '0',
            borderBottom: `1px solid ${theme.demoOption}`,
            background: theme.white,
            color: theme.postcodeText,
          })
          // A tap leaves the view in place; taking it down is up to whoever holds the returned
          // function.
          row.addEventListener('click', () => onSelect(result))
          item.append(row)
          return item
        }),
      )
    }
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a new page.
      event.preventDefault()
      // A rejected search clears the list, so rows from an earlier query do not stay beside the
      // new one.
      void this.search(input.value).then(show, () => show([]))
    })
    void this.search('').then(show, () => show([]))
    input.focus()
    return () => {
      alive = false
      root.remove()
    }
  }
}
