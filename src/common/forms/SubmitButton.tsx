import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { theme } from '#/style/theme'

export type SubmitButtonProps = Readonly<{
  testId: string
  text: string
  /** drawn enabled; the tap is reported either way and the caller decides */
  enabled: boolean
  loading: boolean
  onTap: () => void
}>

/** The full-width button at the end of an account form; the shared spinner replaces it while busy. */
export function SubmitButton({ testId, text, enabled, loading, onTap }: SubmitButtonProps) {
  if (loading)
    return (
      <div
        data-testid={`${testId}-loading`}
        style={{ display: 'flex', justifyContent: 'center', padding: 8 }}
      >
        <CustomLoaderIndicator />
      </div>
    )
  return (
    <Clickable onTap={onTap} testId={testId}>
      <div
        className="account-submit"
        data-enabled={enabled}
        style={{
          background: enabled ? theme.signIn : theme.greyLight,
          color: enabled ? theme.text : theme.textFaint,
        }}
      >
        {text}
      </div>
    </Clickable>
  )
}
