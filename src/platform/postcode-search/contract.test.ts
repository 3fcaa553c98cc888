/*
 * Runs one mount, tap and unmount scenario against both the demo and the fake search, then checks
 * the demo's request URL and its filtering of answers. A mocked fetch plays the server, so no
 * network is used.
 */
import { describe, expect, it, vi } from 'vitest'
import { DemoPostcodeSearch } from './demo'
import { FakePostcodeSearch } from './fake'
import type { PostcodeResult, PostcodeSearch } from './types'

const jeju: PostcodeResult = { zonecode: '63122', address: '제주 제주시 문연로 6', addressType: 'R' }

/** The demo back end's answer: every sample for an empty query, else the matching ones. */
const demoServer = () =>
  vi.fn(async (input: RequestInfo | URL) => {
    // With an empty `baseUrl` the request is a bare path, which `URL` can parse only against a
    // base.
    const query = new URL(String(input), 'http://x').searchParams.get('query') ?? ''
    // The malformed second entry is there to be filtered out by the search.
    return Response.json(query === '' || jeju.address.includes(query) ? [jeju, { bad: 1 }] : [])
  })

const resultButton = (container: HTMLElement) =>
  vi.waitFor(() => {
    // Matching the end of the test id finds both `demo-postcode-result` and
    // `fake-postcode-result`. The demo draws its rows after an asynchronous answer, hence the
    // waiting.
    const button = container.querySelector<HTMLButtonElement>('[data-testid$="postcode-result"]')
    expect(button).not.toBeNull()
    return button!
  })

describe.each<[string, () => PostcodeSearch]>([
  ['demo', () => new DemoPostcodeSearch({ baseUrl: '', fetch: demoServer() as typeof fetch })],
  ['fake', () => new FakePostcodeSearch([jeju])],
])('PostcodeSearch (%s)', (_, make) => {
  it('draws into the container, gives the tapped address once and takes itself down', async () => {
    const container = document.createElement('div')
    document.body.append(container)
    const chosen: PostcodeResult[] = []
    const unmount = make().mount(container, (result) => chosen.push(result))
    ;(await resultButton(container)).click()
    expect(chosen).toEqual([jeju])
    unmount()
    expect(container.querySelector('[data-testid$="postcode-result"]')).toBeNull()
    container.remove()
  })
})

describe('the demo search', () => {
  it('sends the query encoded and drops answers that are no address', async () => {
    const fetch = demoServer()
    const results = await new DemoPostcodeSearch({
      baseUrl: 'http://demo/',
      fetch: fetch as typeof globalThis.fetch,
    }).search('제주 &x')
    // The base's trailing slash must not double, and an unencoded "&" would end the query early
    // and start another parameter.
    expect(String(fetch.mock.calls[0]![0])).toBe('http://demo/demo/postcode?query=%EC%A0%9C%EC%A3%BC%20%26x')
    expect(results).toEqual([])
    // The empty query gets both entries from the server, and only the valid one remains.
    expect(
      await new DemoPostcodeSearch({ baseUrl: '', fetch: demoServer() as typeof globalThis.fetch }).search(
        '',
      ),
    ).toEqual([jeju])
  })
})
