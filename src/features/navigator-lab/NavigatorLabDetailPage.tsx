/*
 * Exercises stack navigation from a page that knows its own depth. Its buttons push, replace or
 * clear pages, and the results of pushed pages and of the sheet come back into one line of text.
 * The depth travels through the route arguments and grows by one for each further page. A checkbox
 * decides whether the back handler holds the page in place.
 */
import { useState } from 'react'
import { useNavigator, usePageBackHandler, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { describeResult, fillLab, labTexts } from './labTexts'
import { openLabSheet } from './parts/LabOverlays'
import { labStyle } from './parts/labStyle'

/** A pushed lab page: pops with a result, goes deeper, replaces itself, or refuses the back key. */
export function NavigatorLabDetailPage() {
  const { depth } = useRouteArgs(routes.navigatorLabDetail)
  const navigator = useNavigator()
  const overlays = useOverlays()
  // Holds the text from `describeResult`, not the raw value; push and sheet share it, so the
  // latest to finish is the one shown.
  const [result, setResult] = useState<string>(labTexts.none)
  const [refuseBack, setRefuseBack] = useState(false)

  // False leaves the back press to the navigator; true claims it, so the page stays and only the
  // toast appears. The button that pops with a result calls the navigator itself and does not
  // consult the checkbox here.
  usePageBackHandler(() => {
    if (!refuseBack) return false
    void overlays.showToast({ message: labTexts.backRefused, testId: 'lab-toast' })
    return true
  })

  // One destination serves push, replace and push-with-removal, so they differ only in what
  // happens to the stack: at depth 2 all three lead to depth 3.
  const deeper = routes.navigatorLabDetail({ depth: depth + 1 })
  // The promise settles when the pushed page is gone. If that page pops with `{ depth: 3 }`, the
  // line reads `Result: {"depth":3}`; without a value it reads `Result: none`.
  const pushDeeper = async () => setResult(describeResult(await navigator.push(deeper)))
  const openSheet = async () => setResult(describeResult(await openLabSheet(overlays)))
  // The stop condition for the removal: pages are taken off until one with the lab root's route
  // name is found, and that one stays.
  const keepRoot = (name: string) => name === routes.navigatorLab.routeName

  return (
    <div style={labStyle.page} data-testid="lab-detail" data-depth={depth}>
      <h1 style={labStyle.title}>{fillLab(labTexts.detailTitle, { depth })}</h1>
      <p style={labStyle.line} data-testid="lab-detail-result">
        {fillLab(labTexts.result, { value: result })}
      </p>
      <button
        type="button"
        style={labStyle.button}
        data-testid="lab-pop-result"
        onClick={() => navigator.pop({ depth })}
      >
        {labTexts.popWithResult}
      </button>
      <button type="button" style={labStyle.button} data-testid="lab-push-deeper" onClick={pushDeeper}>
        {labTexts.pushDeeper}
      </button>
      <button
        type="button"
        style={labStyle.button}
        data-testid="lab-replace"
        onClick={() => void navigator.replace(deeper)}
      >
        {labTexts.replace}
      </button>
      <button
        type="button"
        style={labStyle.button}
        data-testid="lab-remove-to-root"
        onClick={() => void navigator.pushAndRemoveUntil(deeper, keepRoot)}
      >
        {labTexts.removeToRoot}
      </button>
      <button type="button" style={labStyle.button} data-testid="lab-open-sheet" onClick={openSheet}>
        {labTexts.openSheet}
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
          data-testid="lab-refuse-back"
          checked={refuseBack}
          onChange={(event) => setRefuseBack(event.target.checked)}
        />
        {labTexts.refuseBack}
      </label>
    </div>
  )
}

// Lets callers build the route from the page itself; `depth` is required because the page reads it
// for its title and the next depth.
NavigatorLabDetailPage.route = (args: { depth: number }) => routes.navigatorLabDetail(args)
