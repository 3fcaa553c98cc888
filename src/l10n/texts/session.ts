import { defineTexts } from '#/l10n/defineTexts'

// Start-up, the language picker and the session line of the main page.
export const session = defineTexts({
  en: {
    language: {
      button: 'Language',
      // each language is named in its own words, whatever the current language
      ko: '한국어',
      en: 'English',
      ja: '日本語',
      zh: '简体中文',
    },
    main: {
      signedIn: 'Signed in',
      signedOut: 'Signed out',
      loadingMember: 'Loading your account…',
    },
  },
  ko: {
    language: { button: '언어', ko: '한국어', en: 'English', ja: '日本語', zh: '简体中文' },
    main: {
      signedIn: '로그인됨',
      signedOut: '로그인하지 않음',
      loadingMember: '계정 정보를 불러오는 중…',
    },
  },
  ja: {
    language: { button: '言語', ko: '한국어', en: 'English', ja: '日本語', zh: '简体中文' },
    main: {
      signedIn: 'ログイン中',
      signedOut: '未ログイン',
      loadingMember: 'アカウント情報を読み込み中…',
    },
  },
  zh: {
    language: { button: '语言', ko: '한국어', en: 'English', ja: '日本語', zh: '简体中文' },
    main: {
      signedIn: '已登录',
      signedOut: '未登录',
      loadingMember: '正在加载账户信息…',
    },
  },
})
