// Writers: every key, in the model's own order, a null as null, nested records through their own writer.

export type Json = Record<string, unknown>
export type Writer<T> = (value: T) => Json
type FieldWriter<V> = (value: V) => unknown

/** Each key of `fields`, in the literal's order, maps the model's field to its JSON value. */
export function writerFor<T>(fields: { [K in keyof T]-?: FieldWriter<T[K]> }): Writer<T> {
  const keys = Object.keys(fields) as (keyof T & string)[]
  return (value) => {
    const out: Json = {}
    for (const key of keys) out[key] = fields[key](value[key]) ?? null
    return out
  }
}

/** A plain value: number, text, truth, date text, enum wire text or null. */
export const v = <V>(value: V): unknown => value

/** A list of plain values or a map, copied so the written body owns it. */
export const copy = <V>(value: V): unknown =>
  Array.isArray(value) ? [...value] : value !== null && typeof value === 'object' ? { ...value } : value

export function nested<V>(write: Writer<V>): FieldWriter<V | null> {
  return (value) => (value == null ? null : write(value))
}

export function listOf<V>(write: Writer<V>): FieldWriter<readonly V[]> {
  return (value) => value.map(write)
}
