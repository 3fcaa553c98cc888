/*
 * Checks the payment rules as plain functions: form encoding, taking links apart, the choice
 * between loading and handing over, and the reading of outcomes and cancels. The launcher, the
 * status reads and the wait are passed in as fakes, so no web view, network or timer takes part.
 * Most cases are table rows whose last columns hold the expected result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PaymentStatus } from '#/repository/OrderHistoryRepository'
import { ConvertUrl, staysInPage } from './convertUrl'
import { CancelNotTaken, cancelPayment, confirmOutcome, decideNavigation, readOutcome } from './paymentFlow'
import { encodeFormComponent, paymentFormBody } from './paymentForm'

describe('the gateway form', () => {
  // The Korean syllable is three bytes in UTF-8 and so becomes three %XX groups. The row with ~
  // and * covers characters that the built-in encoders treat differently.
  it.each([
    ['a b', 'a+b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['김', '%EA%B9%80'],
    ["~*!'()", '~%2A%21%27%28%29'],
    ['A-z.0_9', 'A-z.0_9'],
    ['+/%', '%2B%2F%25'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded)
  })

  it('posts the fields in the order received, then the key unencoded', () => {
    // The key "2" is the point of this data: JavaScript lists integer-like keys first, so
    // Object.keys would give 2, ver, "a b". Only sortingKeys keeps "2" last.
    const res = {
      fgkey: 'k&=y',
      repUrl: 'https://pg.test/entry',
      sortingParams: { '2': 'last', ver: '1', 'a b': 'x y' },
      sortingKeys: ['ver', 'a b', '2'],
    }
    expect(paymentFormBody(res)).toBe('ver=1&a+b=x+y&2=last&fgkey=k&=y')
    // With no fields the joined part is empty, yet the "&" before fgkey stays.
    expect(paymentFormBody({ ...res, sortingParams: {}, sortingKeys: [] })).toBe('&fgkey=k&=y')
  })
})

describe('ConvertUrl', () => {
  // In the second row the text before "://" is "intent:kftc-bankpay"; cutting it after the colon
  // gives the app's scheme, and the colon in a=1:2 becomes %3A. The third row names no scheme, so
  // just the store page is left. "intent:nothing" has no "://" and yields neither.
  it.each([
    [
      'intent://pay?id=7#Intent;scheme=demopay;package=demo.pay.app;end',
      'demopay://pay?id=7',
      'market://details?id=demo.pay.app',
    ],
    [
      'intent:kftc-bankpay://eftpay?a=1:2#Intent;package=com.bank;end',
      'kftc-bankpay://eftpay?a=1%3A2',
      'market://details?id=com.bank',
    ],
    ['intent://scan#Intent;package=com.scan;end', null, 'market://details?id=com.scan'],
    ['intent:nothing', null, null],
    ['market://details?id=com.app', 'market://details?id=com.app', null],
    ['ispmobile://TID=1', 'ispmobile://TID=1', null],
    ['https://pg.test/a', null, null],
  ])('%s → app link %s, store %s', (url, appLink, market) => {
    const c = new ConvertUrl(url)
    expect(c.getAppLink()).toBe(appLink)
    expect(c.getMarketUrl()).toBe(market)
  })

  // about:blank has no "://", so the whole text is compared with http and https and fails. It
  // doesn't load, and since ConvertUrl doesn't count it as an app link, nothing is launched for it
  // either.
  it.each([
    ['https://pg.test/card', true],
    ['http://pg.test/card', true],
    ['data:text/html,<p>x</p>', true],
    ['javascript:void(0)', true],
    ['https://onesto.re/0000123', false],
    ['https://m.onestore.co.kr/mobilepoc/apps', false],
    ['intent://pay#Intent;scheme=x;end', false],
    ['about:blank', false],
    ['onestore://common/product', false],
  ])('%s stays in the page: %s', (url, stays) => {
    expect(staysInPage(url)).toBe(stays)
  })

  it('falls back to the store page only when opening the app link throws, never twice', async () => {
    const url = 'intent://pay#Intent;scheme=demopay;package=demo.pay.app;end'
    // An answer of false counts as handled: one call and no store page.
    const refused = vi.fn(async () => false)
    await new ConvertUrl(url).launchApp(refused)
    expect(refused.mock.calls).toEqual([['demopay://pay']])
    // Both openings throw here. The second error is swallowed, so the await below resolves and the
    // two calls can be compared in order.
    const throwing = vi.fn(async (u: string) => {
      if (u.startsWith('demopay')) throw new Error('no app')
      throw new Error('no store either')
    })
    await new ConvertUrl(url).launchApp(throwing)
    expect(throwing.mock.calls).toEqual([['demopay://pay'], ['market://details?id=demo.pay.app']])
  })

  it('a navigation handed over waits for the hand-over and never loads', async () => {
    // Turns true one microtask after the launch begins, so finding it true afterwards shows that
    // decideNavigation waited for the launch.
    let done = false
    const launch = vi.fn(async () => {
      await Promise.resolve()
      done = true
      return true
    })
    expect(await decideNavigation('market://details?id=x', launch)).toBe(false)
    expect(done).toBe(true)
    expect(await decideNavigation(null, launch)).toBe(false)
    expect(await decideNavigation('https://pg.test/', launch)).toBe(true)
    // One call in total: neither the null address nor the https page reached the launcher.
    expect(launch).toHaveBeenCalledTimes(1)
  })
})

describe('the gateway outcome', () => {
  // Any non-null response other than the exact "success" is a failure, which is why the upper-case
  // one fails. Null means there was nothing to act on.
  it.each([
    [[], null],
    [[null], null],
    [[42], null],
    [['not json'], null],
    [['[1]'], null],
    [['{}'], null],
    [['{"response":null}'], null],
    [['{"response":"success"}'], 'success'],
    [['{"response":"fail"}'], 'failure'],
    [['{"response":"SUCCESS"}'], 'failure'],
  ])('%j → %s', (args, outcome) => {
    expect(readOutcome(args)).toBe(outcome)
  })

  // Gives out the listed statuses one per read and PENDING once they run out. So the list
  // ['PENDING'] stands for an order that stays pending through all five reads, and the instant
  // wait keeps that quick.
  const statuses = (...list: PaymentStatus[]) => {
    const getPaymentStatus = vi.fn(async () => list.shift() ?? 'PENDING')
    return { getPaymentStatus, wait: async () => {} }
  }

  it.each([
    ['paid', ['PAID'], true],
    ['paid a moment later', ['PENDING', 'PENDING', 'PAID'], true],
    ['never settled', ['PENDING'], false],
    ['failed on the server', ['FAILED'], false],
  ] as const)('"success" the server finds %s → %s', async (_, list, shown) => {
    expect(await confirmOutcome('success', 'M1', statuses(...list))).toBe(shown)
  })

  it('a reported failure is not checked; a failing status read counts as not confirmed', async () => {
    const ports = statuses('PAID')
    expect(await confirmOutcome('failure', 'M1', ports)).toBe(false)
    expect(ports.getPaymentStatus).not.toHaveBeenCalled()
    // Each read rejects and is counted as pending, so the tries run out and the answer is false
    // instead of an error.
    const down = {
      getPaymentStatus: vi.fn(async () => Promise.reject(new Error('offline'))),
      wait: async () => {},
    }
    expect(await confirmOutcome('success', 'M1', down)).toBe(false)
  })

  // The columns are the cancel call, the status read after it (null makes that read throw) and the
  // result. A paid status wins even over a failed cancel. "stays" marks a cancel that failed with
  // the order still open or unknown, where a CancelNotTaken is expected.
  it.each([
    ['paid meanwhile', 'fails', 'PAID', true],
    ['cancelled', 'works', 'CANCELLED', false],
    ['cancelled, then unreadable', 'works', null, false],
    ['refused, found failed', 'fails', 'FAILED', false],
    ['refused, still pending', 'fails', 'PENDING', 'stays'],
    ['refused, unreadable', 'fails', null, 'stays'],
  ] as const)('a cancel %s → %s', async (_, cancel, status, shown) => {
    const run = cancelPayment('M1', {
      cancelPayment: async () => {
        if (cancel === 'fails') throw new Error('offline')
      },
      getPaymentStatus: async () => {
        if (status === null) throw new Error('offline')
        return status
      },
    })
    if (shown === 'stays') await expect(run).rejects.toBeInstanceOf(CancelNotTaken)
    else expect(await run).toBe(shown)
  })
})
