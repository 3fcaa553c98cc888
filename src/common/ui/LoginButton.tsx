import '#/l10n/lazy/uiKit'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'

export type LoginButtonProps = Readonly<{
  /** the session status of the app's session holder; the caller selects it so only its change rebuilds */
  authenticated: boolean
}>

/** The user icon of the home bar: opens the profile when signed in, else the sign-in page. */
export function LoginButton({ authenticated }: LoginButtonProps) {
  const navigator = useNavigator()
  const t = useT()
  const open = () => void navigator.push(authenticated ? routes.myProfile() : routes.signIn())
  return (
    <Clickable onTap={open} ariaLabel={t('uiKit.a11y.account')} testId="login-button">
      <div style={{ padding: 4, lineHeight: 0 }}>
        <img src={assetUrl('assets/images/icons/icn_user.svg')} alt="" style={{ height: 22 }} />
      </div>
    </Clickable>
  )
}
