/*
 * Exercises the navigator and the overlays from the root of the lab's stack. Each action that can
 * return something waits for its result and writes it to the same line, so pages, sheets and
 * dialogs can be compared. A number taken at mount shows whether the root on screen is the same
 * instance as before. The back handler can be switched to keep the user here.
 */
import { useState } from 'react'
import { useNavigator, usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { describeResult, fillLab, labTexts } from './labTexts'
import { openBlockingDialog, openLabDialog, openLabSheet } from './parts/LabOverlays'
import { labStyle } from './parts/labStyle'

/**
 * Lives at module level so that it outlasts the component; state inside the page would start again
 * with each mount.
 */
let instances = 0

/** Demo-only page that drives the navigator and the overlays through their app-facing interfaces. */
export function NavigatorLabPage() {
  const navigator = useNavigator()
  const overlays = useOverlays()
  // The initialiser function runs at mount and not on later renders, so the number stays put while
  // the page lives. Passing `++instances` directly would raise the counter on every render.
  const [instance] = useState(() => ++instances)
  const [result, setResult] = useState<string>(labTexts.none)
  const [stayAtRoot, setStayAtRoot] = useState(false)

  // With the box ticked, true claims the back press and the toast is the only effect; otherwise
  // false lets the navigator handle it.
  usePageBackHandler(() => {
    if (!stayAtRoot) return false
    void overlays.showToast({ message: labTexts.backAtRoot, testId: 'lab-toast' })
    return true
  })

  // Depth starts at 1 here, and the detail page adds one for each page beyond it. The old result
  // stays visible until the pushed page is gone.
  const push = async () => {
    setResult(describeResult(await navigator.push(routes.navigatorLabDetail({ depth: 1 }))))
  }
  const openSheet = async () => setResult(describeResult(await openLabSheet(overlays)))
  const openDialog = async () => setResult(describeResult(await openLabDialog(overlays)))
  // Waits until the dialog's own button closes it, since its options turn off the other ways out.
  const openBlocking = async () => setResult(describeResult(await openBlockingDialog(overlays)))

  return (
    <div style={labStyle.page} data-testid="lab-root">
      <h1 style={labStyle.title}>{labTexts.title}</h1>
      <p style={labStyle.line} data-testid="lab-root-instance">
        {fillLab(labTexts.rootInstance, { n: instance })}
      </p>
      <p style={labStyle.line} data-testid="lab-result">
        {fillLab(labTexts.result, { value: result })}
      </p>
      <button type="button" style={labStyle.button} data-testid="lab-push" onClick={push}>
        {labTexts.push}
      </button>
      <button type="button" style={labStyle.button} data-testid="lab-open-sheet" onClick={openSheet}>
        {labTexts.openSheet}
      </button>
      <button type="button" style={labStyle.button} data-testid="lab-open-dialog" onClick={openDialog}>
        {labTexts.openDialog}
      </button>
      <button type="button" style={labStyle.button} data-testid="lab-open-blocking" onClick={openBlocking}>
        {labTexts.openBlocking}
      </button>
      <button
        type="button"
        style={labStyle.button}
        data-testid="lab-replace-stack"
        onClick={() => void navigator.resetTo(routes.navigatorLab())}
      >
        {labTexts.replaceStack}
      </button>
      <label style={labStyle.check}>
        <input
          type="checkbox"
          data-testid="lab-stay-at-root"
          checked={stayAtRoot}
          onChange={(event) => setStayAtRoot(event.target.checked)}
        />
        {labTexts.stayAtRoot}
      </label>
    </div>
  )
}

// The root takes no arguments, so this route can also serve as the target of a stack reset.
NavigatorLabPage.route = () => routes.navigatorLab()
