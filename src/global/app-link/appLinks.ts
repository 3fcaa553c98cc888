import { isValidReferralCode } from '#/support/http/requestScope'

export type AppLinkReferral = Readonly<{ kind: 'referral'; code: string }>
export type AppLinkPoll = Readonly<{
  kind: 'poll'
  id: number
  title: string | null
  imageUrl: string | null
}>
export type AppLinkDigitalAlbum = Readonly<{ kind: 'digitalAlbum'; code: string }>
export type AppLinkCoupon = Readonly<{ kind: 'coupon'; code: string }>
/** Only `id` is set from a link. */
export type AppLinkEventDetail = Readonly<{
  kind: 'eventDetail'
  id: number
  title: string | null
  imageUrl: string | null
}>

export type AppLink = AppLinkReferral | AppLinkPoll | AppLinkDigitalAlbum | AppLinkCoupon | AppLinkEventDetail

export const APP_LINK_KINDS = ['referral', 'poll', 'digitalAlbum', 'coupon', 'eventDetail'] as const

const INTEGER = /^[+-]?\d+$/

const integerOf = (text: string | null): number | null => {
  if (text === null || !INTEGER.test(text)) return null
  const n = Number.parseInt(text, 10)
  return Number.isSafeInteger(n) ? n : null
}

function queryOf(url: string): URLSearchParams {
  try {
    return new URL(url).searchParams
  } catch {
    const at = url.indexOf('?')
    return new URLSearchParams(at < 0 ? '' : url.slice(at + 1).split('#', 1)[0])
  }
}

/**
 * What a link is, the first match in this order: referral, poll, digital album, coupon, event detail.
 * null when it matches none, or when the kind its type names lacks what it needs.
 */
export function parseAppLink(url: string): AppLink | null {
  const query = queryOf(url)
  const type = query.get('type')
  if (type === 'referral') {
    const code = query.get('referralCode')
    // the code becomes a request header: only visible ASCII passes
    if (code === null || !isValidReferralCode(code)) return null
    return { kind: 'referral', code }
  }
  if (type === 'poll') {
    const id = integerOf(query.get('eventId'))
    if (id === null) return null
    return { kind: 'poll', id, title: query.get('eventTitle'), imageUrl: query.get('image') }
  }
  if (type === 'digitalAlbum') {
    const code = query.get('code')
    return code === null ? null : { kind: 'digitalAlbum', code }
  }
  const coupon = query.get('couponCode')
  if (coupon !== null) return { kind: 'coupon', code: coupon }
  if (url.includes('detail')) {
    const id = integerOf(url.slice(url.lastIndexOf('/') + 1))
    if (id !== null) return { kind: 'eventDetail', id, title: null, imageUrl: null }
  }
  return null
}

export const SHARE_TYPES = ['event', 'poll'] as const
export const DEFAULT_SHARE_TITLE = 'Morvala'

/**
 * A share link on the service's web site: "/detail/<id>" for an event, "/applink?type=poll&…" for a
 * poll (every value percent-encoded, so a title with "&", "#" or "=" survives), "" for anything else.
 */
export function getDynamicLink(
  siteUrl: string,
  id: number,
  title: string,
  image: string,
  type: string,
): string {
  const origin = siteUrl.replace(/\/+$/, '')
  if (type === 'event') return `${origin}/detail/${id}`
  if (type === 'poll') {
    const query = new URLSearchParams({ type: 'poll', eventId: String(id), eventTitle: title, image })
    return `${origin}/applink?${query.toString()}`
  }
  return ''
}
