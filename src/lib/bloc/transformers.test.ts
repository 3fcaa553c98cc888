/*
 * Checks each transformer by its timing on fake timers. A case lists when events are added; the
 * bloc logs when runs start and abort, and its state collects the ids of runs whose emit got
 * through. Comparing all three lists tells a dropped event, which never starts, from a cancelled
 * run, which starts but does not reach the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Bloc } from '#/lib/bloc/Bloc'
import {
  concurrent,
  debounceRestartable,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
  throttleDroppable,
} from '#/lib/bloc/transformers'

type Go = Readonly<{ type: 'Go'; id: string; ms: number }>

/** Each run logs its start time, waits `ms` and then emits its id. */
class RunsBloc extends Bloc<Go, readonly string[]> {
  readonly started: string[] = []
  readonly aborted: string[] = []

  constructor(transformer: EventTransformer<Go>) {
    super([])
    // Start times are logged relative to this moment, so 'b@10' means 10 ms after the bloc was
    // built.
    const t0 = Date.now()
    this.on(
      'Go',
      async (event, emit) => {
        this.started.push(`${event.id}@${Date.now() - t0}`)
        emit.signal.addEventListener('abort', () => this.aborted.push(event.id))
        // This wait ignores the signal, so a cancelled run still reaches the emit below; its id
        // stays out of the state only because that emit is dropped.
        await new Promise((resolve) => setTimeout(resolve, event.ms))
        emit([...this.state, event.id])
      },
      transformer,
    )
  }
}

type Case = Readonly<{
  name: string
  transformer: () => EventTransformer<Go>
  /**
   * `at` is counted from the start of the case and must not decrease; a run lasts 100 ms when `ms`
   * is left out.
   */
  adds: ReadonlyArray<readonly [at: number, id: string, ms?: number]>
  started: string[]
  aborted?: string[]
  done: string[]
}>

const cases: Case[] = [
  {
    name: 'concurrent runs overlap',
    transformer: concurrent,
    adds: [
      [0, 'a'],
      [10, 'b'],
    ],
    started: ['a@0', 'b@10'],
    done: ['a', 'b'],
  },
  {
    name: 'sequential queues the second until the first ends',
    transformer: sequential,
    adds: [
      [0, 'a'],
      [10, 'b'],
    ],
    started: ['a@0', 'b@100'],
    done: ['a', 'b'],
  },
  {
    name: 'droppable drops while running, takes the next after',
    transformer: droppable,
    adds: [
      [0, 'a'],
      [10, 'b'],
      [150, 'c'],
    ],
    started: ['a@0', 'c@150'],
    done: ['a', 'c'],
  },
  {
    name: 'restartable cancels the running one',
    transformer: restartable,
    adds: [
      [0, 'a'],
      [10, 'b'],
    ],
    started: ['a@0', 'b@10'],
    aborted: ['a'],
    done: ['b'],
  },
  {
    name: 'throttleDroppable drops for 200 ms after a short run',
    // The run of 'a' ends at 50 but the window lasts until 200, so 'b' at 150 is dropped and 'c'
    // at 210 runs.
    transformer: () => throttleDroppable(),
    adds: [
      [0, 'a', 50],
      [150, 'b'],
      [210, 'c'],
    ],
    started: ['a@0', 'c@210'],
    done: ['a', 'c'],
  },
  {
    name: 'throttleDroppable drops while a long run lasts',
    // Here the run outlasts the 200 ms window, so 'b' at 250 is still dropped.
    transformer: () => throttleDroppable(),
    adds: [
      [0, 'a', 300],
      [250, 'b'],
      [310, 'c'],
    ],
    started: ['a@0', 'c@310'],
    done: ['a', 'c'],
  },
  {
    name: 'throttleDroppable takes its window',
    // With the default window of 200 ms, 'b' at 60 would be dropped.
    transformer: () => throttleDroppable(50),
    adds: [
      [0, 'a', 10],
      [60, 'b', 10],
    ],
    started: ['a@0', 'b@60'],
    done: ['a', 'b'],
  },
  {
    name: 'debounceRestartable never starts a superseded event',
    transformer: () => debounceRestartable(),
    adds: [
      [0, 'a'],
      [100, 'b'],
    ],
    started: ['b@400'],
    done: ['b'],
  },
  {
    name: 'debounceRestartable: the newest fired event cancels the run',
    // 'a' runs from 300 and would end at 800; 'b', added at 400, cancels it only when it fires at
    // 700.
    transformer: () => debounceRestartable(),
    adds: [
      [0, 'a', 500],
      [400, 'b'],
    ],
    started: ['a@300', 'b@700'],
    aborted: ['a'],
    done: ['b'],
  },
  {
    name: 'debounceRestartable lets a run finish during quiet',
    transformer: () => debounceRestartable(100),
    adds: [
      [0, 'a', 50],
      [400, 'b', 50],
    ],
    started: ['a@100', 'b@500'],
    done: ['a', 'b'],
  },
]

describe('transformers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each(cases)('$name', async ({ transformer, adds, started, aborted = [], done }) => {
    const bloc = new RunsBloc(transformer())
    let now = 0
    for (const [at, id, ms = 100] of adds) {
      // Moves the clock by the gap since the last add, as `at` is an absolute time.
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      bloc.add({ type: 'Go', id, ms })
    }
    // Long enough for the pending debounces and runs of every case to end.
    await vi.advanceTimersByTimeAsync(2000)
    expect({ started: bloc.started, aborted: bloc.aborted, done: bloc.state }).toEqual({
      started,
      aborted,
      done,
    })
    await bloc.close()
  })
})
