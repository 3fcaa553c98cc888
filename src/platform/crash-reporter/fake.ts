/*
 * Keeps each error with its options, unformatted and in call order, for tests to inspect.
 */
import type { CrashOptions, CrashReporter } from '#/platform/crash-reporter/types'

export class FakeCrashReporter implements CrashReporter {
  readonly reports: Array<Readonly<{ error: unknown; options: CrashOptions }>> = []

  async recordError(error: unknown, options: CrashOptions): Promise<void> {
    this.reports.push({ error, options })
  }
}
