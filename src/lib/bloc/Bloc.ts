/*
 * Runs a registered handler for each added event and commits the states it emits. add() pushes the
 * event into one shared Subject; each on() subscription filters out its own type and lets a
 * transformer decide when the run starts. A run's emitter leads through #emitFrom to commitState,
 * which applies the base's rules for repeated states. Unsubscribing a handler aborts its active
 * runs, which is how both a restart and close() cancel work.
 */
import { filter, Observable, Subject, type Subscription } from 'rxjs'
import { BlocBase, commitState, warnClosed } from '#/lib/bloc/BlocBase'
import { createEmitter, type Emitter } from '#/lib/bloc/Emitter'
import { isDevelopment } from '#/lib/bloc/env'
import { getBlocObserver, type Transition } from '#/lib/bloc/observer'
import { concurrent, type EventTransformer } from '#/lib/bloc/transformers'

export type BlocEvent = Readonly<{ type: string }>
/**
 * Picks the union member with that `type`: for a union of Wait and Keep events, T = 'Wait' leaves
 * only the Wait shape, so a handler sees its own fields.
 */
export type EventOf<E extends BlocEvent, T extends E['type']> = Extract<E, { type: T }>
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>

/**
 * Filled in by the static block, which can reach the private fields, so whenIdle works without a
 * public method on the class.
 */
let idle: (bloc: Bloc<BlocEvent, unknown>) => Promise<void>

/** A holder driven by events: `add(event)` runs the handler registered with `on(type, …)`. */
export abstract class Bloc<E extends BlocEvent, S> extends BlocBase<S> {
  readonly #events = new Subject<E>()
  readonly #handlers = new Map<string, Subscription>()
  /**
   * Counts runs that started and have not settled; an event still queued in a transformer is not
   * included.
   */
  #running = 0
  #idleWaiters: Array<() => void> = []

  static {
    idle = async (bloc) => {
      // Must check again after waking: a run settles before it completes, so the count can touch 0
      // and a sequential transformer can then start the next run before this line resumes.
      while (bloc.#running > 0) await new Promise<void>((resolve) => bloc.#idleWaiters.push(resolve))
    }
  }

  add(event: E): void {
    if (this.isClosed) {
      warnClosed(this, 'add')
      return
    }
    if (!this.#handlers.has(event.type)) {
      const error = new Error(
        `${this.constructor.name}.add(${event.type}): no handler; register one with on()`,
      )
      if (isDevelopment()) throw error
      // Outside development the event is reported as an error and dropped; onEvent does not see
      // it.
      this.onError(error)
      return
    }
    this.onEvent(event)
    this.#events.next(event)
  }

  override async close(): Promise<void> {
    if (this.isClosed) return
    // cancels running handlers and drops queued or debounced events
    for (const subscription of this.#handlers.values()) subscription.unsubscribe()
    this.#events.complete()
    // Comes last so the aborts happen while the bloc is still open: an emit made from an abort
    // listener is then dropped silently instead of using up the closed warning.
    await super.close()
  }

  /** Registers the handler of one event type; call it in the constructor, once per type. */
  protected on<T extends E['type']>(
    type: T,
    handler: EventHandler<EventOf<E, T>, S>,
    transformer: EventTransformer<EventOf<E, T>> = concurrent(),
  ): void {
    if (this.#handlers.has(type)) throw new Error(`${this.constructor.name}.on(${type}) registered twice`)
    const events = this.#events.pipe(filter((event): event is EventOf<E, T> => event.type === type))
    const runs = transformer(events, (event) => this.#run(event, handler))
    // A handler's error is reported by its run, which then completes normally, so a failing event
    // does not end this subscription.
    this.#handlers.set(type, runs.subscribe({ error: (error: unknown) => this.onError(error) }))
  }

  /** Overrides must call super so the observer still sees the event. */
  protected onEvent(event: E): void {
    getBlocObserver().onEvent?.(this, event)
  }

  /** Overrides must call super so the observer still sees the transition. */
  protected onTransition(transition: Transition<E, S>): void {
    getBlocObserver().onTransition(this, transition)
  }

  /**
   * The observable carries no values; its completion tells the transformer that the run is over.
   */
  #run<V extends E>(event: V, handler: EventHandler<V, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const controller = new AbortController()
      let finished = false
      // Separate from `finished` because a cancelled run is counted out while its handler may
      // still be awaiting. When that handler ends later, this flag stops a second decrement: 1
      // becomes 0 on cancel and stays 0.
      let settled = false
      this.#running++
      const settle = () => {
        if (settled) return
        settled = true
        if (--this.#running === 0) for (const wake of this.#idleWaiters.splice(0)) wake()
      }
      const finish = (error?: { error: unknown }) => {
        finished = true
        // an error after cancellation is the cancellation itself (aborted request and the like)
        if (error && !controller.signal.aborted) this.onError(error.error)
        settle()
        subscriber.complete()
      }
      const emit = createEmitter<S>(
        (state) => this.#emitFrom(event, state, controller.signal, finished),
        controller.signal,
        () => finished || controller.signal.aborted,
      )
      try {
        const result = handler(event, emit)
        // A synchronous handler ends the run here; one that returns a promise keeps it open until
        // the promise settles.
        if (result === undefined) finish()
        else
          result.then(
            () => finish(),
            (error: unknown) => finish({ error }),
          )
      } catch (error) {
        finish({ error })
      }
      return () => {
        // Teardown also runs after a normal completion, where the signal must stay unaborted.
        if (finished) return
        controller.abort()
        settle()
      }
    })
  }

  #emitFrom(event: E, state: S, signal: AbortSignal, finished: boolean): void {
    // Checked before the signal, because close() aborts it too and the warning would otherwise be
    // lost.
    if (this.isClosed) {
      warnClosed(this, 'emit')
      return
    }
    if (signal.aborted) return
    if (finished) {
      if (!isDevelopment()) return
      throw new Error(
        `${this.constructor.name}: emit() after the ${event.type} handler finished. ` +
          'Await the async work inside the handler, or follow a stream with emit.forEach().',
      )
    }
    // onTransition runs before onChange and before the state is replaced, and is skipped for a
    // repeated state.
    commitState(this, state, (change) => this.onTransition({ ...change, event }))
  }
}

/** Resolves once no handler run is going (for tests). */
export function whenIdle<E extends BlocEvent, S>(bloc: Bloc<E, S>): Promise<void> {
  return idle(bloc as unknown as Bloc<BlocEvent, unknown>)
}
