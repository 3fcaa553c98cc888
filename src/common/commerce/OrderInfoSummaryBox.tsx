import { Clickable } from '#/common/ui/Clickable'
import { theme } from '#/style/theme'

export type OrderInfoSummaryBoxProps = Readonly<{
  title: string
  text: string
  buttonText: string
  onTap: () => void
  /** the text in the warning colour (nothing entered yet) */
  highlight?: boolean
  testId?: string
}>

/** The titled summary box of the checkout blocks: title, a small button, and the summary under them. */
export function OrderInfoSummaryBox({
  title,
  text,
  buttonText,
  onTap,
  highlight = false,
  testId,
}: OrderInfoSummaryBoxProps) {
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
          color: highlight ? theme.orderWarning : theme.greyStrong,
        }}
      >
        {text}
      </p>
    </div>
  )
}
