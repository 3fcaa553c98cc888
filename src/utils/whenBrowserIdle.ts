/**
 * Runs `task` once the browser is idle, at the latest after `timeoutMs`; a browser without idle
 * callbacks runs it after `fallbackMs`. The returned call cancels it.
 */
export function whenBrowserIdle(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs })
    return () => cancelIdleCallback(handle)
  }
  const handle = setTimeout(task, fallbackMs)
  return () => clearTimeout(handle)
}
