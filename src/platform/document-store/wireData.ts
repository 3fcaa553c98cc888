/*
 * Walks data to be written and returns a copy in wire form, with markers replaced by `$` objects.
 * Values that cannot be stored throw here, before the caller has handed anything to its store.
 */
import type { WireData } from '#/lib/documents/queryWindow'
import { PlatformError } from '../platformError'
import { FieldMarker, type WriteData } from './types'

function encodeValue(value: unknown): unknown {
  // Tested before the object branch, which would copy a marker's `kind` and `values` as ordinary
  // fields.
  if (value instanceof FieldMarker) {
    switch (value.kind) {
      case 'serverTimestamp':
        return { $serverTimestamp: true }
      case 'arrayUnion':
        return { $arrayUnion: value.values.map(encodeValue) }
      default: {
        const never: never = value.kind
        throw new PlatformError('invalid-argument', `unknown marker ${String(never)}`)
      }
    }
  }
  if (value === undefined) throw new PlatformError('invalid-argument', 'undefined is not a document value')
  if (Array.isArray(value)) return value.map(encodeValue)
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(value)) out[key] = encodeValue(inner)
    return out
  }
  // JSON would turn NaN and the infinities into null.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new PlatformError('invalid-argument', 'only finite numbers can be stored')
  }
  return value
}

/** Our write markers in the wire form the demo store and the fake understand. */
export function encodeWriteData(data: WriteData): WireData {
  // Arrays need their own test, since typeof reports them as objects too.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new PlatformError('invalid-argument', 'document data must be a map')
  }
  return encodeValue(data) as WireData
}
