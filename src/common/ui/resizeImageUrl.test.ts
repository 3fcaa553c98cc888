/*
 * Pins where the width parameter lands in an address, for each mix of query and fragment, by
 * comparing whole strings.
 */
import { describe, expect, it } from 'vitest'
import { resizeImageUrl } from '#/common/ui/resizeImageUrl'

describe('resizeImageUrl', () => {
  // The first column only names the case; the signed address shows that existing parameters keep
  // their escapes, so %3D is not decoded.
  it.each([
    ['no query', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg?w=720'],
    ['an existing query', 'https://cdn.example/a.jpg?x=1', 'https://cdn.example/a.jpg?x=1&w=720'],
    [
      'a signed address keeps its last parameter',
      '/cdn/a.jpg?exp=9&sig=ab%3D',
      '/cdn/a.jpg?exp=9&sig=ab%3D&w=720',
    ],
    ['an empty query', 'a.jpg?', 'a.jpg?w=720'],
    ['a query ending in &', 'a.jpg?x=1&', 'a.jpg?x=1&w=720'],
    ['a fragment stays last', 'a.jpg#top', 'a.jpg?w=720#top'],
    ['a query and a fragment', 'a.jpg?x=1#top', 'a.jpg?x=1&w=720#top'],
    ['an empty address', '', '?w=720'],
  ])('%s', (_, url, resized) => {
    expect(resizeImageUrl(url)).toBe(resized)
  })
})
