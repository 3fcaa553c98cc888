import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useT } from '#/l10n/LocaleContext'

/** Shown for a screen this build does not have, so a link never ends in a blank page. */
export function UnavailablePage() {
  const t = useT()
  const navigator = useNavigator()
  return (
    <div className="unavailable-page" data-testid="unavailable-page">
      <p>{t('common.unavailable')}</p>
      <button type="button" onClick={() => navigator.pop()}>
        {t('common.back')}
      </button>
    </div>
  )
}
