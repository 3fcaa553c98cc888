import '#/l10n/lazy/uiKit'
import type { Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { supportSettingsOfBuild } from '#/config/appConfig'
import { useT } from '#/l10n/LocaleContext'
import type { UrlLauncher } from '#/platform/url-launcher/types'
import { alpha, theme } from '#/style/theme'

/** Opens the app's store page outside the app when the platform can; otherwise does nothing. */
export async function openStorePage(
  launcher: UrlLauncher,
  storePageUrl: string = supportSettingsOfBuild().storePageUrl,
): Promise<void> {
  if (await launcher.canLaunch(storePageUrl)) await launcher.launch(storePageUrl, 'externalApplication')
}

/** An iOS-style alert that asks for the update; its action opens the store page and it stays open. */
export function ForceUpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  const t = useT()
  return (
    <div
      style={{
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        background: alpha(theme.systemAlert, 0.9),
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
        textAlign: 'center',
      }}
    >
      <p
        style={{
          margin: 0,
          padding: '20px 16px',
          color: theme.text,
          fontSize: 15,
          lineHeight: 1.55,
          whiteSpace: 'pre-line',
        }}
      >
        {t('uiKit.forceUpdate.content')}
      </p>
      <div style={{ height: 0.5, background: alpha(theme.systemSeparator, 0.65) }} />
      <Clickable onTap={onUpdate}>
        <div style={{ padding: '11px 8px', color: theme.systemBlue, fontSize: 17 }}>
          {t('uiKit.forceUpdate.action')}
        </div>
      </Clickable>
    </div>
  )
}

/** Shows the update alert; neither a tap outside nor the back key closes it. Not awaited by callers. */
export function showForceUpdateDialog(overlays: Overlays, launcher: UrlLauncher): Promise<undefined> {
  return overlays.showDialog<undefined>(
    () => <ForceUpdateDialog onUpdate={() => void openStorePage(launcher).catch(() => undefined)} />,
    { barrierDismissible: false, backDismissible: false },
  ) as Promise<undefined>
}
