import type HlsType from 'hls.js'

export type Hls = HlsType
export type HlsClass = typeof HlsType

let loading: Promise<HlsClass> | null = null

/** hls.js on first use, as one chunk that every player of the app shares. */
export function loadHls(): Promise<HlsClass> {
  loading ??= import('hls.js').then((module) => module.default)
  // a failed load may succeed on the next try
  loading.catch(() => {
    loading = null
  })
  return loading
}
