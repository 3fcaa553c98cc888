/*
 * Puts the shared elements on one scrolling page, section after section, for viewing by eye. The
 * page owns a single piece of state, a pretend signed-in flag, and hands it down to the elements
 * that look different with it. The sections come from the parts folder and otherwise run on their
 * own.
 */
import '#/l10n/lazy/uiKit'
import { useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { LoginButton } from '#/common/ui/LoginButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import { KitAppBars, KitButtons, KitLoadersAndImages, KitTextStyles } from './parts/KitBasics'
import { KitCards, KitTicketAndCountdowns } from './parts/KitContent'
import { KitDialogsAndToasts, KitOverlayAndPanel, KitSelectBoxes } from './parts/KitInteractive'
import { KitSection } from './parts/KitSection'

/** Demo-only page showing every shared element in its states, one section per screenshot. */
export function UiKitLabPage() {
  const t = useT()
  const overlays = useOverlays()
  // This flag is local to the page and touches no real session. It reaches the login button in the
  // app bar, the app bar samples and the login section, so one tap changes them all together.
  const [authenticated, setAuthenticated] = useState(false)
  // The toggle's label and colour show the current state, not the one a tap leads to.
  const toggle = (
    <Clickable onTap={() => setAuthenticated((a) => !a)} testId="kit-session-toggle">
      <div
        style={{
          ...VireoTextStyle.f11,
          padding: '4px 8px',
          color: authenticated ? theme.accent : theme.greyStrong,
        }}
      >
        {authenticated ? t('uiKit.lab.signedIn') : t('uiKit.lab.signedOut')}
      </div>
    </Clickable>
  )
  // The body scrolls by itself below a fixed app bar, and its bottom padding keeps the last
  // section clear of the device's safe area. The card section gets a toast as its "more" action,
  // so a tap has a visible result without leaving the page.
  return (
    <ScreenLayout
      appBar={
        <AppbarDefault
          title={t('uiKit.lab.title')}
          actions={[toggle, <LoginButton key="login" authenticated={authenticated} />]}
        />
      }
      body={
        <div
          data-testid="ui-kit-lab"
          style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
        >
          <KitTextStyles />
          <KitButtons />
          <KitAppBars authenticated={authenticated} />
          <KitLoadersAndImages />
          <KitCards
            onShowMore={() =>
              void showVireoToast(overlays, t('uiKit.a11y.more'), { backgroundColor: theme.inactive })
            }
          />
          <KitTicketAndCountdowns />
          <KitSelectBoxes />
          <KitDialogsAndToasts />
          <KitOverlayAndPanel />
          <KitSection title={t('uiKit.lab.login')}>
            <LoginButton authenticated={authenticated} />
          </KitSection>
        </div>
      }
    />
  )
}
