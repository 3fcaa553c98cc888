/*
 * Lets a person try the kit's select boxes, dialogs, toasts, loading overlay, sliding panel and
 * pull-to-refresh by hand. Each exported component keeps its own local state and shares none with
 * the others; the language list is the one value used by several widgets, all inside
 * KitSelectBoxes. Dialogs and toasts are opened by passing the overlays object to a function,
 * whereas the loading overlay and the panel are rendered in place and driven through a hook and a
 * controller. Delays stand in for real work, so nothing here loads data.
 */
import '#/l10n/lazy/uiKit'
import { useState } from 'react'
import { showBuyTicketDialog } from '#/common/dialogs/BuyTicketDialog'
import { showCheckLoginDialog } from '#/common/dialogs/CheckLoginDialog'
import { showEmailValidDialog } from '#/common/dialogs/EmailValidDialog'
import { showNewTwoConfirmDialog } from '#/common/dialogs/NewTwoConfirmDialog'
import { showOneConfirmDialog } from '#/common/dialogs/OneConfirmDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { PanelController, SlidingUpPanel } from '#/common/ui/SlidingUpPanel'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { type SelectBoxItem, VireoSelectBox } from '#/common/ui/VireoSelectBox'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'
import { KitRow, KitSection } from './KitSection'

/**
 * The boxes hold a whole item of this list as their value, not its code. Keeping the list outside
 * the components gives the items the same identity on every render.
 */
const languages: SelectBoxItem[] = [
  { code: 'ko', label: '한국어' },
  { code: 'en', label: 'English' },
  { code: 'ja', label: '日本語' },
  { code: 'zh', label: '中文' },
]

/**
 * The first box starts with nothing chosen and shows the hint case, the second starts with a
 * choice and overrides the borders, menu colour and item style. The third is disabled and fixed to
 * the first language, so its change handler has nothing to do.
 */
export function KitSelectBoxes() {
  const t = useT()
  const [value, setValue] = useState<SelectBoxItem | null>(null)
  // Starts on English, the item at index 1. Reading an index past the end gives undefined, and the
  // fallback turns that into the null this state uses for no choice.
  const [bordered, setBordered] = useState<SelectBoxItem | null>(languages[1] ?? null)
  return (
    <KitSection title={t('uiKit.lab.selectBox')} testId="kit-select">
      <VireoSelectBox
        items={languages}
        value={value}
        onChanged={setValue}
        itemLabel={(i) => i.label}
        hint={t('uiKit.lab.selectHint')}
        testId="kit-select-hint"
      />
      <VireoSelectBox
        items={languages}
        value={bordered}
        onChanged={setBordered}
        itemLabel={(i) => i.label}
        border={`1px solid ${theme.inactive}`}
        openBorder={`1px solid ${theme.accent}`}
        menuBorder={`1px solid ${theme.accent}`}
        menuBackgroundColor={theme.dialog}
        itemTextStyle={(i) => (i.code === 'ko' ? { color: theme.accent } : undefined)}
        testId="kit-select-bordered"
      />
      <VireoSelectBox
        items={languages}
        value={languages[0]}
        onChanged={() => {}}
        itemLabel={(i) => i.label}
        enabled={false}
      />
    </KitSection>
  )
}

/**
 * Opens each dialog from a button made out of the `open` table and writes the outcome under the
 * buttons. To add a dialog, add an entry to the table; the grid picks it up by itself.
 */
export function KitDialogsAndToasts() {
  const t = useT()
  const overlays = useOverlays()
  const navigator = useNavigator()
  // Keeps the text to show rather than the raw result, so the answer line can insert it directly.
  const [answer, setAnswer] = useState<string>(t('uiKit.lab.none'))
  // Dialogs resolve to true or undefined here. Undefined is written as the same text the line
  // starts with, so an unconfirmed dialog also clears an earlier 'true'.
  const record = (result: true | undefined) => setAnswer(result === true ? 'true' : t('uiKit.lab.none'))
  const title = t('uiKit.lab.dialogTitle')
  const message = t('uiKit.lab.dialogMessage')
  // A key serves as the button's label, its React key and the end of its test id: `oneBare` gives
  // `kit-dialog-oneBare`. Renaming a key therefore changes what tests have to look for.
  const open = {
    one: () =>
      showOneConfirmDialog(overlays, { title, message, buttonText: t('uiKit.dialog.confirm') }).then(record),
    // The bare variants leave out the message, to show the dialog with its title alone.
    oneBare: () =>
      showOneConfirmDialog(overlays, { title, buttonText: t('uiKit.dialog.confirm') }).then(record),
    two: () => showTwoConfirmDialog(overlays, { title, message }).then(record),
    twoBare: () => showTwoConfirmDialog(overlays, { title }).then(record),
    newTwo: () =>
      showNewTwoConfirmDialog(overlays, {
        title,
        subtitle: t('uiKit.lab.subtitle'),
        content: <p style={{ ...VireoTextStyle.f13, margin: '16px 0 0' }}>{message}</p>,
        confirmText: t('uiKit.dialog.confirm'),
        cancelText: t('uiKit.dialog.cancel'),
      }).then(record),
    // Takes the navigator as well and is not followed by `record`, so the answer line keeps what
    // the previous dialog left there.
    login: () => showCheckLoginDialog(overlays, navigator),
    buy: () => showBuyTicketDialog(overlays, { title, message }).then(record),
    email: () =>
      showEmailValidDialog(overlays, {
        title: t('uiKit.lab.emailTitle'),
        email: 'fan@example.com',
        message: t('uiKit.lab.emailMessage'),
      }).then(record),
  }
  // Object.keys is typed as string[], and the cast restores the key names so that `open[name]`
  // type-checks. String keys keep their insertion order, which makes the table's order the order
  // of the buttons.
  const names = Object.keys(open) as (keyof typeof open)[]
  return (
    <>
      <KitSection title={t('uiKit.lab.dialogs')} testId="kit-dialogs">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {names.map((name) => (
            <DefaultButton
              key={name}
              text={name}
              color={theme.inactive}
              onTap={() => void open[name]()}
              testId={`kit-dialog-${name}`}
            />
          ))}
        </div>
        <span data-testid="kit-dialog-answer" style={VireoTextStyle.f12}>
          {t('uiKit.lab.lastAnswer', { answer })}
        </span>
      </KitSection>
      <KitSection title={t('uiKit.lab.toasts')} testId="kit-toasts">
        <KitRow>
          <DefaultButton
            text={t('uiKit.lab.toastTop')}
            onTap={() => void showVireoToast(overlays, t('uiKit.lab.toastMessage'))}
            containerStyle={{ flex: 1 }}
            testId="kit-toast-top"
          />
          <DefaultButton
            text={t('uiKit.lab.toastBottom')}
            onTap={() =>
              void showVireoToast(overlays, t('uiKit.lab.toastMessage'), {
                backgroundColor: theme.inactive,
                position: 'bottom',
              })
            }
            containerStyle={{ flex: 1 }}
            testId="kit-toast-bottom"
          />
        </KitRow>
      </KitSection>
    </>
  )
}

export function KitOverlayAndPanel() {
  const t = useT()
  // The hook hands back the overlay as an element, and it must be rendered for the insert to show
  // anything; the first section below does so.
  const { insertOverlay, removeOverlay, overlay } = useLoadingOverlay()
  // The initializer runs on the first render only, so the buttons and the panel keep talking to
  // one controller. Creating it in the component body would make a new one at each render.
  const [controller] = useState(() => new PanelController())
  const [refreshed, setRefreshed] = useState(0)
  const showOverlay = () => {
    insertOverlay()
    // Nothing else on this page takes the overlay away, so it stays up for two seconds.
    setTimeout(removeOverlay, 2000)
  }
  // Gives the indicator a promise that settles after 1.2 seconds, as a short load would.
  const refresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // Counts from the latest value rather than the one this render saw, so two overlapping
        // refreshes take 0 to 2, not to 1. It comes before resolve, so the new count is already
        // queued when the indicator learns that the refresh has ended.
        setRefreshed((n) => n + 1)
        resolve()
      }, 1200),
    )
  return (
    <>
      <KitSection title={t('uiKit.lab.overlay')} testId="kit-overlay">
        <DefaultButton text={t('uiKit.lab.showOverlay')} onTap={showOverlay} testId="kit-overlay-show" />
        {overlay}
      </KitSection>
      <KitSection title={t('uiKit.lab.panel')} testId="kit-panel">
        <KitRow>
          <DefaultButton
            text={t('uiKit.lab.openPanel')}
            onTap={() => void controller.open()}
            containerStyle={{ flex: 1 }}
            testId="kit-panel-open"
          />
          <DefaultButton
            text={t('uiKit.lab.closePanel')}
            onTap={() => void controller.close()}
            containerStyle={{ flex: 1 }}
            testId="kit-panel-close"
          />
        </KitRow>
        <div
          style={{
            position: 'relative',
            height: 280,
            background: theme.surfaceDeep,
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          <SlidingUpPanel
            controller={controller}
            closedHeight={64}
            openHeight={240}
            color={theme.dialog}
            borderRadius="12px 12px 0 0"
            boxShadow={`0 0 8px ${alpha(theme.black, 0.25)}`}
            onOpened={() => {}}
            onClosed={() => {}}
            panel={
              <div style={{ padding: 16 }}>
                <div
                  style={{
                    width: 36,
                    height: 4,
                    borderRadius: 2,
                    background: theme.textDisabled,
                    margin: '0 auto 16px',
                  }}
                />
                <p style={{ ...VireoTextStyle.f14, margin: 0 }}>{t('uiKit.lab.panelContent')}</p>
              </div>
            }
          />
        </div>
      </KitSection>
      <KitSection title={t('uiKit.lab.refresh')} testId="kit-refresh">
        <div
          style={{
            position: 'relative',
            height: 140,
            borderRadius: 8,
            overflow: 'hidden',
            background: theme.surface,
          }}
        >
          <VireoRefreshIndicator onRefresh={refresh}>
            <p style={{ ...VireoTextStyle.f13, padding: 16, margin: 0, minHeight: 200 }}>
              {t('uiKit.lab.refreshed', { count: refreshed })}
            </p>
          </VireoRefreshIndicator>
        </div>
      </KitSection>
    </>
  )
}
