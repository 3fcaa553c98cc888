import {
  concatMap,
  debounceTime,
  exhaustMap,
  ignoreElements,
  merge,
  mergeMap,
  type Observable,
  switchMap,
  timer,
} from 'rxjs'

/**
 * A run of a handler as an Observable: subscribing starts the handler, unsubscribing cancels it (its
 * signal aborts and its later emits are dropped), completion means the handler finished.
 */
export type EventMapper<E> = (event: E) => Observable<never>

/** Decides how the events of one type reach their handler. */
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<unknown>

/** Every event runs at once, alongside the others (the default). */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper))

/** Events queue and run one after another. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper))

/** Events that arrive while a run is going are dropped. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper))

/** A new event cancels the run going and starts its own. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper))

/** The first event runs; others are dropped for `ms` after it and for as long as its run lasts. */
export const throttleDroppable =
  <E>(ms = 200): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap((event) => merge(mapper(event), timer(ms).pipe(ignoreElements()))))

/** Runs the newest event after `ms` of quiet; when it fires, a run still going is cancelled. */
export const debounceRestartable =
  <E>(ms = 300): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), switchMap(mapper))
