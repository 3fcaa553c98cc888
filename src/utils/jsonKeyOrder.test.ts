/*
 * Checks that keys come back in written order, that the scanner steps over values it does not
 * need, and that unusable input gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { objectKeysInOrder } from './jsonKeyOrder'

describe('objectKeysInOrder', () => {
  it('keeps integer-like keys where the text has them', () => {
    const text = '{"fgkey":"k","sortingParams":{"ver":"1","10":"x","amt":"3","2":"y"},"repUrl":"u"}'
    // Shows the reordering that makes the helper necessary: JSON.parse lists 2 and 10 first, in
    // ascending order.
    expect(Object.keys(JSON.parse(text).sortingParams)).toEqual(['2', '10', 'ver', 'amt'])
    expect(objectKeysInOrder(text, 'sortingParams')).toEqual(['ver', '10', 'amt', '2'])
  })

  it('skips nested values, escapes and whitespace before the member', () => {
    // The brace and the escaped quote inside strings must not end a value early, and the escaped
    // key must come back decoded as zA.
    const text = ` { "a" : [1, {"b": "}"}, "q\\"}"], "n": null, "m" : { "z\\u0041" : { "k": 1 } , "1": [] } }`
    expect(objectKeysInOrder(text, 'm')).toEqual(['zA', '1'])
  })

  it.each([
    ['not JSON', '{"m": {'],
    ['no such member', '{"a": {"b": 1}}'],
    ['a member that is no object', '{"m": [1]}'],
    ['a top level that is no object', '[{"m": {}}]'],
  ])('gives null for %s', (_, text) => {
    expect(objectKeysInOrder(text, 'm')).toBeNull()
  })
})
