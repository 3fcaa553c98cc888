import { describeState } from '#/lib/bloc/describeState'
import type { BlocObserver, Change, ObservedHolder, Transition } from '#/lib/bloc/observer'
import type { CrashReporter } from '#/platform/crash-reporter/types'
import type { DebugLog } from '#/support/debugLog'

const nameOf = (holder: ObservedHolder) => holder.constructor.name

/**
 * Logs the life of every holder: each change, each transition of an event-driven holder and each
 * error. States and events are written through `describeState`, so passwords, codes and tokens show
 * as "***". An error no handler caught also goes to the crash reporter, as handled.
 */
export class AppBlocObserver implements BlocObserver {
  constructor(
    private readonly log: DebugLog,
    private readonly crashes: CrashReporter | null = null,
  ) {}

  onCreate(): void {}

  onChange(holder: ObservedHolder, change: Change<unknown>): void {
    this.log(
      `onChange -- ${nameOf(holder)}, Change { currentState: ${describeState(change.currentState)}, nextState: ${describeState(change.nextState)} }`,
    )
  }

  onTransition(holder: ObservedHolder, transition: Transition<unknown, unknown>): void {
    this.log(
      `onTransition -- ${nameOf(holder)}, Transition { currentState: ${describeState(transition.currentState)}, event: ${describeState(transition.event)}, nextState: ${describeState(transition.nextState)} }`,
    )
  }

  onError(holder: ObservedHolder, error: unknown): void {
    this.log(`onError -- ${nameOf(holder)}, ${describeState(error)}`)
    void this.crashes?.recordError(error, { fatal: false, reason: `${nameOf(holder)}.onError` })
  }

  onClose(): void {}

  onWarning(holder: ObservedHolder, message: string): void {
    this.log(`onWarning -- ${nameOf(holder)}, ${message}`)
  }
}
