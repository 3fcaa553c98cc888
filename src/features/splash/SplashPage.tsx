/*
 * Draws a full-size splash picture and, once the shared status holds a failure code, lays a dark
 * panel over its lower part with the localized error and a retry button. The page keeps no state
 * of its own: the code, the busy flag and the retry action come from SplashStatusContext, so its
 * provider decides when the panel comes and goes. Without a provider the context default has a
 * null code, and only the picture shows.
 */
import { assetUrl } from '#/common/ui/assetUrl'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'
import { useSplashStatus } from './splashStatus'

/**
 * The first screen, until the session is known. When the first anonymous sign-in fails (offline) it
 * says so and offers a retry instead of staying silent.
 */
export function SplashPage() {
  // Only failureCode opens the panel. retrying just puts the button in its loading look, so the
  // panel stays up during a retry until the provider sets the code back to null.
  const { failureCode, retrying, retry } = useSplashStatus()
  const locale = useLocale()
  const t = useT()
  return (
    <ScreenLayout
      backgroundColor={theme.accent}
      body={
        <div data-testid="splash-page" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <img
            src={assetUrl('assets/images/logos/splash.png')}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {failureCode !== null && (
            <div
              data-testid="splash-failure"
              style={{
                position: 'absolute',
                left: 24,
                right: 24,
                bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
                padding: 20,
                borderRadius: 12,
                background: alpha(theme.black, 0.72),
              }}
            >
              <p
                data-testid="splash-failure-text"
                style={{ ...VireoTextStyle.f14, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}
              >
                {getVireoErrorText(locale, failureCode)}
              </p>
              <DefaultButton
                text={t('common.retry')}
                isLoading={retrying}
                onTap={retry}
                testId="splash-retry"
              />
            </div>
          )}
        </div>
      }
    />
  )
}
