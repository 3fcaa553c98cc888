import { accountDocumentUrl } from '#/common/account/accountDocuments'

// What the profile menu shows and opens, as plain functions of the language and the settings.

/** The language row's value: each language in its own name; any other code reads as Korean. */
export function languageTitle(code: string): string {
  switch (code) {
    case 'en':
      return 'English'
    case 'ja':
      return '日本語'
    case 'zh':
      return '简体中文'
    default:
      return '한국어'
  }
}

export type MenuDocument = 'faq' | 'privacy' | 'terms'

/** The documents open per language; Chinese opens the English ones. */
export const menuDocumentUrl = (siteUrl: string, locale: string, document: MenuDocument): string =>
  accountDocumentUrl(siteUrl, locale, document)

// The mail template is Korean in every language, typo included: the support desk reads it as it stands.
const MAIL_BODY_REST = '\n\n기종:(입력해주세요)\n\n비상연락처:(입력해주세요)\n\n증상:(입력해주세요})'
const MAIL_SUBJECT = '[Morvala]_1:1 문의'

/** The support e-mail link: subject and body as query parameters, encoded. */
export function supportMailUrl(supportEmail: string, exampleEmail: string): string {
  const query = new URLSearchParams({ subject: MAIL_SUBJECT, body: `${exampleEmail}${MAIL_BODY_REST}` })
  // mail clients read "+" literally: spaces go as %20
  return `mailto:${supportEmail}?${query.toString().replace(/\+/g, '%20')}`
}
