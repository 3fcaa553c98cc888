import type { PGProductRes } from '#/repository/model/order'

const KEEP = /[A-Za-z0-9\-._~]/

/**
 * One form component: UTF-8 bytes, letters, digits and - . _ ~ as they are, a blank as +, every other
 * byte as %XX (upper case). Neither URLSearchParams (keeps * and turns ~ into %7E on some engines) nor
 * encodeURIComponent (keeps ! ' ( ) * and writes a blank as %20) does exactly this.
 */
export function encodeFormComponent(text: string): string {
  let out = ''
  for (const char of text) {
    if (char === ' ') out += '+'
    else if (KEEP.test(char)) out += char
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return out
}

/** The form's fields in the order the server sent them. */
export function formEntries(res: PGProductRes): Array<readonly [string, string]> {
  const keys = res.sortingKeys ?? Object.keys(res.sortingParams)
  return keys.filter((k) => k in res.sortingParams).map((k) => [k, res.sortingParams[k] ?? ''] as const)
}

/** The gateway's first request body: the fields in order, then "&fgkey=" and the key as it is. */
export function paymentFormBody(res: PGProductRes): string {
  const fields = formEntries(res)
    .map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`)
    .join('&')
  return `${fields}&fgkey=${res.fgkey}`
}

export const PAYMENT_FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
