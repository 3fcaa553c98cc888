/*
 * Draws simple contents for the my box and search tabs. The my box tab picks its text by sign-in
 * status and adds a button that opens the login dialog when signed out; the search tab shows one
 * line of text.
 */
import '#/l10n/lazy/home'
import { showCheckLoginDialog } from '#/common/dialogs/CheckLoginDialog'
import { useNavigator, usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { AppBloc } from '#/global/app/AppBloc'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { theme } from '#/style/theme'

/** The my box tab until its own page lands: the sign-in prompt when signed out, else a notice. */
export function MyBoxTab({ onBack }: Readonly<{ onBack: () => void }>) {
  const t = useT()
  // Any status other than 'authenticated' counts as signed out here and gets both the prompt and
  // the button.
  const signedIn = useBloc(AppBloc).state.status === 'authenticated'
  const overlays = useOverlays()
  const navigator = useNavigator()
  // Going back from this tab runs the parent's onBack. The handler returns true whatever onBack
  // does, so the parent has no way to decline through it.
  usePageBackHandler(() => {
    onBack()
    return true
  })
  return (
    <div
      data-testid="my-box-tab"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 32,
        textAlign: 'center',
      }}
    >
      <p style={{ ...VireoTextStyle.f15, color: theme.greyLight, margin: 0 }}>
        {signedIn ? t('home.myBoxSoon') : t('home.myBoxSignIn')}
      </p>
      {!signedIn && (
        <DefaultButton
          text={t('home.signIn')}
          onTap={() => void showCheckLoginDialog(overlays, navigator, { testId: 'check-login-dialog' })}
        />
      )}
    </div>
  )
}

/** The search tab's place while no search is composed in. */
export function SearchPlaceholder() {
  const t = useT()
  return (
    <div data-testid="search-tab" style={{ padding: 24, color: theme.greyStrong }}>
      {t('home.searchLoading')}
    </div>
  )
}
