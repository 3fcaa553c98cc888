/*
 * Draws a titled block of guide text from its props alone, with no state and no lookups of its
 * own.
 */
import { theme } from '#/style/theme'

/** A guide: its title and quiet lines, with an optional bold last line. */
export function GuideBox({
  title,
  lines,
  footer,
}: {
  title: string
  lines: readonly string[]
  footer?: string
}) {
  // Base style of all lines; the footer spreads it and changes the weight. Each text is also its
  // React key, so the lines of one guide must differ.
  const line = {
    margin: 0,
    fontSize: 13,
    fontWeight: 500,
    lineHeight: 1.4,
    color: theme.wallet.guide,
    overflowWrap: 'anywhere',
  } as const
  return (
    <section style={{ textAlign: 'left' }}>
      <h2 style={{ margin: '0 0 12px', color: theme.white, fontSize: 14, fontWeight: 700 }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {lines.map((text) => (
          <p key={text} style={line}>
            {text}
          </p>
        ))}
        {footer !== undefined && (
          <p style={{ ...line, fontWeight: 700, overflowWrap: 'anywhere' }}>{footer}</p>
        )}
      </div>
    </section>
  )
}
