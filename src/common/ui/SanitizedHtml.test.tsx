/*
 * Exercises three layers of showing server markup: turning an HTML string into cleaned and styled
 * nodes, deciding where a link address leads, and the component that reports taps on links. The
 * first two are called directly, while the component is rendered and clicked. The cleaning cases
 * look at the resulting DOM rather than at strings, so they hold however the markup is serialized.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { htmlLinkTarget, SanitizedHtml, sanitizeServerHtml } from '#/common/ui/SanitizedHtml'

/**
 * Puts the cleaned nodes in a detached div so they can be queried. The div is not part of what
 * querySelectorAll returns, so counts and attribute checks cover the sanitizer's output alone.
 */
const toHtml = (html: string, styling: 'content' | 'guide' = 'content') => {
  const host = document.createElement('div')
  host.append(sanitizeServerHtml(html, styling))
  return host
}

describe('sanitizeServerHtml', () => {
  it.each([
    ['a script element', '<p>hi</p><script>window.__pwned = 1</script>'],
    ['an onerror handler', '<img src="x" onerror="window.__pwned = 1">'],
    ['an onerror handler on a web image', '<img src="https://cdn.test/a.png" onerror="window.__pwned=1">'],
    ['an inline handler on text', '<p onclick="window.__pwned = 1" onmouseover="x()">hi</p>'],
    ['a javascript: link', '<a href="javascript:window.__pwned=1">tap</a>'],
    ['an obfuscated javascript: link', '<a href=" JaVaScRiPt:window.__pwned=1">tap</a>'],
    ['an intent: link', '<a href="intent://scan/#Intent;scheme=zxing;end">tap</a>'],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['a style element', '<style>body { display: none }</style><p>x</p>'],
    ['a style attribute', '<p style="position: fixed; inset: 0; background: url(https://evil.test/)">x</p>'],
    ['an iframe', '<iframe src="https://evil.test/"></iframe>'],
    ['an svg with a handler', '<svg><animate onbegin="window.__pwned=1"/></svg>'],
    ['a form', '<form action="https://evil.test/"><input name="a"><button>go</button></form>'],
    ['an object and embed', '<object data="https://evil.test/x"></object><embed src="https://evil.test/x">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
  ])('%s renders inert', (_, html) => {
    const out = toHtml(html)
    expect(out.querySelector('script, style, iframe, svg, form, input, object, embed, meta')).toBeNull()
    // Output with no elements passes this loop untouched, so a row may be met by dropping its
    // markup altogether.
    for (const element of Array.from(out.querySelectorAll('*'))) {
      for (const { name, value } of Array.from(element.attributes)) {
        expect(name.startsWith('on')).toBe(false)
        // Only absolute web addresses may remain: a relative src such as "x" has to lose its
        // attribute or its element.
        if (name === 'href' || name === 'src') expect(value).toMatch(/^https?:\/\//)
        // the only styles are our own
        if (name === 'style') expect(value).not.toMatch(/url\(|position|evil/)
      }
    }
    // Several rows assign this window flag, so a value here would mean that their script had
    // already run.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('keeps text markup, web links and web images', () => {
    // Balances the rows above, which a sanitizer returning nothing would also pass.
    const out = toHtml(
      '<h1>Title</h1><p>Read <a href="https://docs.test/a">this</a></p><img src="https://cdn.test/a.png"><hr>',
    )
    expect(out.querySelector('h1')?.textContent).toBe('Title')
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://docs.test/a')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png')
    expect(out.querySelector('hr')).not.toBeNull()
  })

  it('styles content blocks by tag', () => {
    const out = toHtml('<p>a</p><h1>b</h1><div>c</div>')
    expect(out.querySelector('p')?.getAttribute('style')).toContain('line-height: 180%')
    // Exact match: an h1 gets this one declaration, whereas the p check above allows others beside
    // the line height.
    expect(out.querySelector('h1')?.getAttribute('style')).toBe('font-size: 20px')
    expect(out.querySelector('div')?.getAttribute('style')).toBe('padding: 0; margin: 0')
  })

  it.each([
    ['<div class="product-guide-img-pc">pc</div>', 'div', 'display: none'],
    ['<p class="tableCellSubTitleSection">t</p>', 'p', 'margin-bottom: 0px'],
    ['<p class="tableCell">t</p>', 'p', 'margin-top: 20px'],
    ['<div class="tableCell tableCellTitleMo">t</div>', 'div', 'margin-bottom: 20px'],
    ['<li>t</li>', 'li', 'padding-left: 16px'],
  ])('styles guides by the first matching rule: %s', (html, selector, expected) => {
    // The order of rules shows in the row with two classes: tableCell alone gives a top margin of
    // 20px, but together with tableCellTitleMo a bottom margin of 20px is expected.
    const element = toHtml(html, 'guide').querySelector(selector)
    expect(element?.getAttribute('style')).toContain(expected)
    // Classes serve only to choose the rule and do not reach the output.
    expect(element?.hasAttribute('class')).toBe(false)
  })

  it('replaces a table divider by a line in guides', () => {
    const out = toHtml('<p>a</p><div class="tableDivider"><p>gone</p></div>', 'guide')
    expect(out.textContent).toBe('a')
    // The one div left is the line itself; the divider's own content went with it, as the text "a"
    // shows.
    expect(out.querySelectorAll('div')).toHaveLength(1)
  })
})

describe('htmlLinkTarget', () => {
  const site = 'https://site.test'
  // Two hosts here merely begin with the site's address, so a plain prefix test would wrongly take
  // them for the site's own pages. On the site itself, a numeric detail id becomes an event with a
  // number, 123 rather than "123", and other paths lead nowhere. Schemes other than http and https
  // also give none.
  it.each([
    ['https://site.test/detail/123', { kind: 'event', eventId: 123 }],
    ['https://site.test/detail/abc', { kind: 'none' }],
    ['https://site.test/', { kind: 'none' }],
    ['https://site.test.evil/5', { kind: 'external', url: 'https://site.test.evil/5' }],
    ['https://site.testing/detail/5', { kind: 'external', url: 'https://site.testing/detail/5' }],
    ['https://other.test/page', { kind: 'external', url: 'https://other.test/page' }],
    ['http://other.test/1', { kind: 'external', url: 'http://other.test/1' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['intent://x#Intent;end', { kind: 'none' }],
    ['market://details?id=x', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
  ])('%s', (url, expected) => {
    expect(htmlLinkTarget(url, site)).toEqual(expected)
  })
})

describe('SanitizedHtml', () => {
  it('hands every tapped link to onLink and never follows it', () => {
    const onLink = vi.fn()
    const { getByText } = render(
      <SanitizedHtml
        html={'<p><a href="https://x.test/a"><b>go</b></a> <a href="javascript:x()">no</a></p>'}
        onLink={onLink}
      />,
    )
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect, and must bubble, since the tap lands on the b inside
    // the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    getByText('go').dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    fireEvent.click(getByText('no'))
    // Comparing the whole call list also proves that tapping "no", whose address is not a web one,
    // added no call.
    expect(onLink.mock.calls).toEqual([['https://x.test/a']])
  })
})
