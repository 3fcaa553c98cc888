/*
 * Tests the poll service from outside: paging of the poll events, each caller's allowance, the
 * vote and its refusals, and ending a poll from the console. Small helpers build the calls: `vote`
 * casts a vote as a member, `pollOf` reads one poll, and `firstOptionOf` finds an option to vote
 * for. Effects are checked in the vote's own answer, in the poll read again, and in the rows that
 * the console lists. The expected counts assume that each test starts from the seeded votes and
 * scores.
 */
import { describe, expect, it } from 'vitest'
import {
  readPollInfo,
  readPollInfoMainRes,
  readPollInfoRes,
  readPollParticipationRes,
} from '#/repository/model/poll'
import { EVENTS, MEMBERS, POLL_IDS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()

const as = server.as
const anonymous = server.anonymous
const vote = async (memberId: number, pollItemId: number, quantity: number) =>
  server.call('POST', '/poll/api/v1/poll-participation', {
    headers: await as(memberId),
    body: { quantity, pollItemIds: [pollItemId] },
  })
const pollOf = async (pollId: number, headers: Record<string, string>) =>
  readPollInfo((await server.call('GET', `/poll/api/v1/poll-info/${pollId}`, { headers })).body)
/**
 * Scores come sorted from high to low, so this is the leading option. Reading as an anonymous
 * caller has no effect on a member's allowance, and it works for closed and coming polls too.
 */
const firstOptionOf = async (pollId: number) => (await pollOf(pollId, await anonymous())).pollScores[0]!.id
describe('poll service', () => {
  it('pages the poll events by 10 in its own envelope and ends after the last', async () => {
    const headers = await anonymous()
    const pages = []
    for (const page of [0, 1, 2]) {
      const r = await server.call('GET', `/poll/api/v1/poll-info/main?page=${page}&size=10`, { headers })
      pages.push(readPollInfoMainRes(r.body))
    }
    // 12 events give pages of 10 and 2. A page past the end is still answered, empty and marked
    // last, with the total unchanged.
    expect(pages.map((p) => [p.content.length, p.page, p.isLast, p.totalCount])).toEqual([
      [10, 0, false, 12],
      [2, 1, true, 12],
      [0, 2, true, 12],
    ])
    expect(pages[0]!.content[0]).toMatchObject({ id: EVENTS.voteFestival, title: 'Vote Festival' })
    expect(pages[0]!.content[0]!.imageUrl).toMatch(/^https:\/\//)
  })

  it.each(['en', 'ko', 'ja', 'zhhans'])(
    'names each poll event on its VOTE card as its event page does (%s)',
    async (lang) => {
      const headers = { ...(await anonymous()), 'accept-language': lang }
      const cards = readPollInfoMainRes(
        (await server.call('GET', '/poll/api/v1/poll-info/main?page=0&size=20', { headers })).body,
      ).content
      // The card title and the event page's title come from different routes, so a title changed
      // on one side only shows up here.
      for (const card of cards) {
        const detail = (await server.call('GET', `/api/v2/event/${card.id}`, { headers })).body as {
          title: string
        }
        expect(card.title, `event ${card.id}`).toBe(detail.title)
      }
    },
  )

  it("lists an event's polls and gives each caller its own allowance", async () => {
    const r = await server.call('GET', `/poll/api/v1/event/${EVENTS.voteFestival}/poll-info`, {
      headers: await as(MEMBERS.mina.id),
    })
    const info = readPollInfoRes(r.body)
    expect(info.pollInfos.map((p) => [p.id, p.availableCountInfo.paidType])).toEqual([
      [POLL_IDS.unlimitedFree, 'FREE'],
      [POLL_IDS.paid, 'PAID'],
      [POLL_IDS.hybrid, 'PARTIAL_PAID'],
    ])
    const paid = info.pollInfos[1]!
    // Mina has not voted here yet, so all 20 of the day remain. The free count is 0 and not null,
    // because this poll has no free votes to reveal.
    expect(paid.availableCountInfo).toMatchObject({ remainingEnableCount: 20, remainingFreeEnableCount: 0 })
    expect(paid.pollScores.map((s) => s.score)).toEqual([600, 450, 300, 150])

    // Null means that no member is known, which is different from 0, none left.
    expect((await pollOf(POLL_IDS.paid, await anonymous())).availableCountInfo).toMatchObject({
      remainingEnableCount: null,
      remainingFreeEnableCount: null,
    })
    const limited = POLL_IDS.freeEvents.first
    // The seed already holds Mina's one vote of today for this poll, while the buyer still has
    // theirs.
    expect((await pollOf(limited, await as(MEMBERS.mina.id))).availableCountInfo.remainingEnableCount).toBe(0)
    expect((await pollOf(limited, await as(MEMBERS.buyer.id))).availableCountInfo.remainingEnableCount).toBe(
      1,
    )
  })

  it('takes souls for paid votes, counts them against the day and adds them to the score', async () => {
    const option = await firstOptionOf(POLL_IDS.paid)
    // Three votes leave 20 - 3 = 17, cost 3 * 10 = 30 souls and raise the leading score from 600
    // to 603.
    const answer = readPollParticipationRes((await vote(MEMBERS.mina.id, option, 3)).body)
    expect(answer).toMatchObject({
      pollInfoId: POLL_IDS.paid,
      remainingEnableCount: 17,
      remainingFreeEnableCount: 0,
      participationType: 'PAID',
    })
    const after = await pollOf(POLL_IDS.paid, await as(MEMBERS.mina.id))
    expect(after.pollScores[0]).toMatchObject({ id: option, score: 603 })
    const votes = (await server.call('GET', `/demo/console/polls/${POLL_IDS.paid}/votes`)).body
    expect(votes).toMatchObject([{ member_id: MEMBERS.mina.id, quantity: 3, souls: 30 }])
    // the day's 20 are used up after 3 + 17
    expect((await vote(MEMBERS.mina.id, option, 17)).status).toBe(200)
    // 20 used plus 1 is over the limit of 20, so the code is the one for the daily limit.
    expect((await vote(MEMBERS.mina.id, option, 1)).body).toMatchObject({ code: '3001' })
  })

  it('uses the free vote of a hybrid poll first and charges only the rest', async () => {
    const option = await firstOptionOf(POLL_IDS.hybrid)
    // This poll hides its free count until the member's first vote of the day, so null is expected
    // before the vote and a number after it.
    expect(
      (await pollOf(POLL_IDS.hybrid, await as(MEMBERS.mina.id))).availableCountInfo.remainingFreeEnableCount,
    ).toBeNull()
    const first = readPollParticipationRes((await vote(MEMBERS.mina.id, option, 1)).body)
    expect(first).toMatchObject({
      participationType: 'FREE',
      remainingFreeEnableCount: 0,
      remainingEnableCount: 9,
    })
    // The free vote is gone, so both votes are paid: 2 * 10 = 20 souls, and 10 - 1 - 2 = 7 left
    // for the day.
    const second = readPollParticipationRes((await vote(MEMBERS.mina.id, option, 2)).body)
    expect(second).toMatchObject({ participationType: 'PAID', remainingEnableCount: 7 })
    const votes = (await server.call('GET', `/demo/console/polls/${POLL_IDS.hybrid}/votes`)).body as {
      souls: number
      free_quantity: number
    }[]
    expect(votes.map((v) => [v.free_quantity, v.souls])).toEqual([
      [1, 0],
      [0, 20],
    ])
  })

  // Each row trips one check of the vote handler: the period (3005), the daily limit (3001) or the
  // soul balance (3101). The 21 votes fail as a whole against a limit of 20; they are not cut down
  // to fit.
  it.each([
    ['a poll that has ended', POLL_IDS.closed, MEMBERS.mina.id, 1, '3005'],
    ['a poll that has not started', POLL_IDS.comingSoon, MEMBERS.mina.id, 1, '3005'],
    ["a day's limit already used", POLL_IDS.freeEvents.first, MEMBERS.mina.id, 1, '3001'],
    ['more votes than the day allows', POLL_IDS.paid, MEMBERS.mina.id, 21, '3001'],
    ['too few souls', POLL_IDS.paid, MEMBERS.googleFan.id, 1, '3101'],
  ])('refuses %s', async (_, pollId, memberId, quantity, code) => {
    const option = await firstOptionOf(pollId)
    const r = await vote(memberId, option, quantity)
    expect(r.status).toBe(400)
    expect(r.body).toMatchObject({ code })
    const votes = (await server.call('GET', `/demo/console/polls/${pollId}/votes`)).body as unknown[]
    // A refused vote must leave no row. The one row of the first free poll is Mina's seeded vote.
    // The 0 for the paid poll also needs the votes cast in earlier tests to be gone.
    expect(votes.length).toBe(pollId === POLL_IDS.freeEvents.first ? 1 : 0)
  })

  it.each([
    ['a quantity of 0', 0],
    ['a negative quantity', -3],
  ])('refuses %s', async (_, quantity) => {
    const r = await vote(MEMBERS.mina.id, await firstOptionOf(POLL_IDS.paid), quantity)
    expect(r.status).toBe(400)
  })

  it('asks anonymous voters to sign in', async () => {
    const r = await server.call('POST', '/poll/api/v1/poll-participation', {
      headers: await anonymous(),
      body: { quantity: 1, pollItemIds: [await firstOptionOf(POLL_IDS.unlimitedFree)] },
    })
    expect(r.status).toBe(401)
  })

  it('can end a poll from the console', async () => {
    // A negative value puts the end one second before the server's clock, so the poll is already
    // over when the vote arrives.
    await server.call('POST', `/demo/console/polls/${POLL_IDS.paid}/period`, { body: { endsInMs: -1000 } })
    const r = await vote(MEMBERS.mina.id, await firstOptionOf(POLL_IDS.paid), 1)
    expect(r.body).toMatchObject({ code: '3005' })
  })
})
