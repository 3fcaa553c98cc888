import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '../fixtures/test'

type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number }

// The countdown's triangular bullet (U+2023) is in none of the shipped fonts; the system draws it.
const notInAnyWebFont = /\u2023/

/**
 * The fonts Chromium drew each visible text with. A glyph missing from every web font comes from a
 * system font (or is drawn as an empty box), which shows here as a font that is not custom.
 */
async function fontsOfVisibleText(page: Page, cdp: CDPSession, scope: string) {
  const count = await page.evaluate((selector) => {
    let index = 0
    for (const root of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement
        if (!element || !node.textContent?.trim() || !element.checkVisibility()) continue
        if (!element.hasAttribute('data-font-probe')) element.setAttribute('data-font-probe', String(index++))
      }
    }
    return index
  }, scope)
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true })
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  })
  const used = new Map<string, { custom: boolean; glyphs: number; texts: string[] }>()
  for (const nodeId of nodeIds) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: PlatformFont[] }
    for (const font of fonts) {
      const seen = used.get(font.familyName) ?? { custom: font.isCustomFont, glyphs: 0, texts: [] }
      seen.glyphs += font.glyphCount
      if (!font.isCustomFont) {
        const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId })
        if (!notInAnyWebFont.test(outerHTML)) seen.texts.push(outerHTML.slice(0, 160))
      }
      used.set(font.familyName, seen)
    }
  }
  return { probed: count, used }
}

// a Korean page loads the kana and Han faces when its language sheet opens (else a few seconds after
// load); the sheet still names 日本語 and 简体中文
for (const [locale, lang, hanFont] of [
  ['ja-JP', 'ja', 'Noto Sans JP'],
  ['zh-CN', 'zh', 'Noto Sans SC'],
  ['ko-KR', 'ko', 'Noto Sans JP'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })

    test('every glyph of home and the language sheet comes from a loaded web font, and the fonts never block the first paint', async ({
      app,
    }) => {
      const page = await app.open('/')
      await expect(page.locator('html')).toHaveAttribute('lang', lang)
      await expect(
        page.locator('[data-testid="home-view"] [data-testid^="featured-item-"]').first(),
      ).toBeVisible()
      await page.getByTestId('language-button').click()
      await expect(page.getByTestId('language-dialog')).toContainText('日本語')
      await expect(page.getByTestId('language-dialog')).toContainText('简体中文')
      await page.evaluate(() => document.fonts.ready)
      await expect
        .poll(() =>
          page.evaluate(
            (family) =>
              [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded'),
            hanFont,
          ),
        )
        .toBe(true)

      const cdp = await page.context().newCDPSession(page)
      await cdp.send('DOM.enable')
      await cdp.send('CSS.enable')
      const { probed, used } = await fontsOfVisibleText(
        page,
        cdp,
        '[data-testid="main-page"], [data-testid="language-dialog"]',
      )
      expect(probed).toBeGreaterThan(10)
      // a system font drew what no web font had
      const fallbacks = [...used].filter(([, font]) => !font.custom && font.texts.length > 0)
      expect(fallbacks.map(([family, font]) => `${family}: ${font.texts.join(' | ')}`)).toEqual([])
      const glyphsOf = (family: string) =>
        [...used].filter(([name]) => name.startsWith(family)).reduce((sum, [, font]) => sum + font.glyphs, 0)
      expect(glyphsOf(hanFont)).toBeGreaterThan(0)
      expect(glyphsOf('Pretendard')).toBeGreaterThan(0)

      // the font sheets and files load from script, after the first paint, never render-blocking
      const fontResources = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /fontFaces[^/]*\.css$|\.woff2$/.test(entry.name))
          .map(
            (entry) =>
              (entry as PerformanceResourceTiming & { renderBlockingStatus: string }).renderBlockingStatus,
          ),
      )
      expect(fontResources.length).toBeGreaterThan(1)
      expect(new Set(fontResources)).toEqual(new Set(['non-blocking']))
      await page.screenshot({ path: `/tmp/shots/style/fonts-language-${lang}.png` })
      await page.keyboard.press('Escape')
      await expect(page.getByTestId('language-dialog')).toHaveCount(0)
      await page.screenshot({ path: `/tmp/shots/style/fonts-home-${lang}.png` })
    })
  })
}
