/*
 * Shows the closing screen of a sent gift from its route arguments alone; it keeps no state and
 * makes no request. The gift form fills in those arguments when it replaces itself with this page.
 * Because of that replacement, the pop behind the button uncovers what lay below the form, not the
 * filled form.
 */
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { assetUrl } from '#/common/ui/assetUrl'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useWalletPagesT } from '#/common/wallet/useWalletPagesT'
import { useLocale } from '#/l10n/LocaleContext'
import { toDate } from '#/repository/model/fields'
import { alpha, theme } from '#/style/theme'
import { toMdEHmKST } from '#/utils/dateTimeConverter'

/** After a gift: what was sent to whom, and "Done" back to my box. */
export function GiftCompletePage() {
  const t = useWalletPagesT()
  // Needed besides the translated texts because the gift's date is formatted for the locale as
  // well.
  const locale = useLocale()
  const navigator = useNavigator()
  // A null date is allowed and shows the noDate text instead of a formatted time. The content
  // type, in lower case, names the icon file, so a new type needs an svg under that name; without
  // one only the alt text, the type as given, is left.
  const { title, contentType, date, receiverName } = useRouteArgs(routes.giftComplete)
  // The app bar is transparent so that the gradient behind it shows through; the accent colour
  // fades from 0.45 alpha to nothing at 70% over black. The button's bottom padding adds the
  // device's safe area to 12px: an inset of 34px gives 46px, and no inset leaves 12px. In the
  // card, minWidth 0 lets a long title wrap beside the icon instead of pushing the row wider.
  return (
    <ScreenLayout
      backgroundColor={`radial-gradient(120% 55% at 50% 0%, ${alpha(theme.accent, 0.45)} 0%, ${alpha(theme.accent, 0)} 70%), ${theme.black}`}
      appBar={<AppbarDefault title="" leading={null} elevation={0} backgroundColor="transparent" />}
      body={
        <div
          data-testid="gift-complete"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 20px',
              textAlign: 'center',
            }}
          >
            <img src={assetUrl('assets/images/gift.svg')} alt="" style={{ width: 120 }} />
            <h1 style={{ margin: '16px 0 0', fontSize: 24, fontWeight: 700 }}>
              {t('walletPages.gift.sent')}
            </h1>
            <p
              data-testid="gift-complete-to"
              style={{ margin: '8px 0 0', fontSize: 15, color: theme.textSoft }}
            >
              {t('walletPages.gift.sentTo', { name: receiverName })}
            </p>
            <div
              style={{
                marginTop: 32,
                width: '100%',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 16,
                borderRadius: 12,
                background: theme.dialog,
                border: `1px solid ${theme.inactive}`,
                textAlign: 'start',
              }}
            >
              <img
                src={assetUrl(`assets/images/content_type_v2/${contentType.toLowerCase()}.svg`)}
                alt={contentType}
                style={{ width: 40, height: 40, flex: 'none' }}
              />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                <span style={{ fontSize: 14, fontWeight: 700, lineHeight: 1.4 }}>{title}</span>
                <span
                  data-testid="gift-complete-date"
                  style={{ fontSize: 12, color: theme.textMuted, whiteSpace: 'pre' }}
                >
                  {date === null ? t('walletPages.gift.noDate') : toMdEHmKST(toDate(date), locale)}
                </span>
              </div>
            </div>
            <p
              style={{
                margin: '24px 0 0',
                fontSize: 12,
                lineHeight: 1.4,
                color: theme.greyStrong,
                whiteSpace: 'pre-line',
              }}
            >
              {t('walletPages.gift.expiryNote')}
            </p>
          </div>
          <div style={{ padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
            <DefaultButton
              testId="gift-done"
              text={t('walletPages.gift.done')}
              style={{ fontSize: 16, fontWeight: 700 }}
              onTap={() => navigator.pop()}
            />
          </div>
        </div>
      }
    />
  )
}
