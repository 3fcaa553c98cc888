/*
 * Exercises document queries and writes as plain function calls, with no server or socket. A
 * property test generates pairs of document sets, cuts a window from both with the same spec, and
 * replays the reported changes on the first to reach the second. The remaining tests use fixed
 * examples for value ordering, missing fields, write markers and server times.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  applyWrite,
  compareValues,
  runQuery,
  type StoredDoc,
  TimestampSource,
  type WindowSpec,
  windowChanges,
  wireTimestamp,
} from '#/lib/documents/queryWindow'

const stamp = wireTimestamp(new Date('2025-01-01T00:00:00Z'))

describe('query windows', () => {
  // A null t is a stored value, not a missing field. Six ids share five numbers and null, so ties
  // on the order-by field come up often.
  const doc = fc.record({
    id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
    t: fc.option(fc.integer({ min: 0, max: 4 })),
  })
  // Up to six documents against a limit of at most four makes documents enter and leave the window
  // through the limit too.
  const docs = fc.uniqueArray(doc, { selector: (d) => d.id, maxLength: 6 })
  const spec = fc.record({
    orderBy: fc.constant('t'),
    direction: fc.constantFrom('asc' as const, 'desc' as const),
    limit: fc.option(fc.integer({ min: 1, max: 4 }), { nil: undefined }),
  })
  const stored = (rows: { id: string; t: number | null }[]): StoredDoc[] =>
    rows.map((r) => ({ id: r.id, data: { t: r.t } }))

  it('gives changes that, replayed with splice, turn the old window into the new one', () => {
    fc.assert(
      fc.property(docs, docs, spec, (before, after, s: WindowSpec) => {
        const prev = runQuery(stored(before), s)
        const next = runQuery(stored(after), s)
        const replay = [...prev]
        // Order matters: each index refers to the array as the previous changes left it. Removal
        // precedes insertion, so moving a from 0 to 2 in [a, b, c] gives [b, c], then [b, c, a].
        for (const change of windowChanges(prev, next, s)) {
          if (change.oldIndex >= 0) {
            expect(replay[change.oldIndex]?.id).toBe(change.doc.id)
            replay.splice(change.oldIndex, 1)
          }
          if (change.newIndex >= 0) replay.splice(change.newIndex, 0, change.doc)
        }
        expect(replay).toEqual(next)
      }),
    )
  })

  it('orders across types as the store does: null, booleans, numbers, timestamps, texts, lists, maps', () => {
    const ordered = [null, false, true, -1, 2.5, 10, stamp, '', 'a', [1], { a: 1 }]
    // Reversing first makes the comparator do the work, as an already sorted list would pass with
    // one that returns 0.
    const shuffled = [...ordered].reverse().sort(compareValues)
    expect(shuffled).toEqual(ordered)
  })

  it('leaves out documents without the order-by field', () => {
    const rows = [
      { id: 'a', data: { t: 1 } },
      { id: 'b', data: {} },
    ]
    expect(runQuery(rows, { orderBy: 't' }).map((d) => d.id)).toEqual(['a'])
  })
})

describe('writes', () => {
  it('resolves server timestamps and array unions', () => {
    const data = applyWrite(
      { tags: ['x'], keep: 1 },
      {
        at: { $serverTimestamp: true },
        tags: { $arrayUnion: ['x', 'y', 'y'] },
        nested: { at: { $serverTimestamp: true } },
      },
      'update',
      stamp,
    )
    // The stored 'x' and the repeated 'y' are each kept once, and keep survives because an update
    // merges.
    expect(data).toEqual({ keep: 1, at: stamp, tags: ['x', 'y'], nested: { at: stamp } })
  })

  it('refuses a marker inside a list', () => {
    expect(() => applyWrite(null, { list: [{ $serverTimestamp: true }] }, 'set', stamp)).toThrow(/list/)
  })

  it('hands out strictly increasing server times within one millisecond', () => {
    const source = new TimestampSource()
    const now = new Date('2025-01-01T00:00:00.000Z')
    const [a, b] = [source.next(now), source.next(now)]
    expect(compareValues(a, b)).toBe(-1)
  })
})
