/** What an observer sees of a holder; structural because `Cubit<S>` is invariant in `S`. */
export type ObservedHolder = Readonly<{ state: unknown; isClosed: boolean }>

export type Change<S> = Readonly<{ currentState: S; nextState: S }>
export type Transition<E, S> = Readonly<{ currentState: S; event: E; nextState: S }>

/** Receives the life of every holder: creation, events, changes, transitions, errors and closing. */
export interface BlocObserver {
  onCreate(holder: ObservedHolder): void
  onEvent?(holder: ObservedHolder, event: unknown): void
  onChange(holder: ObservedHolder, change: Change<unknown>): void
  onTransition(holder: ObservedHolder, transition: Transition<unknown, unknown>): void
  onError(holder: ObservedHolder, error: unknown): void
  onClose(holder: ObservedHolder): void
  /** Misuse that is not an error, e.g. emit or add after close. Falls back to console.warn. */
  onWarning?(holder: ObservedHolder, message: string): void
}

const silentObserver: BlocObserver = {
  onCreate() {},
  onChange() {},
  onTransition() {},
  // without an observer an error must still be seen somewhere
  onError(holder, error) {
    console.error(`${holder.constructor.name}: unhandled error`, error)
  },
  onClose() {},
}

let current: BlocObserver = silentObserver

/** Installs the global observer of all holders; `null` restores the default one. */
export function setBlocObserver(observer: BlocObserver | null): void {
  current = observer ?? silentObserver
}

export function getBlocObserver(): BlocObserver {
  return current
}
