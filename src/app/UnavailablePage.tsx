import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'

/** Shown for a screen this build does not have, so a link never ends in a blank page. */
export function UnavailablePage() {
  const t = useT()
  const navigator = useNavigator()
  // opened as the only page (an app link), going back means the main page
  const back = () => (navigator.canPop() ? navigator.pop() : void navigator.resetTo(routes.main()))
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      padding="0 16px"
      body={
        <div
          data-testid="unavailable-page"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 24,
            paddingBottom: 160,
          }}
        >
          <p
            style={{ margin: 0, color: theme.greyLight, fontSize: 16, lineHeight: 1.4, textAlign: 'center' }}
          >
            {t('common.unavailable')}
          </p>
          <DefaultButton text={t('common.back')} onTap={back} padding="15px 48px" testId="unavailable-back" />
        </div>
      }
    />
  )
}
