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
