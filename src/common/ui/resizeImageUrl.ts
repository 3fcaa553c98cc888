/**
 * The address with the query parameter w=720, which asks the image server for a copy 720 wide: after
 * an existing query with "&", else with "?", and always before a fragment.
 */
export function resizeImageUrl(url: string): string {
  const hash = url.indexOf('#')
  const base = hash === -1 ? url : url.slice(0, hash)
  const fragment = hash === -1 ? '' : url.slice(hash)
  const query = base.indexOf('?')
  let joined: string
  if (query === -1) joined = `${base}?w=720`
  else if (query === base.length - 1 || base.endsWith('&')) joined = `${base}w=720`
  else joined = `${base}&w=720`
  return joined + fragment
}

/** The resized address for places that need an image source rather than an element (a CSS background). */
export function resizeNetworkImage(url: string): string {
  return resizeImageUrl(url)
}
