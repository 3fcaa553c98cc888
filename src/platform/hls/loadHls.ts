import type HlsType from 'hls.js'
import { loadOnce } from '#/lib/loadOnce'

export type Hls = HlsType
export type HlsClass = typeof HlsType

/** hls.js on first use, as one chunk that every player of the app shares; a failed load is tried again. */
export const loadHls: () => Promise<HlsClass> = loadOnce(() =>
  import('hls.js').then((module) => module.default),
)
