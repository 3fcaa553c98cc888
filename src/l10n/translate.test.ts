/*
 * Checks that translate returns the locale's own text, that the pseudo locale returns the key
 * itself, and that an unknown key throws while import.meta.env.DEV is true.
 */
import { describe, expect, it } from 'vitest'
import { translate } from '#/l10n/translate'

describe('translate', () => {
  it.each([
    ['ko', 'common.confirm', '확인'],
    ['en', 'common.confirm', 'Confirm'],
    ['zh', 'common.cancel', '取消'],
    ['pseudo', 'common.cancel', 'common.cancel'],
  ] as const)('%s %s', (locale, key, text) => {
    expect(translate(locale, key)).toBe(text)
  })

  it('throws in development for a key that does not exist', () => {
    expect(() => translate('en', 'common.nope' as 'common.confirm')).toThrow('Missing text "common.nope"')
  })
})
