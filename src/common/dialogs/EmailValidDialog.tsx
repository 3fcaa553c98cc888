/*
 * Shows a title above one paragraph made of an optional highlighted address and an optional
 * message, with a single Confirm button. The paragraph's layout depends on the language, because
 * the address and the message are joined differently in English. showEmailValidDialog puts the
 * component on the overlay and turns the button tap into the promise's result.
 */
import '#/l10n/lazy/uiKit'
import type { DialogOptions, Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'

/**
 * With neither the address nor the message given, the paragraph is still drawn, but empty.
 */
export type EmailValidDialogProps = Readonly<{
  title: string
  /** the emphasised first part */
  email?: string
  /** the second part; in English it starts on its own line after the address */
  message?: string
  /**
   * Has to do the closing itself; the component only reports the tap.
   */
  onConfirm: () => void
}>

/** An address and a message about it, e.g. that a code was sent there, with one Confirm button. */
export function EmailValidDialog({ title, email, message, onConfirm }: EmailValidDialogProps) {
  // Used for the button label only; the title and message come from the caller already in the
  // right language.
  const t = useT()
  const locale = useLocale()
  // With an address in English the message starts on a new line. In any other language it follows
  // the address directly, with no space added, so the message must bring its own. Without an
  // address there is nothing to break after. The test is against undefined, so an empty string
  // still counts as an address.
  const lineBreak = email !== undefined && locale === 'en'
  return (
    <div style={{ width: '100%', padding: '0 40px', boxSizing: 'border-box' }}>
      <div
        style={{
          background: theme.alert,
          borderRadius: 16,
          padding: '12px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h2
          style={{
            margin: '12px 0 0',
            color: theme.text,
            fontSize: 20,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {title}
        </h2>
        <div style={{ height: 22 }} />
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.4, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {email !== undefined && <span style={{ color: theme.accentLight, fontWeight: 300 }}>{email}</span>}
          {lineBreak && <br />}
          {message !== undefined && <span style={{ color: theme.text }}>{message}</span>}
        </p>
        <div style={{ height: 24 }} />
        <Clickable onTap={onConfirm}>
          <div
            style={{
              background: theme.accent,
              borderRadius: 4,
              padding: '16px 22px',
              color: theme.text,
              fontSize: 14,
              fontWeight: 700,
            }}
          >
            {t('uiKit.dialog.confirm')}
          </div>
        </Clickable>
      </div>
    </div>
  )
}

/** Resolves with true for Confirm, nothing when dismissed otherwise. */
export function showEmailValidDialog(
  overlays: Overlays,
  props: Readonly<{ title: string; email?: string; message?: string }>,
  options?: DialogOptions,
): Promise<true | undefined> {
  // The options go through untouched, so how the dialog can be dismissed is left to the caller and
  // the overlay's defaults.
  return overlays.showDialog<true>(
    (close) => <EmailValidDialog {...props} onConfirm={() => close(true)} />,
    options,
  )
}
