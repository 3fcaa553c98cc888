import { type CrashOptions, type CrashReporter, describeError } from '#/platform/crash-reporter/types'
import { registerDemoHook } from '#/platform/demoHooks'

export type DemoCrash = Readonly<{
  fatal: boolean
  handled: boolean
  message: string
  stack: string | null
  reason: string | null
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    /** every crash report of this page, oldest first */
    crashes: readonly DemoCrash[]
  }
}

export type DemoCrashReporterOptions = Readonly<{
  /** origin of the demo server; '' for the app's own origin */
  baseUrl: string
  fetch?: typeof fetch
}>

/** Logs each report, keeps it on `window.__demo.crashes` and sends it to the demo server's crash list. */
export class DemoCrashReporter implements CrashReporter {
  private readonly reports: DemoCrash[] = []
  private readonly fetchFn: typeof fetch

  constructor(private readonly options: DemoCrashReporterOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init))
    registerDemoHook('crashes', this.reports)
  }

  get recorded(): readonly DemoCrash[] {
    return this.reports
  }

  async recordError(error: unknown, options: CrashOptions): Promise<void> {
    const { message, stack } = describeError(error)
    const report: DemoCrash = {
      fatal: options.fatal,
      handled: !options.fatal,
      message,
      stack,
      reason: options.reason ?? null,
    }
    this.reports.push(report)
    console.error(`[crash${options.reason ? `: ${options.reason}` : ''}]`, error)
    try {
      await this.fetchFn(`${this.options.baseUrl.replace(/\/$/, '')}/demo/crashes`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
      })
    } catch {
      // the demo server is gone: the report stays on the page
    }
  }
}
