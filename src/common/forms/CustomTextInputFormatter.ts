import { showVireoToast } from '#/common/dialogs/showVireoToast'
import type { Overlays } from '#/common/overlay/Overlays'

export type TextEditingValue = Readonly<{
  text: string
  /** the cursor, or the selected range */
  selection: Readonly<{ start: number; end: number }>
}>

export type CustomTextInputFormatterOptions = Readonly<{
  /** what one allowed character matches */
  pattern: RegExp
  /** for the toast of a refused character */
  overlays?: Overlays
  /** shown (with the look of the app's toast) for each refused character; nothing when absent */
  message?: string
}>

/** An input filter that keeps only the characters its pattern allows. */
export class CustomTextInputFormatter {
  constructor(private readonly options: CustomTextInputFormatterOptions) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.filter(newValue.text)
    return { text, selection: { start: text.length, end: text.length } }
  }

  /** The text without the refused UTF-16 units; shows the message once per refused unit. */
  filter(text: string): string {
    const { pattern, overlays, message } = this.options
    let kept = ''
    for (let i = 0; i < text.length; i++) {
      const unit = text.charAt(i)
      // search() ignores lastIndex, so a /g or /y pattern does not carry state between characters
      if (unit.search(pattern) !== -1) {
        kept += unit
      } else if (message !== undefined && overlays) {
        void showVireoToast(overlays, message)
      }
    }
    return kept
  }
}
