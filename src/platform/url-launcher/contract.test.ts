/*
 * Holds the demo and the fake launcher to the same `openExternal` rules, then checks what only the
 * demo does: choosing between a tab and an announcement, recording launches, and answering
 * `canLaunch` from a switchable setting. Callbacks are injected as mocks, and the record is read
 * through the demo hook on `window`.
 */
import { describe, expect, it, vi } from 'vitest'
import { DemoUrlLauncher } from '#/platform/url-launcher/demo'
import { FakeUrlLauncher } from '#/platform/url-launcher/fake'
import type { UrlLauncher } from '#/platform/url-launcher/types'

/**
 * Each entry either parses to a scheme other than http and https or does not parse at all. The URL
 * parser strips the leading space and lowers the case of the second one; the last two throw
 * because there is no base address.
 */
const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'market://details?id=com.example',
  'mailto:help@example.com',
  'file:///etc/passwd',
  'data:text/html,<b>x</b>',
  '/relative/path',
  'not a url',
]

// Factories rather than instances, so each case gets a fresh launcher. The demo one receives an
// empty `open` to keep `window.open` out of the test.
describe.each([
  ['demo', () => new DemoUrlLauncher({ open: () => {} })],
  ['fake', () => new FakeUrlLauncher()],
] as const)('UrlLauncher (%s)', (_, make: () => UrlLauncher) => {
  it.each(refused)('openExternal refuses %s', async (url) => {
    expect(await make().openExternal(url)).toBe(false)
  })

  // The upper-case address passes because the parser lowers the scheme before it is compared.
  it.each(['https://example.com/a?b=1', 'http://localhost:8787/site/x', 'HTTPS://EXAMPLE.COM'])(
    'openExternal opens %s',
    async (url) => {
      expect(await make().openExternal(url)).toBe(true)
    },
  )
})

describe('DemoUrlLauncher', () => {
  it('opens web pages in a tab and announces every other scheme', async () => {
    const open = vi.fn()
    const onWouldOpen = vi.fn()
    const launcher = new DemoUrlLauncher({ open, onWouldOpen })
    // `openExternal` refuses this before reaching `launch`, so it is neither announced nor
    // recorded. That is why the expectations below show one announcement and two records.
    await launcher.openExternal('mailto:help@example.com')
    await launcher.launch('https://example.com/doc')
    await launcher.launch('market://details?id=com.example', 'externalApplication')
    expect(open.mock.calls).toEqual([['https://example.com/doc']])
    expect(onWouldOpen).toHaveBeenCalledExactlyOnceWith(
      'Would open market://details?id=com.example',
      'market://details?id=com.example',
    )
    expect(window.__demo?.launcher?.launched).toEqual([
      { url: 'https://example.com/doc', mode: 'platformDefault' },
      { url: 'market://details?id=com.example', mode: 'externalApplication' },
    ])
  })

  // what a desktop browser cannot open is announced, never opened in a tab that fails
  it.each([
    ['a web page', 'https://example.com/doc', 'tab'],
    ['the store page', 'https://play.google.com/store/apps/details?id=io.tessik.vireo', 'note'],
    ['an App Store page', 'https://apps.apple.com/app/id1', 'note'],
    ['a mail address', 'mailto:help@example.com', 'note'],
    ['a store scheme', 'market://details?id=com.example', 'note'],
    ['an app scheme', 'kakaolink://send?x=1', 'note'],
  ])('%s: %s -> %s', async (_, url, outcome) => {
    const open = vi.fn()
    const onWouldOpen = vi.fn()
    await new DemoUrlLauncher({ open, onWouldOpen }).launch(url, 'externalApplication')
    // Each row also proves that the other callback stayed silent, since its expected call list is
    // empty.
    expect(open.mock.calls).toEqual(outcome === 'tab' ? [[url]] : [])
    expect(onWouldOpen.mock.calls).toEqual(outcome === 'note' ? [[`Would open ${url}`, url]] : [])
  })

  it('canLaunch: web and mail always, other schemes per the device setting', async () => {
    const launcher = new DemoUrlLauncher()
    const answers = async () =>
      Promise.all(
        ['https://a.b', 'mailto:x@y.z', 'kakaolink://send', 'nonsense'].map((u) => launcher.canLaunch(u)),
      )
    // The third answer alone depends on the setting. "nonsense" has no scheme, so it stays false
    // after the switch too.
    expect(await answers()).toEqual([true, true, false, false])
    window.__demo?.launcher?.setCanLaunchCustomSchemes(true)
    expect(await answers()).toEqual([true, true, true, false])
  })
})
