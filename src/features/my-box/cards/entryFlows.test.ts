/*
 * Pins down the two flows that run before an entry opens: the check under the busy overlay, and
 * the permission request for calls. Fake ports write each call to a log, so the cases compare the
 * order of effects as well as the returned outcome.
 */
import { describe, expect, it } from 'vitest'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { LiveFailure } from '#/support/failures'
import { ensureCallPermissions, runEntryCheck } from './entryFlows'

/**
 * `shown` is true by default; a case passes false to act as a card that went away during the
 * check.
 */
function ports(check: () => Promise<unknown>, shown = () => true) {
  const log: string[] = []
  return {
    log,
    ports: {
      check,
      decode: (body: unknown) => {
        // Gives a body without an id a known message, which the generic failure text is expected
        // to end with.
        if (typeof body !== 'object' || body === null || !('id' in body)) throw new Error('bad body')
        return body as { id: number }
      },
      isShown: shown,
      overlay: { insert: () => log.push('insert'), remove: () => log.push('remove') },
      open: (r: { id: number }) => log.push(`open ${r.id}`),
      toast: (m: string) => log.push(`toast ${m}`),
      locale: 'en',
    },
  }
}

describe('runEntryCheck', () => {
  it.each([
    ['an answer opens the content', async () => ({ id: 7 }), 'opened', ['insert', 'open 7', 'remove']],
    [
      "a refused check shows its code's text",
      async () => {
        throw new LiveFailure('5200')
      },
      'failed',
      ['insert', `toast ${getVireoErrorText('en', '5200')}`, 'remove'],
    ],
    [
      'an undecodable body shows the generic text with the error',
      async () => ({ nothing: true }),
      'failed',
      ['insert', 'toast The network connection is unstable.\nPlease try again later.\nbad body', 'remove'],
    ],
  ])('%s, and the overlay always ends', async (_, check, outcome, log) => {
    const run = ports(check)
    expect(await runEntryCheck(run.ports)).toBe(outcome)
    // The exact order matters: the result is opened or the toast shown before the overlay is
    // removed, and a failure removes it too.
    expect(run.log).toEqual(log)
  })

  it('a card gone during the check opens nothing but still ends the overlay', async () => {
    const run = ports(
      async () => ({ id: 1 }),
      () => false,
    )
    // The check itself succeeds here, so 'gone' comes from isShown alone, with neither an open nor
    // a toast.
    expect(await runEntryCheck(run.ports)).toBe('gone')
    expect(run.log).toEqual(['insert', 'remove'])
  })
})

describe('ensureCallPermissions', () => {
  it.each([
    ['granted already', [true], false, true, []],
    ['granted when asked', [false, true], false, true, ['request']],
    ['refused, dialog confirmed', [false, false], true, false, ['request', 'dialog', 'settings']],
    ['refused, dialog cancelled', [false, false], false, false, ['request', 'dialog']],
  ])('%s', async (_, grants, confirm, result, calls) => {
    const log: string[] = []
    // Copied because shift below consumes the answers, and the table's own array should stay
    // intact.
    const answers = [...grants]
    const ok = await ensureCallPermissions({
      // One answer per query: [false, true] means refused before the request and granted after it.
      // An extra query would read false.
      isGranted: async () => answers.shift() ?? false,
      request: async () => void log.push('request'),
      showDialog: async () => {
        log.push('dialog')
        return confirm
      },
      openSettings: async () => void log.push('settings'),
    })
    // Confirming the dialog opens the settings but still yields false, so the call does not go on
    // from that tap.
    expect([ok, log]).toEqual([result, calls])
  })
})
