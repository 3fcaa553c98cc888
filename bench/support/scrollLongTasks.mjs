// The scroll every list benchmark runs: the wheel over a list, a step at a time, with the page's long
// tasks collected from the first step until the last page has rendered, after start-up's late fonts.
import { afterLateFonts, observeLongTasks } from './demoApi.mjs'
import { longestTask } from './stack.mjs'

/**
 * Wheels 300 px every 60 ms with the pointer in the middle of the element `testId` until `done()`
 * (asked after every `checkEvery`-th step) says so or `maxSteps` ran, waits 800 ms for the last page
 * to render and resolves the durations of the long tasks seen.
 */
export async function scrollForLongTasks(page, { testId, maxSteps, checkEvery = 1, done }) {
  await afterLateFonts(page)
  await page.evaluate(observeLongTasks)
  const box = await page.getByTestId(testId).boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let step = 1; step <= maxSteps; step++) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(60)
    if (step % checkEvery === 0 && (await done())) break
  }
  await page.waitForTimeout(800)
  return page.evaluate(() => window.__benchLongTasks)
}

/** Per run, the count of long tasks and the longest (ms, rounded; 0 for none). */
export function longTaskFigures(runs) {
  return {
    counts: runs.map((tasks) => tasks.length),
    longest: runs.map((tasks) => longestTask(tasks)),
  }
}
