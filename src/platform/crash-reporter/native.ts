/*
 * Sends errors to the Crashlytics plugin as a message and a list of stack frames. `describeError`
 * supplies the text and the raw stack, and `framesOf` parses that stack line by line. A failing
 * plugin call ends in a console warning instead of a rejection.
 */
import { registerPlugin } from '@capacitor/core'
import { type CrashOptions, type CrashReporter, describeError } from '#/platform/crash-reporter/types'

type StackFrame = Readonly<{ functionName?: string; fileName?: string; lineNumber?: number }>

/** What we use of the Firebase Crashlytics Capacitor plugin. */
type CrashlyticsPlugin = Readonly<{
  recordException(options: { message: string; stacktrace?: StackFrame[] }): Promise<void>
  log(options: { message: string }): Promise<void>
}>

const Crashlytics = registerPlugin<CrashlyticsPlugin>('FirebaseCrashlytics')

// "at fn (file:line:col)" and "fn@file:line:col"
const framePattern = /(?:at\s+(.*?)\s+\(|^\s*(.*?)@)?(\S+?):(\d+):\d+\)?$/

function framesOf(stack: string | null): StackFrame[] {
  if (!stack) return []
  return stack
    .split('\n')
    .slice(1, 30)
    .flatMap((line) => {
      const m = framePattern.exec(line.trim())
      if (!m) return []
      return [{ functionName: m[1] ?? m[2] ?? '', fileName: m[3], lineNumber: Number(m[4]) }]
    })
}

/** Crashlytics on the device; every report counts as non-fatal (handled). */
export class NativeCrashReporter implements CrashReporter {
  async recordError(error: unknown, options: CrashOptions): Promise<void> {
    const { message, stack } = describeError(error)
    try {
      // Logged before the exception, because Crashlytics attaches the log lines written so far to
      // a report.
      if (options.reason) await Crashlytics.log({ message: options.reason })
      await Crashlytics.recordException({ message, stacktrace: framesOf(stack) })
    } catch (failure) {
      console.warn('Crash report not sent', failure)
    }
  }
}
