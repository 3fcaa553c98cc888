import { errorText } from '#/support/failures'
import { whenBrowserIdle } from '#/utils/whenBrowserIdle'

/** One line of the debug log. Never give it a token, password, Basic credential or verification code. */
export type DebugLog = (line: string) => void

export const silentLog: DebugLog = () => {}

// Lines wait for an idle moment: a console write costs a frame's worth of work under a debugger or a
// WebView that copies it to the system log, and start-up and scrolling write dozens at a time.
const FLUSH_WITHIN_MS = 500
const pending: string[] = []
let scheduled = false

function flush(): void {
  scheduled = false
  for (const line of pending.splice(0)) console.debug(line)
}

function scheduleFlush(): void {
  if (scheduled) return
  scheduled = true
  whenBrowserIdle(flush, FLUSH_WITHIN_MS, 0)
}

// a page closing writes what is still waiting
if (typeof window !== 'undefined') window.addEventListener('pagehide', flush)

/** The console's debug level, written in order at the next idle moment (at most half a second on). */
export const consoleDebugLog: DebugLog = (line) => {
  pending.push(line)
  scheduleFlush()
}

/** Logs a caught failure as "]-----] where [-----[ text"; `where` reads `Class::method`. */
export function logFailure(log: DebugLog, where: string, error: unknown): void {
  log(`]-----] ${where} [-----[ ${errorText(error)}`)
}
