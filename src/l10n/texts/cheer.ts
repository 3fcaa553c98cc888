import { defineTexts } from '#/l10n/defineTexts'

// Cheer (support) messages: the page, the cards, the send bar, the edit sheet and dialog.
export const cheer = defineTexts({
  en: {
    title: 'Support Message',
    empty: 'Become the first person to sent a message to the artist!',
    serverError: 'Server communication error. Please try again.',
    hint: 'Leave a support message to your artist. ',
    sendRefused: 'This content is available after purchase.',
    edit: 'Edit',
    delete: 'Delete',
    editTitle: 'Edit Support Message',
    a11y: { send: 'Send', translate: 'Translate', menu: 'More' },
  },
  ko: {
    title: '응원메시지',
    empty: '첫 번째 응원의 주인공이 되어보세요',
    serverError: '서버통신 오류입니다. 다시 시도해 주세요.',
    hint: '아티스트에게 응원 메시지를 남겨주세요.',
    sendRefused: '구매 후 이용이 가능합니다.',
    edit: '수정하기',
    delete: '삭제하기',
    editTitle: '응원메세지 수정하기',
    a11y: { send: '보내기', translate: '번역', menu: '더보기' },
  },
  ja: {
    title: '応援メッセージ',
    empty: '最初の応援の主人公になってみてください。',
    serverError: '\nサーバー通信エラーです。もう一度お試しください。',
    hint: 'アーティストに応援メッセージを！',
    sendRefused: '購入後に利用が可能です',
    edit: '修正',
    delete: '削除',
    editTitle: '応援メッセージを修正する',
    a11y: { send: '送信', translate: '翻訳', menu: 'その他' },
  },
  zh: {
    title: '应援信息',
    empty: '成为第一个应援的主角吧！',
    serverError: '存在服务器通信错误。请重试。',
    hint: '请为艺人留下应援信息。',
    sendRefused: '购买后即可使用。',
    edit: '修改',
    delete: '删除',
    editTitle: '修改应援信息',
    a11y: { send: '发送', translate: '翻译', menu: '更多' },
  },
})
