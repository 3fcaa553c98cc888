/*
 * Holds the general button labels and status texts in four languages. The catalog imports this
 * namespace as a value, not just as a type, so its texts are there from the first load without a
 * registerTexts call.
 */
import { defineTexts } from '#/l10n/defineTexts'

export const common = defineTexts({
  en: {
    confirm: 'Confirm',
    cancel: 'Cancel',
    close: 'Close',
    retry: 'Retry',
    loading: 'Loading…',
    back: 'Back',
    unavailable: 'This screen is not available yet.',
  },
  ko: {
    confirm: '확인',
    cancel: '취소',
    close: '닫기',
    retry: '다시 시도',
    loading: '불러오는 중…',
    back: '뒤로',
    unavailable: '아직 준비되지 않은 화면입니다.',
  },
  ja: {
    confirm: '確認',
    cancel: 'キャンセル',
    close: '閉じる',
    retry: '再試行',
    loading: '読み込み中…',
    back: '戻る',
    unavailable: 'この画面はまだご利用いただけません。',
  },
  zh: {
    confirm: '确认',
    cancel: '取消',
    close: '关闭',
    retry: '重试',
    loading: '加载中…',
    back: '返回',
    unavailable: '此页面暂不可用。',
  },
})
