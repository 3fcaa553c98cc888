/*
 * Checks how incoming links become typed links and how share links are built, first on the pure
 * functions and then through AppLinkCubit with fake platform services. In the cubit tests a URL
 * goes from the fake link source through initAppLink and handleDynamicLink to parseAppLink, and
 * setup records the resulting success states. Calling initAppLink comes before opening a link,
 * because the cubit subscribes to the source there and not in its constructor.
 */
import { describe, expect, it } from 'vitest'
import { AppLinkCubit, type AppLinkState } from '#/global/app-link/AppLinkCubit'
import { type AppLink, getDynamicLink, parseAppLink } from '#/global/app-link/appLinks'
import { FakeAppLinks } from '#/platform/app-links/fake'
import { FakePreferences } from '#/platform/preferences/fake'
import { FakeShare } from '#/platform/share/fake'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

const site = 'https://www.morvala.test'

describe('parseAppLink', () => {
  // Each row is a URL and its parsed link, or null. In "/detail/57?x=1" the text after the last
  // slash is "57?x=1", which fails the integer pattern, so a detail link with a query gives null.
  // "/events/57" lacks the word "detail", and "not a url" makes the URL constructor throw, after
  // which the fallback finds no "?" and reads an empty query.
  it.each<[string, AppLink | null]>([
    [`${site}/applink?type=referral&referralCode=FRIEND1`, { kind: 'referral', code: 'FRIEND1' }],
    [`${site}/applink?type=referral`, null],
    [`${site}/applink?type=referral&referralCode=%0D%0AX:1`, null],
    [`${site}/applink?type=referral&referralCode=%ED%95%9C%EA%B8%80`, null],
    [`${site}/applink?type=referral&referralCode=${'a'.repeat(65)}`, null],
    [
      `${site}/applink?type=poll&eventId=12&couponCode=C1`,
      { kind: 'poll', id: 12, title: null, imageUrl: null },
    ],
    [`${site}/applink?type=poll&eventId=abc`, null],
    [`${site}/applink?type=digitalAlbum&code=ALBUM5012`, { kind: 'digitalAlbum', code: 'ALBUM5012' }],
    [`${site}/applink?type=digitalAlbum`, null],
    [`${site}/applink?couponCode=WELCOME1`, { kind: 'coupon', code: 'WELCOME1' }],
    [`${site}/detail/57`, { kind: 'eventDetail', id: 57, title: null, imageUrl: null }],
    [`${site}/detail/57?x=1`, null],
    [`${site}/events/57`, null],
    ['not a url', null],
  ])('%s', (url, expected) => {
    expect(parseAppLink(url)).toEqual(expected)
  })

  // the rules run in a fixed order and the first that matches wins; a rule whose value is missing stops
  it.each<[string, string, AppLink | null]>([
    [
      'a poll before a coupon',
      `${site}/applink?type=poll&eventId=12&couponCode=C1`,
      { kind: 'poll', id: 12, title: null, imageUrl: null },
    ],
    [
      'a referral before a coupon',
      `${site}/applink?type=referral&referralCode=R1&couponCode=C1`,
      { kind: 'referral', code: 'R1' },
    ],
    [
      'an album before a detail link',
      `${site}/detail/57?type=digitalAlbum&code=A1`,
      { kind: 'digitalAlbum', code: 'A1' },
    ],
    ['a coupon before a detail link', `${site}/detail/57?couponCode=C2`, { kind: 'coupon', code: 'C2' }],
    [
      'a poll without its id stops before the coupon',
      `${site}/applink?type=poll&eventId=x&couponCode=C1`,
      null,
    ],
    [
      'a referral without its code stops before the coupon',
      `${site}/applink?type=referral&couponCode=C1`,
      null,
    ],
  ])('check order: %s', (_, url, expected) => {
    expect(parseAppLink(url)).toEqual(expected)
  })

  // The image address has its own "?" and "=", so it survives only because getDynamicLink encodes
  // every value: "A&B" is written as "A%26B" and does not start a new parameter.
  it('round-trips a poll share link whose title holds "&", "#", "=" and "?" and whose image has a query', () => {
    const link = getDynamicLink(site, 120, 'A&B #1=?', 'https://x/i.png?w=1', 'poll')
    expect(parseAppLink(link)).toEqual({
      kind: 'poll',
      id: 120,
      title: 'A&B #1=?',
      imageUrl: 'https://x/i.png?w=1',
    })
  })

  it.each([
    ['event', `${site}/detail/57`],
    ['other', ''],
  ])('a %s share link', (type, expected) => {
    // The site is passed with a trailing slash, which getDynamicLink strips; otherwise the event
    // link would hold "//detail/57".
    expect(getDynamicLink(`${site}/`, 57, 't', 'i', type)).toBe(expected)
  })
})

/**
 * Builds a cubit that has not started listening yet, so each test calls initAppLink itself.
 * Preferences are initialised before the cubit gets them.
 */
async function setup(initial: string | null = null) {
  const links = new FakeAppLinks(initial)
  const preferences = new PreferenceUtils(new FakePreferences())
  await preferences.init()
  const share = new FakeShare()
  const cubit = new AppLinkCubit({ appLinks: links, share, preferences, siteUrl: site })
  const delivered: AppLinkState[] = []
  cubit.subscribe((s) => {
    // The cubit emits the initial state before it parses each link; leaving those resets out makes
    // the list hold one entry per delivered link.
    if (s.status === 'success') delivered.push(s)
  })
  return { links, preferences, share, cubit, delivered }
}

describe('AppLinkCubit', () => {
  // Equality looks at the status alone, so a second success straight after the first would be
  // dropped. The reset to initial in between makes the states run success, initial, success, and
  // both coupons arrive. The second initAppLink returns early because a subscription is already
  // held.
  it('delivers the same coupon twice in a row, and each link once although the home page subscribes again', async () => {
    const { links, cubit, delivered } = await setup()
    cubit.initAppLink()
    cubit.initAppLink()
    links.open(`${site}/applink?couponCode=C1`)
    links.open(`${site}/applink?couponCode=C1`)
    expect(links.subscriptions).toBe(1)
    expect(delivered.map((s) => s.link)).toEqual([
      { kind: 'coupon', code: 'C1' },
      { kind: 'coupon', code: 'C1' },
    ])
  })

  it('stores a valid referral code and neither stores nor delivers one that cannot be a header', async () => {
    const { links, cubit, delivered, preferences } = await setup()
    cubit.initAppLink()
    // "%0D%0A" decodes to a line break, so parseAppLink returns null and handleDynamicLink stops
    // before it reaches setString.
    links.open(`${site}/applink?type=referral&referralCode=bad%0D%0Acode`)
    expect(preferences.getString('referralCode')).toBeNull()
    links.open(`${site}/applink?type=referral&referralCode=GOOD-1`)
    expect(preferences.getString('referralCode')).toBe('GOOD-1')
    expect(delivered).toHaveLength(1)
  })

  it('handles the link that launched the app', async () => {
    const { cubit, delivered } = await setup(`${site}/detail/101`)
    cubit.initAppLink()
    // The launch link comes from a promise, so its handler runs after initAppLink has returned;
    // these awaits let it run before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect(delivered.map((s) => s.link)).toEqual([
      { kind: 'eventDetail', id: 101, title: null, imageUrl: null },
    ])
  })

  it('shares an event without title or image as "Morvala" with an empty image value', async () => {
    const { cubit, share } = await setup()
    // The null title falls back to the default and the null image to an empty string, which still
    // appears in the query as "image=".
    await cubit.shareUrlByType({ id: 9, title: null, imageUrl: null }, 'poll')
    expect(share.shared).toEqual([
      {
        url: `${site}/applink?type=poll&eventId=9&eventTitle=Morvala&image=`,
        title: 'Morvala',
        subject: 'Morvala',
      },
    ])
  })

  it('passes a failing share sheet to the caller', async () => {
    const { cubit, share } = await setup()
    share.failWith = new Error('no sheet')
    // shareUrlByType awaits the share sheet without catching, so the rejection reaches whoever
    // called it.
    await expect(cubit.shareUrlByType({ id: 9, title: 'T', imageUrl: null }, 'event')).rejects.toThrow(
      'no sheet',
    )
  })
})
