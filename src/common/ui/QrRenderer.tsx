import { QRCodeSVG } from 'qrcode.react'
import { theme } from '#/style/theme'

export type QrRendererProps = Readonly<{
  value: string
  /** the side of the drawn square, margin included */
  size: number
}>

/**
 * A QR code of `value` with automatic version, error correction L, black modules and a 10-point
 * margin, on white.
 */
export function QrRenderer({ value, size }: QrRendererProps) {
  return (
    <div
      data-testid="qr-code"
      data-value={value}
      style={{ width: size, height: size, padding: 10, boxSizing: 'border-box', background: theme.white }}
    >
      <QRCodeSVG
        title={value}
        value={value}
        level="L"
        marginSize={0}
        fgColor={theme.black}
        bgColor={theme.white}
        size={size - 20}
      />
    </div>
  )
}
