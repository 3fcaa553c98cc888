import { useT } from '#/l10n/LocaleContext'

/** A page's loader while its chunk is on the way. */
export function PageLoading() {
  const t = useT()
  return (
    <div
      className="nav-page-loading"
      data-testid="page-loading"
      role="progressbar"
      aria-label={t('common.loading')}
    >
      <span className="nav-page-spinner" />
    </div>
  )
}
