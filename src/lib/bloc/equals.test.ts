/*
 * Runs `equals` over pairs of values, one table row for each rule of the comparison.
 */
import { describe, expect, it } from 'vitest'
import { equals } from '#/lib/bloc/equals'

class Money {
  constructor(readonly cents: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents
  }
}
/**
 * Has no `equals` method, so two instances with the same `n` still differ, unlike two `Money` of 5
 * cents.
 */
class Plain {
  constructor(readonly n: number) {}
}

describe('equals', () => {
  // In the undefined-key row both objects have one key and read as undefined, so only the check
  // that the key exists tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'nested plain values',
      { a: [1, { b: 'x' }], d: new Date(5) },
      { a: [1, { b: 'x' }], d: new Date(5) },
      true,
    ],
    ['NaN', Number.NaN, Number.NaN, true],
    ['a missing vs an undefined key', { a: undefined }, { b: undefined }, false],
    ['array vs array-like object', [1], { 0: 1 }, false],
    ['different dates', new Date(1), new Date(2), false],
    ['maps by content', new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]]), true],
    ['sets by content', new Set([1, 2]), new Set([2, 1]), true],
    ['a class with equals()', new Money(5), new Money(5), true],
    ['other classes by identity', new Plain(1), new Plain(1), false],
  ])('%s', (_name, a, b, same) => {
    expect(equals(a, b)).toBe(same)
  })
})
