/*
 * Draws the basic sections of the kit page: text styles, buttons, app bars, loaders, images and
 * blur. Each section renders the real shared components side by side with different props, so a
 * change in one of them shows here. Apart from the tap counter of the buttons and the signed-in
 * flag passed in for the app bars, the sections hold fixed samples.
 */
import '#/l10n/lazy/uiKit'
import { useState } from 'react'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { BlurryContainer } from '#/common/ui/BlurryContainer'
import { Clickable } from '#/common/ui/Clickable'
import { ContentThumb } from '#/common/ui/ContentThumb'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { BackArrowIcon, PlusIcon } from '#/common/ui/icons'
import { LoginButton } from '#/common/ui/LoginButton'
import { VIREO_TEXT_STYLE_NAMES, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'
import { KitRow, KitSection, kitImage } from './KitSection'

/**
 * Lists the styles by looping over VIREO_TEXT_STYLE_NAMES, so a name added there appears without a
 * change here. The fixed width of the name column lines the samples up, and a sample too long for
 * its row is cut off instead of wrapping.
 */
export function KitTextStyles() {
  const t = useT()
  return (
    <KitSection title={t('uiKit.lab.textStyles')} testId="kit-text-styles">
      {VIREO_TEXT_STYLE_NAMES.map((name) => (
        <div key={name} style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
          <code style={{ width: 40, color: theme.greyStrong, fontSize: 11 }}>{name}</code>
          <span style={{ ...VireoTextStyle[name], whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {t('uiKit.lab.sample')}
          </span>
        </div>
      ))}
    </KitSection>
  )
}

/**
 * Shows the button in its active, inactive and loading states and then as a yes/no pair sharing
 * one row. All of them report to the same counter, printed below, so a tap on the inactive or
 * loading button can be seen to count or not.
 */
export function KitButtons() {
  const t = useT()
  const [taps, setTaps] = useState(0)
  // The updater form adds to the latest count, so quick taps between two renders are not lost.
  const tap = () => setTaps((n) => n + 1)
  return (
    <KitSection title={t('uiKit.lab.buttons')} testId="kit-buttons">
      <DefaultButton text={t('uiKit.lab.active')} onTap={tap} testId="kit-button-active" />
      <DefaultButton
        text={t('uiKit.lab.inactive')}
        isActive={false}
        onTap={tap}
        testId="kit-button-inactive"
      />
      <DefaultButton text={t('uiKit.lab.loading')} isLoading onTap={tap} testId="kit-button-loading" />
      <KitRow>
        <DefaultButton
          text={t('uiKit.dialog.no')}
          isActive={false}
          onTap={tap}
          containerStyle={{ flex: 1 }}
        />
        <DefaultButton
          text={t('uiKit.dialog.yes')}
          onTap={tap}
          radius={24}
          height={48}
          padding={0}
          containerStyle={{ flex: 1 }}
        />
      </KitRow>
      <span data-testid="kit-button-taps" style={VireoTextStyle.f12}>
        {t('uiKit.lab.lastAnswer', { answer: taps })}
      </span>
    </KitSection>
  )
}

/**
 * Goes through the app bar's variants: title only, with actions, with its own leading element,
 * colour and height, and with an empty title. The signed-in flag comes from the page, so the login
 * button here follows the toggle at the top.
 */
export function KitAppBars({ authenticated }: { authenticated: boolean }) {
  const t = useT()
  // A sample action whose tap does nothing. The zero line height removes the text line's extra
  // space, so the box is the icon plus its padding: 22 + 2 * 16 = 54 pixels each way.
  const icon = (
    <Clickable onTap={() => {}}>
      <div style={{ padding: 16, color: theme.text, lineHeight: 0 }}>
        <PlusIcon size={22} />
      </div>
    </Clickable>
  )
  return (
    <KitSection title={t('uiKit.lab.appBars')} testId="kit-app-bars">
      <AppbarDefault title={t('uiKit.lab.title')} />
      <AppbarDefault
        title={t('uiKit.lab.withActions')}
        actions={[icon, <LoginButton key="login" authenticated={authenticated} />]}
      />
      <AppbarDefault
        title={t('uiKit.lab.customLeading')}
        backgroundColor={theme.dialog}
        elevation={0}
        height={48}
        leading={
          <div style={{ padding: '0 16px', color: theme.accent, lineHeight: 0 }}>
            <BackArrowIcon size={18} />
          </div>
        }
      />
      <AppbarDefault title="" />
    </KitSection>
  )
}

/**
 * Groups three sections that need no state: loaders in several sizes and colours, thumbnails in
 * two aspect ratios, and the blur container over page content and over its own image.
 */
export function KitLoadersAndImages() {
  const t = useT()
  // The blur sample needs something with a sharp edge behind it. The white disc (72 wide with
  // radius 36, so a full circle) spans 24 to 96 from the left, and the panel starts at 80, so 16
  // pixels of the disc lie under the panel and show the blur next to the sharp part. The outer box
  // is positioned relative so that both are placed within it, and its hidden overflow clips them
  // to the rounded corners.
  return (
    <>
      <KitSection title={t('uiKit.lab.loaders')} testId="kit-loaders">
        <KitRow>
          <CustomLoaderIndicator />
          <CustomLoaderIndicator strokeWidth={2} color={theme.text} padding={8} />
          <CustomLoaderIndicator size={17} strokeWidth={3} color={theme.text} />
        </KitRow>
      </KitSection>
      <KitSection title={t('uiKit.lab.images')} testId="kit-images">
        <KitRow>
          <div style={{ width: 100 }}>
            <ContentThumb imageUrl={kitImage(1)} aspectRatio={0.8} />
          </div>
          <div style={{ width: 100 }}>
            <ContentThumb imageUrl={kitImage(-1)} aspectRatio={0.8} />
          </div>
          <div style={{ width: 120 }}>
            <ContentThumb imageUrl={kitImage(2)} aspectRatio={16 / 9} />
          </div>
        </KitRow>
      </KitSection>
      <KitSection title={t('uiKit.lab.blur')} testId="kit-blur">
        <div
          style={{
            position: 'relative',
            height: 120,
            borderRadius: 8,
            overflow: 'hidden',
            background: `linear-gradient(120deg, ${theme.orchid}, ${theme.accent} 50%, ${theme.blue})`,
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 24,
              top: 24,
              width: 72,
              height: 72,
              borderRadius: 36,
              background: theme.white,
            }}
          />
          <div style={{ position: 'absolute', left: 80, right: 16, top: 30 }}>
            <BlurryContainer blur={10} borderRadius={12} color={alpha(theme.black, 0.3)}>
              <div style={{ ...VireoTextStyle.f14b, padding: 20 }}>{t('uiKit.lab.blurOverPage')}</div>
            </BlurryContainer>
          </div>
        </div>
        <BlurryContainer blur={7} borderRadius={12} imageUrl={kitImage(3)} color="transparent">
          <div style={{ ...VireoTextStyle.f14b, padding: 28 }}>{t('uiKit.lab.blurOverImage')}</div>
        </BlurryContainer>
      </KitSection>
    </>
  )
}
