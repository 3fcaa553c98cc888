import { useCallback } from 'react'
import { siteUrlOfBuild } from '#/common/ui/SanitizedHtml'
import { useLocale } from '#/l10n/LocaleContext'
import { usePlatform } from '#/platform/PlatformContext'

export const accountDocuments = ['terms', 'privacy', 'faq'] as const
export type AccountDocument = (typeof accountDocuments)[number]

/** The terms, the privacy policy or the FAQ on the service's documentation site, in the UI language (English for Chinese). */
export function accountDocumentUrl(siteUrl: string, locale: string, document: AccountDocument): string {
  const folder = locale === 'ko' ? 'kor' : locale === 'ja' ? 'jpn' : 'eng'
  return `${siteUrl.replace(/\/+$/, '')}/morvala/${folder}/${document}`
}

/** Opens a document through the URL launcher in its default mode. */
export function useOpenAccountDocument(): (document: AccountDocument) => void {
  const { urlLauncher } = usePlatform()
  const locale = useLocale()
  return useCallback(
    (document: AccountDocument) =>
      void urlLauncher.launch(accountDocumentUrl(siteUrlOfBuild(), locale, document)),
    [urlLauncher, locale],
  )
}
