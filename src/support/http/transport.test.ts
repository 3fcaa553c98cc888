/*
 * Pins down how a request's address and body are built and how the bytes of an answer are turned
 * back into data. The functions are called directly, so no request is sent. One address case does
 * need a page, because a relative base is resolved against `window.location`.
 */
import { describe, expect, it } from 'vitest'
import { decodeBody, requestBody, requestUrl } from '#/support/http/transport'

describe('requestUrl', () => {
  // With `/a?x=1` the address already holds a "?", so the parameters join with "&". `page: 0`
  // stays because only null and undefined are skipped, not every falsy value.
  it.each([
    ['https://api.test/', '/v1/a', undefined, 'https://api.test/v1/a'],
    ['https://api.test/root', 'v1/a', undefined, 'https://api.test/root/v1/a'],
    ['https://api.test', 'https://cdn.test/x.bin?sig=1', undefined, 'https://cdn.test/x.bin?sig=1'],
    ['https://api.test', '/a#part', { q: 'a b' }, 'https://api.test/a?q=a+b'],
    [
      'https://api.test',
      '/a?x=1',
      { page: 0, on: true, skip: undefined, none: null },
      'https://api.test/a?x=1&page=0&on=true',
    ],
    [
      'https://api.test',
      '/a',
      { at: '2026-01-01T10:00', list: 'a,b', amp: 'x&y' },
      'https://api.test/a?at=2026-01-01T10:00&list=a,b&amp=x%26y',
    ],
    ['/api', '/v1/a', undefined, `${window.location.origin}/api/v1/a`],
  ])('%s + %s with %o → %s', (base, url, params, expected) => {
    expect(requestUrl(base, url, params)).toBe(expected)
  })
})

describe('bodies', () => {
  it('sends objects as JSON and keeps a content type the caller set', () => {
    // `requestBody` writes the content type into the Headers it is handed, so the same object is
    // inspected after the call.
    const plain = new Headers()
    expect(requestBody({ a: 1 }, plain)).toBe('{"a":1}')
    expect(plain.get('content-type')).toBe('application/json')
    const form = new Headers({ 'Content-Type': 'text/plain' })
    expect(requestBody('raw', form)).toBe('raw')
    expect(form.get('content-type')).toBe('text/plain')
    expect(requestBody(undefined, new Headers())).toBeUndefined()
  })

  it.each([
    ['{"a":1}', 'json', { a: 1 }],
    ['', 'json', ''],
    ['<html>oops</html>', 'json', '<html>oops</html>'],
    ['{"a":1}', 'text', '{"a":1}'],
  ] as const)('reads %j as %s', (text, type, expected) => {
    expect(decodeBody(new TextEncoder().encode(text), type)).toEqual(expected)
  })
})
