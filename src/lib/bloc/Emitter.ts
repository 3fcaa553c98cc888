import { from, type ObservableInput, Subscription } from 'rxjs'

/** The `emit` a Bloc handler receives: call it with a state; it belongs to one run of the handler. */
export interface Emitter<S> {
  (state: S): void
  /** Aborted when this run is cancelled (restart) or the holder closes; pass it to requests. */
  readonly signal: AbortSignal
  /** True once the handler has finished or was cancelled. */
  readonly isDone: boolean
  /**
   * Emits `onData(value)` for each value of `source` until it completes, this run is cancelled or the
   * holder closes. A source error emits `onError(error)` when given, else rejects.
   */
  forEach<T>(
    source: ObservableInput<T>,
    onData: (value: T) => S,
    onError?: (error: unknown) => S,
  ): Promise<void>
}

export function createEmitter<S>(
  emit: (state: S) => void,
  signal: AbortSignal,
  isDone: () => boolean,
): Emitter<S> {
  const forEach = <T>(source: ObservableInput<T>, onData: (value: T) => S, onError?: (error: unknown) => S) =>
    new Promise<void>((resolve, reject) => {
      const subscription = new Subscription()
      const end = (error?: { error: unknown }) => {
        subscription.unsubscribe()
        signal.removeEventListener('abort', stop)
        if (error) reject(error.error)
        else resolve()
      }
      const stop = () => end()
      const guarded = (make: () => S) => {
        try {
          emit(make())
        } catch (error) {
          end({ error })
        }
      }
      if (signal.aborted) return resolve()
      signal.addEventListener('abort', stop, { once: true })
      subscription.add(
        from(source).subscribe({
          next: (value) => guarded(() => onData(value)),
          error: (error: unknown) => {
            if (!onError) return end({ error })
            guarded(() => onError(error))
            end()
          },
          complete: stop,
        }),
      )
    })
  const emitter = (state: S) => emit(state)
  Object.defineProperties(emitter, {
    signal: { value: signal },
    isDone: { get: isDone },
    forEach: { value: forEach },
  })
  return emitter as Emitter<S>
}
