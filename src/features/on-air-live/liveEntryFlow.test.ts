/*
 * Runs runLiveEntry on fake ports that write their effects into one array, so a test compares both
 * what happened and in which order. The check's answer goes through the real decoder and its
 * errors through the real wording, so a change in either shows up here. Each test builds its own
 * ports and reads the outcome together with the recorded effects.
 */
import { describe, expect, it, vi } from 'vitest'
import { LiveFailure } from '#/support/failures'
import { type LiveEntryPorts, runLiveEntry } from './liveEntryFlow'

/**
 * The decoder has to accept this answer: the tests that expect 'opened' fail if a field it needs
 * is missing here.
 */
const body = {
  id: 2101,
  contentType: 'LIVE',
  liveType: 'REAL_TIME',
  title: 'Spring Live',
  startAt: '2026-01-01T10:00:00Z',
  imageUrl: 'https://cdn/x.jpg',
  chatChannelUid: 'chat-2101',
  chatOpenAt: '2026-01-01T09:00:00Z',
  chatCloseAt: '2026-01-01T13:00:00Z',
}

/**
 * `over` is spread last, so a test can replace single ports; a replaced port writes to `seen` only
 * if it does so itself.
 */
function ports(check: () => Promise<unknown>, over: Partial<LiveEntryPorts> = {}) {
  const seen: string[] = []
  const p: LiveEntryPorts = {
    isSignedIn: () => true,
    check,
    isShown: () => true,
    openEventDetail: () => seen.push('event'),
    openDialog: (r) => seen.push(`dialog ${r.id}`),
    proposePurchase: async () => {
      seen.push('propose')
      return true
    },
    toast: (m) => seen.push(`toast ${m}`),
    locale: 'en',
    ...over,
  }
  return { p, seen }
}

describe('runLiveEntry', () => {
  it('signed out opens the event and checks nothing', async () => {
    const check = vi.fn()
    const { p, seen } = ports(check, { isSignedIn: () => false })
    expect(await runLiveEntry(p)).toBe('signedOut')
    expect(check).not.toHaveBeenCalled()
    expect(seen).toEqual(['event'])
  })

  it('opens the entry dialog with the decoded answer', async () => {
    const { p, seen } = ports(async () => body)
    expect(await runLiveEntry(p)).toBe('opened')
    expect(seen).toEqual(['dialog 2101'])
  })

  it.each([
    [
      '4112',
      new LiveFailure('4112'),
      'This is not the right time to enter. Please check the event start time.',
    ],
    ['4113', new LiveFailure('4113'), 'This event has already ended.'],
    ['a time-out', new LiveFailure('timeout'), 'The network connection is unstable.'],
    ['a body that does not decode', 'bad body', 'The network connection is unstable.'],
  ] as const)('words %s in a toast, and the next tap checks again', async (_, error, text) => {
    // The first call fails as the row says and the second gets a good body, which shows that a
    // failed tap leaves nothing behind that blocks the next one.
    let calls = 0
    const { p, seen } = ports(async () => {
      calls++
      if (calls > 1) return body
      // This answer resolves; the failure comes from decoding it, which runs in the same try as
      // the check.
      if (error === 'bad body') return { id: 'x' }
      throw error
    })
    expect(await runLiveEntry(p)).toBe('failed')
    expect(seen).toHaveLength(1)
    expect(seen[0]).toContain(`toast ${text}`)
    expect(await runLiveEntry(p)).toBe('opened')
    expect(seen.at(-1)).toBe('dialog 2101')
  })

  it('proposes the purchase on 5200; Confirm opens the event, Cancel does nothing', async () => {
    const { p, seen } = ports(async () => {
      throw new LiveFailure('5200')
    })
    expect(await runLiveEntry(p)).toBe('noTicket')
    // runLiveEntry returns 'noTicket' without awaiting the proposal, so the event opens a little
    // later and has to be waited for.
    await vi.waitFor(() => expect(seen).toEqual(['propose', 'event']))
    const cancel = ports(
      async () => {
        throw new LiveFailure('5200')
      },
      { proposePurchase: async () => false },
    )
    await runLiveEntry(cancel.p)
    await Promise.resolve()
    // The replaced proposal records nothing, so an empty list means that the event was not opened
    // either.
    expect(cancel.seen).toEqual([])
  })

  it.each([
    ['an answer', async () => body],
    [
      'a refusal',
      async () => {
        throw new LiveFailure('4113')
      },
    ],
  ])('shows nothing for %s after the page was left', async (_, check) => {
    const { p, seen } = ports(check, { isShown: () => false })
    expect(await runLiveEntry(p)).toBe('gone')
    expect(seen).toEqual([])
  })
})
