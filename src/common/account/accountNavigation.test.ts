import { describe, expect, it } from 'vitest'
import { accountDocumentUrl } from '#/common/account/accountDocuments'
import { backToSignIn } from '#/common/account/backToSignIn'
import type { Navigator } from '#/common/navigation/Navigator'

describe('accountDocumentUrl', () => {
  // The base address passed in ends with a slash, so these rows also show that it isn't doubled.
  // 'zh' has no folder of its own and lands in 'eng'.
  it.each([
    ['ko', 'terms', 'https://docs.test/morvala/kor/terms'],
    ['ja', 'privacy', 'https://docs.test/morvala/jpn/privacy'],
    ['en', 'terms', 'https://docs.test/morvala/eng/terms'],
    ['zh', 'privacy', 'https://docs.test/morvala/eng/privacy'],
  ] as const)('%s %s', (locale, document, url) => {
    expect(accountDocumentUrl('https://docs.test/', locale, document)).toBe(url)
  })
})

/** The stack left after `backToSignIn`. */
function stackAfter(stack: readonly string[]): string[] {
  let left = [...stack]
  const navigator = {
    popUntil(keep: (name: string) => boolean) {
      // The last entry is the top page. The length check keeps the bottom page even when no name
      // matches, so the loop ends.
      while (left.length > 1 && !keep(left.at(-1)!)) left = left.slice(0, -1)
    },
  } as unknown as Navigator
  backToSignIn(navigator)
  return left
}

describe('backToSignIn', () => {
  it.each([
    [
      ['/HomePage', '/SignInPage', 'EmailSignInPage', 'FindPasswordPage'],
      ['/HomePage', '/SignInPage'],
    ],
    [
      ['/HomePage', 'EventDetailPage', '/SignInPage', 'SignUpPage'],
      ['/HomePage', 'EventDetailPage', '/SignInPage'],
    ],
  ])('%j -> %j', (stack, left) => {
    expect(stackAfter(stack)).toEqual(left)
  })
})
