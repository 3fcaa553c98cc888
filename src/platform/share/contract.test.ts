/*
 * Takes DemoShare through its fallback sheet, in a DOM whose navigator has no share function, and
 * checks that both ways of closing it resolve the promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoShare } from '#/platform/share/demo'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('DemoShare without Web Share', () => {
  it('opens a sheet with the link; Copy and a tap outside both complete the share', async () => {
    const share = new DemoShare()
    const request = { url: 'https://site.test/detail/101', title: 'Morvala', subject: 'Morvala' }
    const first = share.share(request)
    // share runs without a pause up to the sheet, so the link is in the page before anything is
    // awaited.
    expect(document.querySelector('[data-testid="demo-share-url"]')?.textContent).toBe(request.url)
    ;(document.querySelector('[data-testid="demo-share-copy"]') as HTMLElement).click()
    await expect(first).resolves.toBeUndefined()
    const second = share.share(request)
    ;(document.querySelector('[data-testid="demo-share-sheet"]') as HTMLElement).click()
    await expect(second).resolves.toBeUndefined()
    expect(document.querySelector('[data-testid="demo-share-sheet"]')).toBeNull()
    expect(window.__demo?.share?.last()).toEqual(request)
  })
})
