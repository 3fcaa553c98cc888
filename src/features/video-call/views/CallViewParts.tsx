/*
 * Holds the stateless building blocks of the full-screen call views. Several of them are
 * absolutely positioned, so they need a positioned parent such as a `layer`, and their order in
 * the markup decides what covers what.
 */
import '#/l10n/lazy/call'
import type { ReactNode } from 'react'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { resizeNetworkImage } from '#/common/ui/resizeImageUrl'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'

// What the incoming-call, pause and closing views share: a full-screen layer, the logo, the dimmed
// picture of the call and the pill buttons.

export const layer = { position: 'absolute', inset: 0, overflow: 'hidden' } as const
/**
 * Keeps the line breaks written in a translation, which HTML would otherwise fold into spaces.
 */
export const lines = { whiteSpace: 'pre-line' } as const

/**
 * The top offset adds the safe area, so with a 44 px inset the logo sits 60 px down.
 */
export function Logo({ width = 90 }: Readonly<{ width?: number }>) {
  const t = useT()
  return (
    <img
      src={assetUrl('assets/images/logo.svg')}
      alt={t('call.a11y.logo')}
      style={{ position: 'absolute', top: 'calc(16px + env(safe-area-inset-top))', left: 16, width }}
    />
  )
}

/**
 * The veil comes after the picture and is positioned, so it covers it. It also remains when the
 * picture fails.
 */
export function CallBackground({ imageUrl }: Readonly<{ imageUrl: string }>) {
  return (
    <div aria-hidden="true" style={layer}>
      <img
        src={resizeNetworkImage(imageUrl)}
        alt=""
        onError={(e) => {
          // Hides the browser's broken-image mark; the element keeps its place.
          e.currentTarget.style.visibility = 'hidden'
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {/* the modulating white at 15 %: the picture kept at 15 % of its brightness */}
      <div style={{ ...layer, background: alpha(theme.black, 0.85) }} />
    </div>
  )
}

/**
 * The tone swaps both colours together, so the label keeps its contrast with the pill.
 */
export function PillButton({
  label,
  onTap,
  testId,
  tone,
  icon,
}: Readonly<{
  label: string
  onTap: () => void
  testId: string
  tone: 'accent' | 'white'
  icon?: ReactNode
}>) {
  return (
    <Clickable onTap={onTap} testId={testId} style={{ width: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          height: 52,
          borderRadius: 26,
          background: tone === 'accent' ? theme.accent : theme.white,
          color: tone === 'accent' ? theme.white : theme.black,
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {icon}
        {label}
      </div>
    </Clickable>
  )
}

/**
 * Fixes the test id and the white tone, so a screen should hold just one.
 */
export function BottomButton({ label, onTap }: Readonly<{ label: string; onTap: () => void }>) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 'calc(48px + env(safe-area-inset-bottom))',
      }}
    >
      <PillButton label={label} onTap={onTap} testId="call-reset" tone="white" />
    </div>
  )
}
