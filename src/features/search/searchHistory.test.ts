/*
 * Pins down the order, matching and copying rules of `rememberKeyword`.
 */
import { describe, expect, it } from 'vitest'
import { rememberKeyword } from './searchHistory'

describe('rememberKeyword', () => {
  it.each([
    [[], 'a', ['a']],
    [['b', 'a'], 'a', ['a', 'b']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['c', 'b', 'a'], 'b', ['b', 'c', 'a']],
    // exact and case-sensitive, spaces kept
    [['A'], 'a', ['a', 'A']],
    [['a'], ' a', [' a', 'a']],
  ])('%j + %j gives %j', (keywords, keyword, expected) => {
    expect(rememberKeyword(keywords, keyword)).toEqual(expected)
  })

  // The function must copy before it removes and inserts; working in place would turn this list
  // into ['y', 'x'].
  it('leaves the given list untouched', () => {
    const keywords = ['x', 'y']
    rememberKeyword(keywords, 'y')
    expect(keywords).toEqual(['x', 'y'])
  })
})
