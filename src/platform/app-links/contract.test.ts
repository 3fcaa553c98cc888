/*
 * Runs one test against the demo and the fake link source: the launch link is handed out once, and
 * later links reach a subscriber until it leaves. The demo gets its launch link from a query
 * string and later ones through its window hook, the fake from its constructor and its open
 * method.
 */
import { describe, expect, it } from 'vitest'
import { DemoAppLinks } from '#/platform/app-links/demo'
import { FakeAppLinks } from '#/platform/app-links/fake'
import type { AppLinks } from '#/platform/app-links/types'

const url = 'https://site.test/detail/101'

describe.each([
  [
    'demo',
    () => new DemoAppLinks(null, `?applink=${encodeURIComponent(url)}`),
    (u: string) => window.__demo?.appLinks?.open(u),
  ],
  ['fake', () => new FakeAppLinks(url), null],
] as const)('AppLinks (%s)', (_, make, openDemo) => {
  it('gives the launch link once and later links to the subscriber', async () => {
    const links: AppLinks = make()
    const open = (u: string) => (openDemo ? openDemo(u) : (links as FakeAppLinks).open(u))
    expect(await links.initialLink()).toBe(url)
    expect(await links.initialLink()).toBeNull()
    const seen: string[] = []
    const sub = links.links().subscribe((l) => seen.push(l))
    open('https://site.test/applink?couponCode=C1')
    sub.unsubscribe()
    open('https://site.test/applink?couponCode=C2')
    expect(seen).toEqual(['https://site.test/applink?couponCode=C1'])
  })
})
