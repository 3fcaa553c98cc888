/*
 * Checks how PollCubit merges two loads that run at the same time. A fake repository parks each
 * request until the test answers it, so a test picks which load finishes first and whether it
 * succeeds. Every test begins with start(), which launches both loads, then answers them by name
 * and reads the cubit's state or the recorded list of states.
 */
import { describe, expect, it } from 'vitest'
import { VireoError } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { sampleBodyOf } from '#/testing/models/samples'
import { PollCubit, type PollState } from './PollCubit'

const ok = (data: unknown): HttpResponse<unknown> => ({ data, status: 200, headers: ResponseHeaders.empty() })

/** Answers the two loads when the test says, in the order it says. */
function deferredSource() {
  // One slot per load, null until the cubit asks for it. A repeated request for the same load
  // would replace the earlier slot.
  const waiting: Record<'info' | 'detail', ((answer: () => HttpResponse<unknown>) => void) | null> = {
    info: null,
    detail: null,
  }
  const wait = (which: 'info' | 'detail') =>
    new Promise<HttpResponse<unknown>>((resolve, reject) => {
      // The answer comes as a function, so that one which throws rejects the pending request and
      // the cubit sees a failed call.
      waiting[which] = (answer) => {
        try {
          resolve(answer())
        } catch (error) {
          reject(error)
        }
      }
    })
  return {
    source: { getEventPollInfo: () => wait('info'), getEventDetail: () => wait('detail') },
    answer: async (which: 'info' | 'detail', answer: () => HttpResponse<unknown>) => {
      waiting[which]?.(answer)
      // A zero timeout fires after the queued promise callbacks, so the cubit has decoded and
      // emitted before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
  }
}

const pollSet = () => ok(sampleBodyOf.PollInfoRes)
const detail = () => ok(sampleBodyOf.EventDetail)

function start() {
  const { source, answer } = deferredSource()
  const cubit = new PollCubit(source)
  const states: PollState[] = []
  cubit.subscribe((s) => states.push(s))
  void cubit.initEventPollInfo(120)
  void cubit.initPollEventDetail(120)
  return { cubit, states, answer }
}

describe('PollCubit', () => {
  it.each([
    ['the polls first', ['info', 'detail'] as const],
    ['the detail first', ['detail', 'info'] as const],
  ])('both loads side by side, %s: each answer keeps the other', async (_, order) => {
    const { cubit, answer } = start()
    expect(cubit.state.status).toBe('loading')
    for (const which of order) await answer(which, which === 'info' ? pollSet : detail)
    expect(cubit.state).toMatchObject({
      status: 'success',
      id: 3001,
      startAt: sampleBodyOf.PollInfoRes.startAt,
      endAt: sampleBodyOf.PollInfoRes.endAt,
    })
    // The polls come from one load and the title below from the other, so both must survive
    // whichever order the answers take.
    expect(cubit.state.pollInfos.map((p) => p.id)).toEqual([401])
    expect(cubit.state.eventInfo.title).toBe(sampleBodyOf.EventDetail.title)
  })

  it('a refusal is a failure with its code; the same refusal again still goes out', async () => {
    const { cubit, states, answer } = start()
    const refuse = () => {
      throw new VireoError('404', 'Not Found')
    }
    await answer('info', refuse)
    await answer('detail', refuse)
    const failures = states.filter((s) => s.status === 'failure')
    // The two failures differ only in their error object. equalStates compares errors by identity,
    // which lets the second one through.
    expect(failures).toHaveLength(2)
    expect(cubit.state.vireoError).toMatchObject({ code: '404', message: 'Not Found' })
  })

  it('an answer that does not decode is a failure with no code; a later success keeps that error', async () => {
    const { cubit, answer } = start()
    await answer('info', () => ok({ id: 'x' }))
    expect(cubit.state.status).toBe('failure')
    expect(cubit.state.vireoError?.code).toBeNull()
    await answer('detail', detail)
    expect(cubit.state.status).toBe('success')
    expect(cubit.state.vireoError).not.toBeNull()
    // The detail's success copies the state around it, so the polls stay at the initial empty list
    // after their own load failed.
    expect(cubit.state.pollInfos).toEqual([])
  })
})
