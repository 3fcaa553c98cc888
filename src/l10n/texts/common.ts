import { defineTexts } from '#/l10n/defineTexts'

export const common = defineTexts({
  en: { confirm: 'Confirm', cancel: 'Cancel', close: 'Close', retry: 'Retry', loading: 'Loading…' },
  ko: { confirm: '확인', cancel: '취소', close: '닫기', retry: '다시 시도', loading: '불러오는 중…' },
  ja: { confirm: '確認', cancel: 'キャンセル', close: '閉じる', retry: '再試行', loading: '読み込み中…' },
  zh: { confirm: '确认', cancel: '取消', close: '关闭', retry: '重试', loading: '加载中…' },
})
