/*
 * Checks that a link's `replay` parameter gives an id for a positive whole number and null for
 * anything else listed.
 */
import { describe, expect, it } from 'vitest'
import { replayFromSearch } from './DemoReplayLink'

describe('replayFromSearch', () => {
  it.each([
    ['?replay=2105', 2105],
    ['?demo=http%3A%2F%2F127.0.0.1%3A1&replay=2120', 2120],
    ['?replay=', null],
    ['?replay=-3', null],
    ['?replay=21.5', null],
    ['?replay=abc', null],
    ['', null],
  ])('%s opens %s', (search, id) => {
    expect(replayFromSearch(search)).toBe(id)
  })
})
