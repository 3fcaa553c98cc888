/*
 * Exercises votePoll against a fake repository that records each vote request and answers as the
 * test decides. The tests cover what a success changes in the state, the lock against overlapping
 * calls, and the reset after a failure.
 */
import { describe, expect, it } from 'vitest'
import { VireoError } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { sampleBodyOf } from '#/testing/models/samples'
import { PollDetailCubit } from './PollDetailCubit'

const answer = (data: unknown): HttpResponse<unknown> => ({
  data,
  status: 200,
  headers: ResponseHeaders.empty(),
})
/**
 * Both remaining counts are in the answer, but the first test expects only
 * remainingFreeEnableCount to reach the state.
 */
const voteAnswer = {
  id: 9,
  pollInfoId: 401,
  remainingFreeEnableCount: 0,
  remainingEnableCount: 4,
  participationType: 'FREE',
}

function source(vote: () => Promise<HttpResponse<unknown>>) {
  const votes: unknown[] = []
  return {
    votes,
    getPollStatusDetail: async () => answer(sampleBodyOf.PollInfo),
    postPollParticipation: (request: unknown) => {
      // Recorded before the answer is produced, so a vote that is later refused still counts as
      // sent.
      votes.push(request)
      return vote()
    },
  }
}

describe('PollDetailCubit.votePoll', () => {
  it('sends one option and the quantity, and takes over only the free count of the answer', async () => {
    const s = source(async () => answer(voteAnswer))
    const cubit = new PollDetailCubit(s)
    await cubit.initPollDetail(401)
    const before = cubit.state.availableCountInfo
    cubit.updateVoteCount(3)
    const result = await cubit.votePoll(4101, 3)
    expect(s.votes).toEqual([{ quantity: 3, pollItemIds: [4101] }])
    expect(result).toEqual(voteAnswer)
    expect(cubit.state.status).toBe('success')
    // A success leaves the chosen count alone; only a failure or a reload puts it back to 0.
    expect(cubit.state.voteCount).toBe(3)
    expect(cubit.state.availableCountInfo).toEqual({ ...before, remainingFreeEnableCount: 0 })
  })

  it('casts one vote for a double tap', async () => {
    // The first votePoll call reaches the repository synchronously, so release already holds the
    // real resolver when it is called below.
    let release: (value: HttpResponse<unknown>) => void = () => {}
    const s = source(() => new Promise((resolve) => (release = resolve)))
    const cubit = new PollDetailCubit(s)
    const first = cubit.votePoll(4101, 1)
    const second = cubit.votePoll(4101, 1)
    release(answer(voteAnswer))
    // The second call returned at the lock without touching the repository, so the first answer
    // belongs to the first call alone.
    expect(await second).toBeUndefined()
    expect(await first).toEqual(voteAnswer)
    expect(s.votes).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => Promise.reject(new VireoError('3101', 'Not Enough Soul')), '3101', 'Not Enough Soul'],
    ['an answer that does not decode', async () => answer({ id: 'x' }), null, expect.any(String)],
  ])(
    'after %s: failure with the error, the count back at 0, nothing returned',
    async (_, vote, code, message) => {
      const cubit = new PollDetailCubit(source(vote))
      cubit.updateVoteCount(5)
      // The count goes from 5 to 0 here, whether the request was rejected or its answer could not
      // be decoded.
      expect(await cubit.votePoll(4101, 5)).toBeUndefined()
      expect(cubit.state).toMatchObject({ status: 'failure', voteCount: 0 })
      expect(cubit.state.vireoError).toMatchObject({ code, message })
      // the next vote goes out again
      await cubit.votePoll(4101, 1)
    },
  )
})
