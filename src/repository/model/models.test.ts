import { describe, expect, it } from 'vitest'
import { ModelParseFailure } from '#/support/http/parse'
import { keyRules } from '#/testing/models/modelRules'
import { sampleBodies, sampleBodyOf } from '#/testing/models/samples'
import { codecOf, type ModelName, modelCodecs, modelSchemas } from './registry'

const names = Object.keys(modelCodecs) as ModelName[]
const codec = codecOf

function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'string') return 42
  if (typeof value === 'number') return '42'
  if (typeof value === 'boolean') return 'true'
  if (Array.isArray(value)) return {}
  return 'x'
}

function badItemFor(list: unknown[]): unknown {
  return typeof list[0] === 'string' ? 1 : 'x'
}

const without = (body: Record<string, unknown>, key: string) => {
  const { [key]: _gone, ...rest } = body
  return rest
}

type Case = [label: string, name: ModelName, body: unknown]

function mustFail(name: ModelName): Case[] {
  const sample = sampleBodyOf[name]
  const rules = keyRules[name]
  const lenient = new Set([
    ...(rules.optional ?? []),
    ...Object.keys(rules.defaults ?? {}),
    ...(rules.untyped ?? []),
  ])
  const cases: Case[] = [[`${name}: not an object`, name, [sample]]]
  for (const [key, value] of Object.entries(sample)) {
    if (!lenient.has(key)) {
      cases.push([`${name}: missing ${key}`, name, without(sample, key)])
      cases.push([`${name}: null ${key}`, name, { ...sample, [key]: null }])
    }
    if (!rules.untyped?.includes(key) && value !== null)
      cases.push([`${name}: wrong type in ${key}`, name, { ...sample, [key]: wrongTypeOf(value) }])
    if (Array.isArray(value) && value.length > 0 && !rules.raw?.includes(key))
      cases.push([
        `${name}: one bad item in ${key}`,
        name,
        { ...sample, [key]: [...value, badItemFor(value)] },
      ])
  }
  for (const key of rules.enums ?? []) {
    const value = sample[key]
    const bad = Array.isArray(value) ? [...value, 'NOT_IN_TABLE'] : 'NOT_IN_TABLE'
    cases.push([`${name}: unknown enum text in ${key}`, name, { ...sample, [key]: bad }])
  }
  for (const key of rules.dates ?? [])
    cases.push([`${name}: bad date text in ${key}`, name, { ...sample, [key]: '2025-13-45T99:00:00Z' }])
  return cases
}

type AbsentCase = [label: string, name: ModelName, body: unknown, key: string, expected: unknown]

function absentReads(name: ModelName): AbsentCase[] {
  const sample = sampleBodyOf[name]
  const rules = keyRules[name]
  const cases: AbsentCase[] = []
  const lenient: [string, unknown][] = [
    ...(rules.optional ?? []).map((k): [string, unknown] => [k, null]),
    ...Object.entries(rules.defaults ?? {}),
    ...(rules.untyped ?? []).map((k): [string, unknown] => [k, null]),
  ]
  for (const [key, expected] of lenient) {
    cases.push([`${name}: missing ${key}`, name, without(sample, key), key, expected])
    cases.push([`${name}: null ${key}`, name, { ...sample, [key]: null }, key, expected])
  }
  return cases
}

describe('wire models', () => {
  it('has a sample body and key rules for every model', () => {
    expect(Object.keys(sampleBodies).sort()).toEqual([...names].sort())
    expect(Object.keys(keyRules).sort()).toEqual([...names].sort())
    expect(Object.keys(modelSchemas).sort()).toEqual([...names].sort())
  })

  it.each(names)('%s reads its real-shaped body with exactly its values', (name) => {
    expect(codec(name).read(sampleBodyOf[name])).toEqual(sampleBodyOf[name])
  })

  it.each(names)('%s writes every key, in its written order', (name) => {
    const written = codec(name).write(codec(name).read(sampleBodyOf[name]))
    expect(Object.keys(written)).toEqual(keyRules[name].writeOrder ?? Object.keys(sampleBodyOf[name]))
  })

  it.each(names.flatMap(mustFail))('%s fails the read', (_label, name, body) => {
    expect(() => codec(name).read(body)).toThrow(ModelParseFailure)
  })

  it.each(names.flatMap(absentReads))('%s reads its fallback', (_label, name, body, key, expected) => {
    expect((codec(name).read(body) as Record<string, unknown>)[key]).toEqual(expected)
  })

  it('names the model and the key in the failure', () => {
    const failure = (() => {
      try {
        codec('Member').read({ ...sampleBodyOf.Member, status: 'GONE' })
      } catch (error) {
        return error
      }
    })()
    expect(failure).toBeInstanceOf(ModelParseFailure)
    expect(failure).toMatchObject({ model: 'Member' })
    expect((failure as Error).message).toContain('status')
  })

  it('writes nested records through their own writers', () => {
    const member = codec('Member').write(codec('Member').read(sampleBodyOf.Member))
    expect(Object.keys(member.orderEtcInfo as object)).toEqual(Object.keys(sampleBodyOf.OrderEtcInfo))
    const line = codec('CartItemRes').write(codec('CartItemRes').read(sampleBodyOf.CartItemRes))
    expect(Object.keys(line.productInfo as object)).toEqual(keyRules.Product.writeOrder)
    const order = codec('CreateOrderReq').write(codec('CreateOrderReq').read(sampleBodyOf.CreateOrderReq))
    expect(Object.keys(order.shippingInfo as object)).toEqual(keyRules.ShippingInfo.writeOrder)
  })
})
