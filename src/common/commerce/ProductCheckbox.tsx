/*
 * Draws a small square whose look follows entirely from its props; it holds no state and has no
 * tap handler.
 */
import { alpha, theme } from '#/style/theme'

export type ProductCheckboxProps = Readonly<{ ticked: boolean; color: string; enabled: boolean }>

/** The tick square of product cards and cart rows; it only draws, the row handles the tap. */
export function ProductCheckbox({ ticked, color, enabled }: ProductCheckboxProps) {
  // A ticked box takes `color` for border and fill even when `enabled` is false; `enabled` matters
  // only while unticked, where it picks white over a translucent grey.
  return (
    <span
      data-testid="product-checkbox"
      data-ticked={ticked}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 16,
        height: 16,
        marginTop: 2,
        borderRadius: 4,
        boxSizing: 'border-box',
        border: `1px solid ${ticked ? color : theme.greyStrong}`,
        background: ticked ? color : enabled ? theme.white : alpha(theme.greyStrong, 0.6),
      }}
    >
      {ticked && (
        <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
          <path
            d="M2.5 6.2 5 8.5 9.5 3.5"
            fill="none"
            stroke={theme.white}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </svg>
      )}
    </span>
  )
}
