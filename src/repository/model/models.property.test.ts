import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { sampleBodyOf } from '#/testing/models/samples'
import { codecOf, type ModelName, modelCodecs } from './registry'

// Every schema, fed random and mutated bodies: a read either gives a model or fails with
// ModelParseFailure, and a model that was read survives write -> JSON -> read unchanged.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type Path = (string | number)[]

function pathsOf(value: Json, path: Path = []): Path[] {
  const here = path.length > 0 ? [path] : []
  if (Array.isArray(value)) return [...here, ...value.flatMap((item, i) => pathsOf(item, [...path, i]))]
  if (value !== null && typeof value === 'object')
    return [...here, ...Object.entries(value).flatMap(([k, item]) => pathsOf(item, [...path, k]))]
  return here
}

type Mutation = {
  at: number
  op: 'delete' | 'null' | 'sameKind' | 'any'
  text: string
  num: number
  flag: boolean
  any: Json
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('delete', 'null', 'sameKind', 'any'),
  text: fc.oneof(
    fc.string(),
    fc.constantFrom('', 'LIVE', 'USD', '2025-05-01T10:00:00', '2025-05-01T10:00:00+09:00'),
  ),
  num: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(12.9)),
  flag: fc.boolean(),
  any: fc.jsonValue() as fc.Arbitrary<Json>,
})

function sameKind(old: Json, m: Mutation): Json {
  if (typeof old === 'string') return m.text
  if (typeof old === 'number') return m.num
  if (typeof old === 'boolean') return m.flag
  if (Array.isArray(old)) return old.slice(0, m.at % (old.length + 1))
  return m.any
}

function mutate(body: Json, m: Mutation): Json {
  const paths = pathsOf(body)
  const path = paths[m.at % Math.max(paths.length, 1)]
  if (!path) return m.any
  const copy = structuredClone(body)
  let parent: Json = copy
  for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)[step] as Json
  const last = path[path.length - 1] as string | number
  const holder = parent as Record<string | number, Json>
  const old = holder[last] as Json
  if (m.op === 'delete') {
    if (Array.isArray(holder)) holder.splice(last as number, 1)
    else delete holder[last]
  } else holder[last] = m.op === 'null' ? null : m.op === 'any' ? m.any : sameKind(old, m)
  return copy
}

const names = Object.keys(modelCodecs) as ModelName[]

function checkBody(name: ModelName, body: unknown) {
  const { read, write } = codecOf(name)
  let model: unknown
  try {
    model = read(body)
  } catch (error) {
    expect(error).toBeInstanceOf(ModelParseFailure)
    return
  }
  const wire = JSON.parse(JSON.stringify(write(model)))
  expect(read(wire)).toEqual(model)
}

describe('every schema under random bodies', () => {
  it.each(names)('%s: mutated bodies parse or fail cleanly, and round-trip', (name) => {
    const sample = sampleBodyOf[name] as Json
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        // Bodies arrive as JSON text, so normalise through it.
        const body = JSON.parse(JSON.stringify(mutations.reduce(mutate, sample)))
        checkBody(name, body)
      }),
      { numRuns: 150 },
    )
  })

  it.each(names)('%s: arbitrary JSON parses or fails cleanly', (name) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => checkBody(name, json)),
      { numRuns: 60 },
    )
  })
})
