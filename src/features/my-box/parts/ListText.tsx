import { theme } from '#/style/theme'

/** A bullet line of the guides: a 3-pixel dot on the first line, then the wrapping text. */
export function ListText({ text }: Readonly<{ text: string }>) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <div style={{ height: 17, width: 3, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ width: 3, height: 3, borderRadius: '50%', background: theme.textMuted }} />
      </div>
      <div style={{ flex: 1, fontSize: 12, lineHeight: 1.4, color: theme.textMuted, whiteSpace: 'pre-line' }}>
        {text}
      </div>
    </div>
  )
}
