import { Clickable } from '#/common/ui/Clickable'
import { theme } from '#/style/theme'

export type OrderDetailInfoBoxProps = Readonly<{
  title: string
  summary: string
  buttonText: string
  onTap: () => void
  /** the summary in the warning colour (nothing entered yet) */
  highlight?: boolean
  testId?: string
}>

/** The titled summary box of the checkout blocks: title, a small button, and the summary under them. */
export function OrderDetailInfoBox({
  title,
  summary,
  buttonText,
  onTap,
  highlight = false,
  testId,
}: OrderDetailInfoBoxProps) {
  return (
    <div data-testid={testId} style={{ padding: '16px 0 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>{title}</h3>
        <Clickable onTap={onTap} testId={testId ? `${testId}-action` : undefined}>
          <div style={{ padding: '4px 12px', borderRadius: 50, background: theme.inactive, fontSize: 12 }}>
            {buttonText}
          </div>
        </Clickable>
      </div>
      <p
        data-testid={testId ? `${testId}-text` : undefined}
        style={{
          margin: '8px 0 0',
          fontSize: 13,
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
          color: highlight ? theme.warning : theme.greyStrong,
        }}
      >
        {summary}
      </p>
    </div>
  )
}
