import { Clickable } from '#/common/ui/Clickable'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { theme } from '#/style/theme'

/** A titled summary with a small button, as the checkout's applicant and shipping blocks draw it. */
export function OrderDetailInfoBox({
  title,
  summary,
  buttonText,
  onTap,
  highlight,
  testId,
}: Readonly<{
  title: string
  summary: string
  buttonText: string
  onTap: () => void
  highlight: boolean
  testId?: string
}>) {
  return (
    <div data-testid={testId} style={{ padding: '16px 0', borderTop: `1px solid ${theme.divider}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={VireoTextStyle.f15b}>{title}</span>
        <Clickable onTap={onTap}>
          <span
            style={{
              ...VireoTextStyle.f12b,
              display: 'inline-block',
              padding: '4px 10px',
              borderRadius: 12,
              background: theme.control,
            }}
          >
            {buttonText}
          </span>
        </Clickable>
      </div>
      <div
        style={{
          ...VireoTextStyle.f13,
          color: highlight ? theme.error : theme.greyStrong,
          marginTop: 8,
          whiteSpace: 'pre-line',
        }}
      >
        {summary}
      </div>
    </div>
  )
}
