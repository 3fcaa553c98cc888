/*
 * Opens the lab's sample overlays and returns a promise for what the user chose. Each builder
 * receives a `close` callback, and the value a button passes to it becomes the result. The type
 * argument ties the buttons' values to the returned promise.
 */
import type { Overlays } from '#/common/overlay/Overlays'
import { alpha, theme } from '#/style/theme'
import { labTexts } from '../labTexts'
import { labStyle } from './labStyle'

/**
 * Gives 'A' or 'B' from the buttons, or undefined when the sheet goes away without a choice. The
 * breakpoints offer two heights, half and nine tenths.
 */
export function openLabSheet(overlays: Overlays): Promise<string | undefined> {
  return overlays.showBottomSheet<string>(
    (close) => (
      <div style={labStyle.sheet}>
        <p style={labStyle.title}>{labTexts.sheetTitle}</p>
        <button type="button" style={labStyle.button} data-testid="lab-pick-a" onClick={() => close('A')}>
          {labTexts.pickA}
        </button>
        <button type="button" style={labStyle.button} data-testid="lab-pick-b" onClick={() => close('B')}>
          {labTexts.pickB}
        </button>
      </div>
    ),
    { breakpoints: [0.5, 0.9], testId: 'lab-sheet' },
  )
}

/**
 * False and undefined are different answers: "No" gives false, which the lab shows as `false`,
 * while closing without an answer shows as `none`. Callers must not treat them alike with a plain
 * truth test.
 */
export function openLabDialog(overlays: Overlays): Promise<boolean | undefined> {
  return overlays.showDialog<boolean>(
    (close) => (
      <div style={labStyle.panel}>
        <p style={labStyle.title}>{labTexts.dialogTitle}</p>
        <button
          type="button"
          style={labStyle.button}
          data-testid="lab-dialog-no"
          onClick={() => close(false)}
        >
          {labTexts.no}
        </button>
        <button
          type="button"
          style={labStyle.button}
          data-testid="lab-dialog-yes"
          onClick={() => close(true)}
        >
          {labTexts.yes}
        </button>
      </div>
    ),
    { testId: 'lab-dialog' },
  )
}

/** Like a loading layer: neither a tap outside nor the back key closes it. */
export function openBlockingDialog(overlays: Overlays): Promise<true | undefined> {
  // With both dismissals off, the button inside is the way out, so removing it would leave the
  // user stuck behind the barrier.
  return overlays.showDialog<true>(
    (close) => (
      <div style={labStyle.panel}>
        <p style={labStyle.title}>{labTexts.blockingTitle}</p>
        <button
          type="button"
          style={labStyle.button}
          data-testid="lab-blocking-done"
          onClick={() => close(true)}
        >
          {labTexts.done}
        </button>
      </div>
    ),
    {
      testId: 'lab-blocking',
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: alpha(theme.black, 0.5),
    },
  )
}
