import { defineTexts } from '#/l10n/defineTexts'

// The event detail page: tabs, head, purchase bar and its e-mail dialog.
export const eventDetail = defineTexts({
  en: {
    tabs: { details: 'Details', userGuide: 'User Guide', shipping: 'Shipping' },
    guideBadge: 'Guide',
    artistBadge: 'ARTIST',
    supportArtist: 'Support Artist',
    purchase: {
      purchase: 'Purchase',
      enter: 'ENTER',
      checkDetails: 'Please check the event details.',
      ended: 'Event Ended',
    },
    emailDialog: {
      title: 'Email address registeration is required.',
      body: 'To purchase products, email registration is necessary. Please go to My Page and register your email.',
      button: 'Go to My Page',
    },
    a11y: { share: 'Share', sharing: 'Sharing', eventImage: 'Event image', artistImage: 'Artist' },
  },
  ko: {
    tabs: { details: '상세정보', userGuide: '이용안내', shipping: '배송 및 교환' },
    guideBadge: '안내',
    artistBadge: 'ARTIST',
    supportArtist: '아티스트 응원하기',
    purchase: {
      purchase: '구매하기',
      enter: 'ENTER',
      checkDetails: '상세 설명을 확인해 주세요.',
      ended: '판매가 종료된 이벤트입니다',
    },
    emailDialog: {
      title: '이메일 등록이 필요합니다',
      body: '상품을 구매하려면 이메일 등록이 필요합니다\n마이페이지로 이동하여 이메일을 등록해 주세요',
      button: '이동하기',
    },
    a11y: { share: '공유하기', sharing: '공유 중', eventImage: '이벤트 이미지', artistImage: '아티스트' },
  },
  ja: {
    tabs: { details: '詳細', userGuide: '利用案内', shipping: '配送・交換' },
    guideBadge: '案内',
    artistBadge: 'ARTIST',
    supportArtist: 'アーティストを応援',
    purchase: {
      purchase: '購入',
      enter: 'ENTER',
      checkDetails: '詳細ページの説明を確認してください。',
      ended: '販売が終了したイベントです。',
    },
    emailDialog: {
      title: 'メール登録が必要です。',
      body: '商品を購入するにはメール登録が必要です。\u2028\nマイページへ移動しメールを登録してください。',
      button: '移動する',
    },
    a11y: { share: '共有', sharing: '共有中', eventImage: 'イベント画像', artistImage: 'アーティスト' },
  },
  zh: {
    tabs: { details: '详细内容', userGuide: '使用指南', shipping: '配送与换货' },
    guideBadge: '须知',
    artistBadge: 'ARTIST',
    supportArtist: '支持艺人',
    purchase: {
      purchase: '购买',
      enter: 'ENTER',
      checkDetails: '请查看详细说明。',
      ended: '此活动已结束',
    },
    emailDialog: {
      title: '需要电子邮箱注册',
      body: '购买商品需要注册邮箱\n 请前往我的页面并注册您的电子邮箱地址。',
      button: '移动',
    },
    a11y: { share: '分享', sharing: '分享中', eventImage: '活动图片', artistImage: '艺人' },
  },
})
