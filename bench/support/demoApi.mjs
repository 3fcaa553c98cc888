// Steps every browser benchmark shares: the demo back end's console calls and the long-task observer
// a page runs.

export async function call(demoUrl, method, path, body) {
  const response = await fetch(`${demoUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  if (!response.ok) throw new Error(`${method} ${path} -> ${response.status} ${text}`)
  return text ? JSON.parse(text) : undefined
}

/** Runs in the page: collects the duration of every long task into `window.__benchLongTasks`. */
export function observeLongTasks() {
  window.__benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration)
  }).observe({ type: 'longtask' })
}

/**
 * Signs the app's page in as `memberId` and waits for the member and the navigator. The sign-in's promise
 * stays in the page: a loaded browser may collect a promise the protocol awaits before it settles.
 */
export async function signIn(page, demoUrl, memberId) {
  await page.waitForFunction(() => window.__demo?.session?.state().status === 'unauthenticated', undefined, {
    timeout: 30_000,
  })
  const { customToken } = await call(demoUrl, 'POST', '/demo/console/auth/custom-token', { memberId })
  await page.evaluate((token) => void window.__demo.auth.signInWithCustomToken(token), customToken)
  await page.waitForFunction(
    (id) => {
      const state = window.__demo?.session?.state()
      return (
        state?.memberId === id && state.memberStatus === 'success' && window.__demo?.navigator !== undefined
      )
    },
    memberId,
    { timeout: 30_000 },
  )
}

/** A new page of `context` on the app's main page, signed in as `memberId`. */
export async function openSignedIn(context, appUrl, demoUrl, memberId) {
  const page = await context.newPage()
  await page.goto(appUrl, { timeout: 30_000 })
  await page.waitForSelector('[data-testid="main-page"]', { timeout: 30_000 })
  await signIn(page, demoUrl, memberId)
  return page
}

/**
 * Waits for start-up's last step: on a page in a language without kana or Han, their font sheet comes
 * a few seconds after the load, at a pause in the input, and restyles the page once. Benches of scroll
 * steps and ticks measure after it, since it happens once per start on every page.
 */
export async function afterLateFonts(page) {
  await page
    .waitForFunction(
      () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('fontFacesCjk')),
      undefined,
      { timeout: 20_000 },
    )
    .catch(() => {})
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await page.waitForTimeout(500)
}
