/*
 * Draws a proposal to buy a ticket and shows it through the overlay host as a promise. The
 * component holds no state and cannot close itself: a tap goes from a button to the callback it
 * was given, and showBuyTicketDialog ties that callback to the overlay's closer, which settles the
 * promise.
 */
import '#/l10n/lazy/uiKit'
import type { DialogOptions, Overlays } from '#/common/overlay/Overlays'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'

/**
 * Both texts arrive ready to show; only the button labels are looked up here.
 */
export type BuyTicketDialogProps = Readonly<{
  title: string
  message: string
  onConfirm: () => void
  onCancel: () => void
}>

/**
 * Serves as the card's background and as the outer stop of the band's gradient, so the glow fades
 * out into the card's own colour.
 */
const panel = alpha(theme.surface, 0.988)

/**
 * Half of the bottom row; flex 1 on both buttons splits the width evenly whatever the label
 * lengths.
 */
function FlatButton(props: { text: string; color: string; corner: 'left' | 'right'; onTap: () => void }) {
  // CSS lists corners clockwise from top left, so the fourth value is bottom left and the third
  // bottom right. The card does not clip its children, since the picture sticks out above it, so
  // each button has to round its outer corner to match the card's 16px.
  const radius = props.corner === 'left' ? '0 0 0 16px' : '0 0 16px 0'
  return (
    <Clickable onTap={props.onTap} style={{ flex: 1 }}>
      <div
        style={{
          background: props.color,
          borderRadius: radius,
          padding: '16px 0',
          textAlign: 'center',
          color: theme.text,
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        {props.text}
      </div>
    </Clickable>
  )
}

/** Proposes to buy a ticket: Cancel (no result) and Confirm (true), under a ticket picture. */
export function BuyTicketDialog({ title, message, onConfirm, onCancel }: BuyTicketDialogProps) {
  // The sizes below depend on each other. The picture is 160px high and starts 70px above the
  // card, so it ends 90px down, inside the 114px band and 24px above the title. The outer 70px top
  // padding keeps room for the part that sticks out.
  const t = useT()
  return (
    <div style={{ width: '100%', padding: '70px 40px 0', boxSizing: 'border-box' }}>
      <div
        style={{
          position: 'relative',
          background: panel,
          borderRadius: 16,
          boxShadow: `0 10px 30px ${alpha(theme.black, 0.5)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: 114,
            borderRadius: '16px 16px 0 0',
            // centre one band height above the band's centre, radius 1.5 x the shorter side (the height)
            background: `radial-gradient(circle 171px at 50% -57px, ${alpha(theme.textDisabled, 0.1)} 0%, ${panel} 100%)`,
          }}
        />
        <img
          src={assetUrl('assets/images/ticket_dialog.svg')}
          alt=""
          style={{ position: 'absolute', top: -70, left: '50%', height: 160, transform: 'translateX(-50%)' }}
        />
        <h2
          style={{
            margin: 0,
            padding: '0 8px',
            color: theme.text,
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {title}
        </h2>
        <div style={{ height: 8 }} />
        <p
          style={{
            margin: 0,
            color: theme.greyLight,
            fontSize: 14,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {message}
        </p>
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex' }}>
          <FlatButton
            text={t('uiKit.dialog.cancel')}
            color={theme.greyLight}
            corner="left"
            onTap={onCancel}
          />
          <FlatButton
            text={t('uiKit.dialog.confirm')}
            color={theme.accent}
            corner="right"
            onTap={onConfirm}
          />
        </div>
      </div>
    </div>
  )
}

/** true for Confirm, nothing for Cancel. Black at 80 % behind it; a tap outside does not close it. */
export function showBuyTicketDialog(
  overlays: Overlays,
  props: Readonly<{ title: string; message: string }>,
  options?: DialogOptions,
): Promise<true | undefined> {
  // Cancel closes without a value, so the promise gives undefined rather than false. The caller's
  // options are spread last and can therefore override the barrier settings chosen here.
  return overlays.showDialog<true>(
    (close) => <BuyTicketDialog {...props} onConfirm={() => close(true)} onCancel={() => close()} />,
    { barrierDismissible: false, barrierColor: alpha(theme.black, 0.8), ...options },
  )
}
