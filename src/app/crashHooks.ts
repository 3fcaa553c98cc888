import type { ErrorInfo } from 'react'
import type { CrashReporter } from '#/platform/crash-reporter/types'

type RootErrorHandler = (error: unknown, info: ErrorInfo) => void

/**
 * Sends framework errors (React's root error callbacks) and every other uncaught error of the page
 * (`error`, `unhandledrejection`) to the crash reporter as non-fatal reports, so the app keeps running.
 */
export function installCrashHooks(
  crashes: CrashReporter,
  target: Pick<Window, 'addEventListener'> = window,
): Readonly<{ onCaughtError: RootErrorHandler; onUncaughtError: RootErrorHandler }> {
  target.addEventListener('error', (event: ErrorEvent) => {
    void crashes.recordError(event.error ?? event.message, { fatal: false, reason: 'uncaught' })
  })
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    // reported as handled: the app goes on
    event.preventDefault()
    void crashes.recordError(event.reason, { fatal: false, reason: 'unhandledrejection' })
  })
  const framework =
    (reason: string): RootErrorHandler =>
    (error, info) => {
      console.error(error)
      void crashes.recordError(error, { fatal: false, reason: `${reason}${info.componentStack ?? ''}` })
    }
  return { onCaughtError: framework('framework'), onUncaughtError: framework('framework-uncaught') }
}
