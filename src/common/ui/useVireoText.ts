import { type Translate, useT } from '#/l10n/LocaleContext'

/** The localized texts of the current language: `vireoText('uiKit.dialog.confirm')`. */
export function useVireoText(): Translate {
  return useT()
}
