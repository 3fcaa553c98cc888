export type CrashOptions = Readonly<{
  /** true only for a crash that ends the app; framework and uncaught errors are reported as handled */
  fatal: boolean
  /** where it was caught, e.g. "framework" or "unhandledrejection" */
  reason?: string
}>

/** The crash report service. Reporting never throws: a report that cannot be sent is dropped. */
export interface CrashReporter {
  recordError(error: unknown, options: CrashOptions): Promise<void>
}

/** The message and stack of anything thrown, for a report. */
export function describeError(error: unknown): Readonly<{ message: string; stack: string | null }> {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null }
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error), stack: null }
  } catch {
    return { message: String(error), stack: null }
  }
}
