import { errorText } from '#/support/failures'

/** One line of the debug log. Never give it a token, password, Basic credential or verification code. */
export type DebugLog = (line: string) => void

export const silentLog: DebugLog = () => {}

export const consoleDebugLog: DebugLog = (line) => console.debug(line)

/** Logs a caught failure as "]-----] where [-----[ text"; `where` reads `Class::method`. */
export function logFailure(log: DebugLog, where: string, error: unknown): void {
  log(`]-----] ${where} [-----[ ${errorText(error)}`)
}
