/** What the Korean postcode search gives back: zone code, the chosen address, "R" road or "J" lot. */
export type PostcodeResult = Readonly<{ zonecode: string; address: string; addressType: string }>

/**
 * The Korean postcode search page. `mount` draws it into `container` (the app puts its own top bar
 * above) and calls `onSelect` once with the chosen address; the returned function takes it down.
 */
export interface PostcodeSearch {
  mount(container: HTMLElement, onSelect: (result: PostcodeResult) => void): () => void
}

export function isPostcodeResult(value: unknown): value is PostcodeResult {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.zonecode === 'string' && typeof v.address === 'string' && typeof v.addressType === 'string'
}
