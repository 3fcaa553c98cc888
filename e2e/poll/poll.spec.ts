/*
 * Checks the poll screens against the demo server, from the home row through ranking to voting.
 * start opens the app signed out or as a member, openPoll builds on it to reach one poll's detail,
 * and push moves between pages through the app's own navigator. Faults are registered before the
 * request they should meet, and the server's request log, read by votes and requestsOf, shows what
 * was really sent.
 */
import type { Page } from '@playwright/test'
import { EVENTS, MEMBERS, POLL_IDS } from '../../demo-server/seed/ids'
import { type AppDriver, expect, signInWithToken, test } from '../fixtures/test'

type LogEntry = Readonly<{ method: string; path: string; query: Record<string, string>; status: number }>
type DemoWindow = Window & {
  __demo?: {
    navigator?: { push(route: { name: string; args: unknown }): Promise<unknown> }
    auth?: { signInWithCustomToken(token: string): Promise<unknown> }
  }
}

const mainPage = (page: Page) => page.getByTestId('main-page')

/**
 * A null memberId stays signed out. The unauthenticated state is awaited first, so that a later
 * authenticated state is known to come from the token. The navigator is awaited last because push
 * uses it without checking that it exists.
 */
async function start(app: AppDriver, memberId: number | null): Promise<Page> {
  const page = await app.open('/')
  await expect(mainPage(page)).toHaveAttribute('data-session', 'unauthenticated')
  if (memberId !== null) {
    const { customToken } = await app.demo<{ customToken: string }>(
      'POST',
      '/demo/console/auth/custom-token',
      {
        memberId,
      },
    )
    await signInWithToken(page, customToken)
    await expect(mainPage(page)).toHaveAttribute('data-session', 'authenticated')
  }
  await page.waitForFunction(() => (window as DemoWindow).__demo?.navigator !== undefined)
  return page
}

/**
 * The route's name and arguments travel as one tuple, as evaluate passes a single argument. The
 * promise from the navigator is deliberately not returned, otherwise evaluate would wait for it to
 * settle.
 */
const push = (page: Page, name: string, args: unknown = undefined) =>
  page.evaluate(
    ([n, a]) => {
      void (window as DemoWindow).__demo!.navigator!.push({ name: n as string, args: a })
    },
    [name, args] as const,
  )

/**
 * Goes through the event's poll list as a user would, and returns once the detail has loaded, so
 * callers can tap options at once.
 */
async function openPoll(
  app: AppDriver,
  memberId: number | null,
  eventId: number,
  pollId: number,
): Promise<Page> {
  const page = await start(app, memberId)
  await push(page, 'PollPage', { eventId, eventTitle: null, image: null })
  await page.getByTestId(`poll-list-item-${pollId}`).click()
  await expect(page.getByTestId('poll-detail')).toHaveAttribute('data-status', 'success')
  return page
}

/**
 * Counts attempts, whatever status they got. An expected length of 0 therefore means that no vote
 * left the app, not merely that none was accepted.
 */
const votes = async (app: AppDriver) =>
  (await app.demo<LogEntry[]>('GET', '/demo/log?api=poll&path=/api/v1/poll-participation')).filter(
    (e) => e.method === 'POST',
  )
/**
 * The path is encoded because it becomes a query value of the log request itself.
 */
const requestsOf = async (app: AppDriver, path: string) =>
  (await app.demo<LogEntry[]>('GET', `/demo/log?path=${encodeURIComponent(path)}`)).filter(
    (e) => e.method === 'GET',
  )

/**
 * The index counts from 0 in the order the board draws its options, so index 2 is the third row.
 */
const option = (page: Page, index: number) => page.getByTestId('poll-board').getByRole('button').nth(index)

test.describe('home VOTE row', () => {
  test('takes no room when the poll service lists nothing', async ({ app }) => {
    await app.demo('POST', '/demo/faults', {
      api: 'poll',
      method: 'GET',
      path: '/api/v1/poll-info/main',
      body: { content: [], page: 0, isLast: true, totalCount: 0 },
      times: 0,
    })
    const page = await start(app, null)
    await push(page, 'PollLabPage')
    await expect(page.getByTestId('poll-lab')).toBeVisible()
    // Waiting for the request first gives the absence check meaning: before the answer is asked
    // for, the row would be missing in any case.
    await expect.poll(async () => (await requestsOf(app, '/api/v1/poll-info/main')).length).toBeGreaterThan(0)
    await expect(page.getByTestId('home-poll-row')).toHaveCount(0)
  })

  test('asks for the next page once while it loads, and never after the last page', async ({ app }) => {
    // Holding back page 1 for 1.5 seconds leaves a window in which further scrolling could ask for
    // the same page again.
    await app.demo('POST', '/demo/faults', {
      api: 'poll',
      method: 'GET',
      path: '/api/v1/poll-info/main',
      match: { query: { page: '1' } },
      delayMs: 1500,
    })
    const page = await start(app, null)
    await push(page, 'PollLabPage')
    const row = page.getByTestId('poll-lab').getByTestId('home-poll-row-list')
    await expect(row.getByRole('button')).toHaveCount(10)
    // Reaches the end, moves back a little and returns, all within about 100 ms of pauses. With a
    // scrollWidth of 2000 and a clientWidth of 400 the position goes 1600, 1500, 1600, so the
    // right edge steps back to 95% of the row. The pauses let separate scroll events fire;
    // assignments made in one go would be seen as a single move.
    const scrollToEnd = () =>
      row.evaluate(async (el) => {
        el.scrollLeft = el.scrollWidth
        await new Promise((r) => setTimeout(r, 50))
        el.scrollLeft = el.scrollWidth * 0.95 - el.clientWidth
        await new Promise((r) => setTimeout(r, 50))
        el.scrollLeft = el.scrollWidth
      })
    await scrollToEnd()
    // Page 0 brought ten polls and page 1 adds the last two.
    await expect(row.getByRole('button')).toHaveCount(12)
    // Two more rounds at the end of the full list would reveal a request for a page 2 that does
    // not exist.
    await scrollToEnd()
    await scrollToEnd()
    const pages = (await requestsOf(app, '/api/v1/poll-info/main')).map((e) => e.query.page)
    // The query values in the log are strings, hence the comparison with '1'. The next check
    // rejects every page other than 0 and 1.
    expect(pages.filter((p) => p === '1')).toHaveLength(1)
    expect(pages.filter((p) => p !== '0' && p !== '1')).toEqual([])
  })
})

test.describe('poll page and ranking', () => {
  test("shows the event's polls and the soul box, and opens a poll's ranking", async ({ app }) => {
    const page = await start(app, MEMBERS.mina.id)
    await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: 'Vote Festival', image: null })
    // Either end state will do here, since the point is that loading is over; the items below then
    // have to be there.
    await expect(page.getByTestId('poll-page')).toHaveAttribute('data-status', /success|failure/)
    for (const id of [POLL_IDS.unlimitedFree, POLL_IDS.paid, POLL_IDS.hybrid]) {
      await expect(page.getByTestId(`poll-list-item-${id}`)).toBeVisible()
    }
    await expect(page.getByTestId('soul-balance')).toHaveText('900')
    await page.getByTestId(`poll-list-item-${POLL_IDS.unlimitedFree}`).click()
    const board = page.getByTestId('poll-board')
    // Equal scores share a rank and the next rank follows without a gap: two options at 30.06% are
    // both 1, and the one after them is 2, not 3.
    await expect(board.getByTestId('poll-rank')).toHaveText(['1', '1', '2', '3', '4'])
    await expect(board.getByTestId('poll-rate')).toHaveText(['30.06%', '30.06%', '20.04%', '12.02%', '7.82%'])
  })

  test("the event's content blocks are the event page's: picture, markup and the video", async ({ app }) => {
    const page = await start(app, null)
    await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: null, image: null })
    const infos = page.getByTestId('poll-infos')
    await expect(infos.getByTestId('event-html')).toContainText('How to vote')
    await expect(infos.getByTestId('event-youtube')).toBeVisible()
    await expect(infos.locator('img').first()).toHaveAttribute('src', /event-120-poster/)
  })

  test('the countdown to the end is in the app bar, on top of it', async ({ app }) => {
    const page = await openPoll(app, null, EVENTS.voteFestival, POLL_IDS.unlimitedFree)
    const countdown = page.getByTestId('poll-detail-countdown')
    // The day part is optional: both "Sales Ends D-3 ‣ 04:05:06" and "Sales Ends 04:05:06" match.
    await expect(countdown).toHaveText(/^Sales Ends (D-\d+ ‣ )?\d\d:\d\d:\d\d$/)
    // what is drawn at its centre is the countdown, not the bar over it
    const onTop = await countdown.evaluate((el) => {
      // elementFromPoint takes viewport coordinates and returns the topmost element there. A box
      // starting at 50 and 300 wide is probed at 200. Hitting the countdown or something inside it
      // counts; a covering bar would be returned in its place.
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return hit !== null && el.contains(hit)
    })
    expect(onTop).toBe(true)
  })

  test('a total above 1000 shows each score before its rate', async ({ app }) => {
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.voteFestival, POLL_IDS.paid)
    // The scores add up to 1500, so the first option has 600 / 1500 = 40.00%.
    await expect(page.getByTestId('poll-rate')).toHaveText([
      '600 / 40.00%',
      '450 / 30.00%',
      '300 / 20.00%',
      '150 / 10.00%',
    ])
  })

  test('scores 50, 30, 30, 10 rank 1, 2, 2, 3 with bars of 100, 60, 60 and 20 hundred-tenths', async ({
    app,
  }) => {
    // The poll is fetched as the same member who opens it later, so the faked answer keeps that
    // member's other fields and differs in its scores alone. This fetch runs in the test process,
    // not in the browser.
    const { idToken } = await app.demo<{ idToken: string }>('POST', '/demo/console/auth/id-token', {
      memberId: MEMBERS.mina.id,
    })
    const base = (await (
      await fetch(`${app.demoUrl}/poll/api/v1/poll-info/${POLL_IDS.unlimitedFree}`, {
        headers: { authorization: `Bearer ${idToken}` },
      })
    ).json()) as Record<string, unknown>
    // The total is 120, which stays below the limit above which scores are shown, so the rates
    // appear alone.
    const scores = [50, 30, 30, 10].map((score, i) => ({
      id: 4101 + i,
      content: `Option ${i + 1}`,
      score,
      imageUrl: null,
    }))
    await app.demo('POST', '/demo/faults', {
      api: 'poll',
      method: 'GET',
      path: `/api/v1/poll-info/${POLL_IDS.unlimitedFree}`,
      body: { ...base, pollScores: scores },
      times: 0,
    })
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.voteFestival, POLL_IDS.unlimitedFree)
    await expect(page.getByTestId('poll-rank')).toHaveText(['1', '2', '2', '3'])
    // Rates are shares of the total: 50 / 120 = 41.67%, 30 / 120 = 25.00% and 10 / 120 = 8.33%.
    await expect(page.getByTestId('poll-rate')).toHaveText(['41.67%', '25.00%', '25.00%', '8.33%'])
    // Bars are scaled to the highest score, not to the total, and the leader fills 100 of 110
    // parts of its track. In a track of 330 pixels the score 50 gives 300, 30 gives 180 and 10
    // gives 60, which come out as 100, 60 and 20. Rounding absorbs whole-pixel widths, and polling
    // waits until the widths have settled.
    await expect
      .poll(() =>
        page
          .getByTestId('poll-bar-track')
          .evaluateAll((tracks) =>
            tracks.map((t) =>
              Math.round(
                (110 * (t.querySelector('[data-testid="poll-bar"]') as HTMLElement).offsetWidth) /
                  t.clientWidth,
              ),
            ),
          ),
      )
      .toEqual([100, 60, 60, 20])
  })

  test('a poll without votes draws no bars, and one not yet open takes no taps', async ({ app }) => {
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.voteOpensSoon, POLL_IDS.comingSoon)
    // With a total of 0 there is nothing to divide by; the rate must read a bare 0%, without
    // decimals.
    await expect(page.getByTestId('poll-rate')).toHaveText(['0%', '0%', '0%'])
    await expect(page.getByTestId('poll-detail').getByTestId('poll-period-badge')).toBeVisible()
    const widths = await page
      .getByTestId('poll-bar')
      .evaluateAll((bars) => bars.map((b) => (b as HTMLElement).offsetWidth))
    expect(widths).toEqual([0, 0, 0])
    await option(page, 0).click()
    await expect(page.getByTestId('free-vote-dialog')).toHaveCount(0)
  })
})

test.describe('voting', () => {
  test('a poll whose votes are used up today opens the limit notice', async ({ app }) => {
    // The member and poll are chosen so that today's votes are already spent when the page opens.
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.pollEvents.first, POLL_IDS.freeEvents.first)
    await option(page, 0).click()
    await expect(page.getByTestId('vote-limit-dialog')).toBeVisible()
    await page.getByTestId('vote-limit-confirm').click()
    await expect(page.getByTestId('vote-limit-dialog')).toHaveCount(0)
    // The notice replaces the request: the app must not send a vote just to have it refused.
    expect(await votes(app)).toHaveLength(0)
  })

  test('a free vote completes, and Confirm reloads the poll and the member', async ({ app }) => {
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.voteFestival, POLL_IDS.unlimitedFree)
    await option(page, 2).click()
    await expect(page.getByTestId('free-vote-dialog')).toBeVisible()
    await page.getByTestId('vote-button').click()
    await expect(page.getByTestId('vote-complete-dialog')).toBeVisible()
    expect(await votes(app)).toHaveLength(1)
    // Both counts are taken after the vote has completed and before Confirm, so the single extra
    // load of each below can be put down to Confirm.
    const pollLoads = (await requestsOf(app, `/api/v1/poll-info/${POLL_IDS.unlimitedFree}`)).length
    const memberLoads = (await requestsOf(app, '/api/v2/member/me')).length
    await page.getByTestId('vote-complete-confirm').click()
    await expect
      .poll(async () => (await requestsOf(app, `/api/v1/poll-info/${POLL_IDS.unlimitedFree}`)).length)
      .toBe(pollLoads + 1)
    await expect.poll(async () => (await requestsOf(app, '/api/v2/member/me')).length).toBe(memberLoads + 1)
    // The same row stood at 20.04% before. That fits 200 of 998 votes turning into 201 of 999, so
    // the new rate includes the vote just cast.
    await expect(page.getByTestId('poll-rate').nth(2)).toHaveText('20.12%')
  })

  test('a paid vote of 0 sends nothing; a double tap on Vote sends one vote of the chosen count', async ({
    app,
  }) => {
    // The delay keeps the first vote in flight while the second tap of the double tap arrives; a
    // quick answer could hide a missing guard.
    await app.demo('POST', '/demo/faults', {
      api: 'poll',
      method: 'POST',
      path: '/api/v1/poll-participation',
      delayMs: 800,
    })
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.voteFestival, POLL_IDS.paid)
    await option(page, 1).click()
    const dialog = page.getByTestId('paid-vote-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('remaining-today')).toContainText('20')
    await dialog.getByTestId('vote-button').click()
    // Nothing visible marks a request that was not sent, so a short wait gives a wrong one time to
    // show up in the log.
    await page.waitForTimeout(300)
    expect(await votes(app)).toHaveLength(0)
    await dialog.getByTestId('soul-step-one').click()
    await dialog.getByTestId('soul-step-one').click()
    await expect(dialog.getByTestId('vote-count')).toHaveText('2')
    // Two votes cost 20 souls, which is 10 for each.
    await expect(dialog.getByTestId('souls-to-use')).toHaveText('20')
    await dialog.getByTestId('vote-button').dblclick()
    await expect(page.getByTestId('vote-complete-dialog')).toBeVisible()
    // The stored votes tell apart what a count of requests cannot: [2] is one vote of two, whereas
    // [1, 1] or [2, 2] would mean the double tap went through twice.
    const sent = await app.demo<{ quantity: number }[]>('GET', `/demo/console/polls/${POLL_IDS.paid}/votes`)
    expect(sent.map((v) => v.quantity)).toEqual([2])
    expect(await votes(app)).toHaveLength(1)
  })

  test('a refused vote shows its text, resets the count and shows no completion', async ({ app }) => {
    // Registered before the poll opens but limited to POST, so the loads on the way to the dialog
    // are untouched.
    await app.demo('POST', '/demo/faults', {
      api: 'poll',
      method: 'POST',
      path: '/api/v1/poll-participation',
      status: 400,
      code: '3101',
      message: 'Not Enough Soul',
    })
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.voteFestival, POLL_IDS.paid)
    await option(page, 0).click()
    const dialog = page.getByTestId('paid-vote-dialog')
    await dialog.getByTestId('soul-step-ten').click()
    await expect(dialog.getByTestId('vote-count')).toHaveText('10')
    await dialog.getByTestId('vote-button').click()
    await expect(page.getByTestId('vireo-toast')).toContainText('Not Enough Soul')
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('vote-complete-dialog')).toHaveCount(0)
    // Opening the dialog for the same option again must start from 0, not from the 10 chosen for
    // the refused vote.
    await option(page, 0).click()
    await expect(page.getByTestId('paid-vote-dialog').getByTestId('vote-count')).toHaveText('0')
  })

  test('a poll that ends while its dialog is open refuses the vote', async ({ app }) => {
    // the page must open before the end, also on a busy machine; then the test waits for it
    test.setTimeout(60_000)
    await app.demo('POST', `/demo/console/polls/${POLL_IDS.paid}/period`, { endsInMs: 15_000 })
    const page = await openPoll(app, MEMBERS.mina.id, EVENTS.voteFestival, POLL_IDS.paid)
    await option(page, 0).click()
    const dialog = page.getByTestId('paid-vote-dialog')
    await dialog.getByTestId('soul-step-one').click()
    // An empty body changes no period here; the call is made for the endAt in its answer.
    const { endAt } = await app.demo<{ endAt: string }>(
      'POST',
      `/demo/console/polls/${POLL_IDS.paid}/period`,
      {},
    )
    // The wait runs on the browser's clock, which is the one the page can compare with. The extra
    // 200 ms keep the tap clear of the exact end.
    await page.waitForFunction((end) => Date.now() > new Date(end).getTime() + 200, endAt, {
      timeout: 30_000,
    })
    await dialog.getByTestId('vote-button').click()
    await expect(page.getByTestId('vireo-toast')).toHaveText('Voting has been ended.')
    await expect(dialog).toHaveCount(0)
    // The dialog was opened in time, yet the end is checked again at the tap, before a request
    // goes out.
    expect(await votes(app)).toHaveLength(0)
  })

  test('a signed-out tap asks to sign in', async ({ app }) => {
    const page = await openPoll(app, null, EVENTS.voteFestival, POLL_IDS.unlimitedFree)
    await option(page, 0).click()
    await expect(page.getByTestId('free-vote-dialog')).toHaveCount(0)
    await expect(page.getByText('You can use it after signing in.')).toBeVisible()
  })
})

// Runs the same walk once per language. The first two letters, ko or en, go into the file names so
// that one run does not overwrite the other's pictures.
for (const locale of ['ko-KR', 'en-US']) {
  test.describe(`screens in ${locale}`, () => {
    test.use({ locale })
    test('poll page, ranking and paid vote dialog', async ({ app }) => {
      const lang = locale.slice(0, 2)
      const page = await start(app, MEMBERS.mina.id)
      await push(page, 'PollLabPage')
      await expect(page.getByTestId('poll-lab').getByTestId('home-poll-row')).toBeVisible()
      // This and the later fixed pauses each come right before a screenshot; no assertion relies
      // on them. The pictures are written to disk and not compared with anything.
      await page.waitForTimeout(500)
      await page.screenshot({ path: `/tmp/shots/poll/row-${lang}.png` })
      await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: 'Vote Festival', image: null })
      await expect(page.getByTestId(`poll-list-item-${POLL_IDS.paid}`)).toBeVisible()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `/tmp/shots/poll/page-${lang}.png` })
      await page.getByTestId(`poll-list-item-${POLL_IDS.hybrid}`).click()
      await expect(page.getByTestId('poll-detail')).toHaveAttribute('data-status', 'success')
      await page.waitForTimeout(1300)
      await page.screenshot({ path: `/tmp/shots/poll/detail-${lang}.png` })
      // Going back has to return to the poll list, from which the second poll is opened.
      await page.goBack()
      await page.getByTestId(`poll-list-item-${POLL_IDS.paid}`).click()
      await expect(page.getByTestId('poll-detail')).toHaveAttribute('data-status', 'success')
      await option(page, 0).click()
      // One step gives the dialog a count and a cost other than 0 for the picture.
      await page.getByTestId('soul-step-one').click()
      await page.waitForTimeout(1300)
      await page.screenshot({ path: `/tmp/shots/poll/vote-dialog-${lang}.png` })
    })
  })
}
