import { z } from 'zod'

// Field builders shared by every wire model: they carry the reading rules of all bodies.

/** Any JSON number, integer part kept (a fraction is cut toward zero). */
export const int = z.number().transform((n) => Math.trunc(n) + 0)
/** Any JSON number. */
export const real = z.number()
export const text = z.string()
export const bool = z.boolean()

// Schemas never change once made, so one made for a field type serves every field of that type: the
// models name a few hundred such fields, and each new schema costs start-up four constructions.
const optionals = new WeakMap<z.ZodType, z.ZodType>()
const defaults = new WeakMap<z.ZodType, Map<unknown, z.ZodType>>()

/** Null when the key is missing or null; a wrong type still fails. */
export function optional<S extends z.ZodType>(schema: S) {
  type Optional = z.ZodPipe<
    z.ZodOptional<z.ZodNullable<S>>,
    z.ZodTransform<z.output<S> | null, z.output<S> | null | undefined>
  >
  const made = optionals.get(schema)
  if (made) return made as Optional
  const fresh: Optional = schema.nullish().transform((v): z.output<S> | null => v ?? null)
  optionals.set(schema, fresh)
  return fresh
}

/** Takes `fallback` when the key is missing or null; a wrong type still fails. */
export function withDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  const make = () => schema.nullish().transform((v): z.output<S> => v ?? fallback)
  // only a plain fallback can be shared: an object one is the caller's own
  if (fallback !== null && typeof fallback === 'object') return make()
  let byFallback = defaults.get(schema)
  if (!byFallback) {
    byFallback = new Map()
    defaults.set(schema, byFallback)
  }
  const made = byFallback.get(fallback)
  if (made) return made as ReturnType<typeof make>
  const fresh = make()
  byFallback.set(fallback, fresh)
  return fresh
}

/** Any JSON value kept as read; a missing key reads as null. */
export const untyped = z
  .unknown()
  .optional()
  .transform((v): unknown => v ?? null)

const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d{2})(?::?(\d{2}))?)?)?$/

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * The canonical text of an ISO-8601 date, or null when it does not parse. Milliseconds are always
 * written, microseconds only when they are not zero.
 * A text with a zone becomes that instant in UTC ("…T01:00:00.000Z"); one without
 * stays a local wall-clock time with no zone ("…T10:00:00.000"). `new Date(canonical)`
 * gives the right instant for both, and the text itself keeps which kind it was.
 */
export function canonicalIsoDate(input: string): string | null {
  const m = ISO_DATE.exec(input)
  if (!m) return null
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone, sign, ozh = '0', ozm = '0'] = m
  const y = Number(ys)
  const mo = Number(mos)
  const d = Number(ds)
  const h = Number(hs)
  const mi = Number(mis)
  const s = Number(ss)
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'))
  // the written form keeps microseconds when they are not zero; finer digits are dropped
  const micros = frac.slice(3, 6).padEnd(3, '0')
  const withMicros = (text: string) =>
    micros === '000' ? text : text.replace(/(\.\d{3})(Z?)$/, `$1${micros}$2`)
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null
  if (Number(ozh) > 23 || Number(ozm) > 59) return null
  const utc = new Date(0)
  utc.setUTCFullYear(y, mo - 1, d)
  if (utc.getUTCMonth() !== mo - 1 || utc.getUTCDate() !== d) return null
  if (zone !== undefined) {
    const offset = (sign === '-' ? -1 : 1) * (Number(ozh) * 60 + Number(ozm))
    utc.setUTCHours(h, mi - (sign === undefined ? 0 : offset), s, ms)
    return Number.isNaN(utc.getTime()) ? null : withMicros(utc.toISOString())
  }
  const local = new Date(2000, 0, 1)
  local.setFullYear(y, mo - 1, d)
  local.setHours(h, mi, s, ms)
  if (Number.isNaN(local.getTime())) return null
  return withMicros(
    `${pad(local.getFullYear(), 4)}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}` +
      `T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}.${pad(local.getMilliseconds(), 3)}`,
  )
}

/** An ISO-8601 date text, kept as its canonical text (see `canonicalIsoDate`). */
export const date = z
  .string()
  .refine((s) => canonicalIsoDate(s) !== null, { message: 'Invalid ISO-8601 date' })
  .transform((s) => canonicalIsoDate(s) ?? s)

/** The instant of a model's date text (to the millisecond: a `Date` holds no microseconds). */
export function toDate(dateText: string): Date {
  return new Date(dateText.replace(/(\.\d{3})\d+/, '$1'))
}

/** Whether a model's date text is a UTC time (it carried a zone) rather than a local one. */
export function isUtcDate(dateText: string): boolean {
  return dateText.endsWith('Z')
}

/** Writes a date the way the models keep it: UTC with "Z", local without a zone. */
export function dateText(value: Date, utc: boolean): string {
  if (utc) return value.toISOString()
  return (
    `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}` +
    `T${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`
  )
}
