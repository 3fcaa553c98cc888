/*
 * Checks the error-text lookup on both of its paths: listed codes must return the stored wording
 * character for character, and unlisted or absent codes must return the fallback followed by the
 * code.
 */
import { describe, expect, it } from 'vitest'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'

/**
 * Written out again here instead of imported, because the module keeps its own copy private; a
 * wording change there has to be made here too.
 */
const fallback = {
  en: 'The network connection is unstable.\nPlease try again later.',
  ko: '네트워크 연결 상태가 불안정합니다.\n잠시 후 다시 시도해 주세요.',
  ja: '\nネットワーク接続状態が不安定です。\nしばらくしてから再度お試しください。',
  zh: '网络连接不稳定。\n 请稍后重试。',
}

describe('getVireoErrorText', () => {
  it.each([
    ['en', '5204', 'Out of stock.'],
    ['ko', '5204', '재고가 소진되었습니다.'],
    ['ja', '5012', 'すでに登録されたコンテンツです。 '],
    ['zh', '3100', 'cube不足'],
    [
      'ko',
      '4100',
      '유효하지 않은 이벤트입니다. 이벤트 정보를 확인해 주세요. \n계속 오류 발생 시 고객센터로 문의해 주세요.',
    ],
    ['ja', '5214', '\n出荷処理中は配送先を変更することはできません。'],
    ['en', '3007', 'Daily Voting Limit Exceeded.'],
    ['zh', '3007', '已超出每日投票限制。'],
    ['fr', '3000', "You've already participated in this ranking."],
    ['pseudo', '4125', 'This content is not available in your region.'],
  ])('%s, code %s', (locale, code, text) => {
    expect(getVireoErrorText(locale, code)).toBe(text)
  })

  // The blank in ' 3000' and '3000 ' must make a listed code miss, which pins down that nothing is
  // trimmed.
  it.each([
    ['en', '9999', `${fallback.en}\n9999`],
    ['ko', ' 3000', `${fallback.ko}\n 3000`],
    ['ja', '3000 ', `${fallback.ja}\n3000 `],
    ['zh', '', `${fallback.zh}\n`],
    ['en', null, `${fallback.en}\nnull`],
    ['ko', 'null', `${fallback.ko}\nnull`],
    ['de', undefined, `${fallback.en}\nnull`],
  ])('%s, unknown code %j gives the fallback and the code', (locale, code, text) => {
    expect(getVireoErrorText(locale, code)).toBe(text)
  })
})
