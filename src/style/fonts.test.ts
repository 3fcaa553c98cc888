/*
 * Checks when the large kana and Han sheets are asked for: at once, after a delay, or again after
 * a failure. Both sheet modules are mocked, and the count of runs of the CJK factory stands for
 * loads. The fonts module keeps its load-once state at module level, so tests import it anew, and
 * the timing tests step through its waits with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const loaded = { cjk: 0 }

/** The module as a fresh page gets it, its sheets counted instead of added. */
async function freshFonts() {
  // Without the reset, import would return the cached module, whose faces may already be loaded.
  // The mocks must be registered before the import below, since doMock affects only later imports.
  vi.resetModules()
  loaded.cjk = 0
  vi.doMock('./fontFaces', () => ({}))
  vi.doMock('./fontFacesCjk', () => {
    loaded.cjk++
    return {}
  })
  return import('./fonts')
}

// dynamic imports settle over a few turns of the queue
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('the kana and Han faces', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With no idle callback the delayed path calls loadCjkFaces directly, so its moment depends on
    // the two timeouts alone.
    Reflect.deleteProperty(window, 'requestIdleCallback')
  })
  afterEach(() => vi.useRealTimers())

  // zh-CN counts as Chinese because the hyphen ends the word after zh. For ko and en the delayed
  // path has only just begun, so nothing loads yet.
  it.each([
    ['ja', 1],
    ['zh-CN', 1],
    ['ko', 0],
    ['en', 0],
  ])('on a page in %s start-up loads them %i time(s) at once', async (lang, times) => {
    const { loadFonts } = await freshFonts()
    const root = document.createElement('html')
    root.lang = lang
    loadFonts(root)
    await settle()
    expect(loaded.cjk).toBe(times)
  })

  it('wait until a while after the load on a Korean page, and come at once when the page turns Japanese', async () => {
    const { loadFonts, CJK_AFTER_LOAD_MS, INPUT_QUIET_MS } = await freshFonts()
    const root = document.createElement('html')
    root.lang = 'ko'
    loadFonts(root)
    // The load is due at 5000 + 1500 = 6500 ms: this step stops at 6400, and the next one reaches
    // 6600.
    await vi.advanceTimersByTimeAsync(CJK_AFTER_LOAD_MS + INPUT_QUIET_MS - 100)
    expect(loaded.cjk).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(loaded.cjk).toBe(1)

    const second = await freshFonts()
    const other = document.createElement('html')
    other.lang = 'en'
    second.loadFonts(other)
    // Changing the attribute wakes the MutationObserver, which loads the faces without waiting for
    // the timers.
    other.lang = 'ja'
    await settle()
    expect(loaded.cjk).toBe(1)
    // the delayed load finds them asked for already
    await vi.advanceTimersByTimeAsync(CJK_AFTER_LOAD_MS * 2)
    expect(loaded.cjk).toBe(1)
  })

  it('wait for a pause in the input: a scroll that goes on keeps them off the page until it stops', async () => {
    const { loadFonts, CJK_AFTER_LOAD_MS, INPUT_QUIET_MS } = await freshFonts()
    const root = document.createElement('html')
    root.lang = 'en'
    loadFonts(root)
    await vi.advanceTimersByTimeAsync(CJK_AFTER_LOAD_MS)
    const scroller = document.createElement('div')
    // The scroller has to be in the document, or the window's capturing listener would not hear
    // its events.
    document.body.append(scroller)
    // an inner scroller's scroll events, every 100 ms for three quiet spans
    for (let elapsed = 0; elapsed < 3 * INPUT_QUIET_MS; elapsed += 100) {
      scroller.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(loaded.cjk).toBe(0)
    // The last scroll came 4400 ms into the loop and moved the load to 5900; the loop ended at
    // 4500, so this step runs to 6000.
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS)
    expect(loaded.cjk).toBe(1)
    scroller.remove()
  })

  it('load once however many screens ask', async () => {
    const { loadCjkFaces } = await freshFonts()
    loadCjkFaces()
    loadCjkFaces()
    await settle()
    expect(loaded.cjk).toBe(1)
  })
})

describe('a sheet that cannot be fetched (offline)', () => {
  it('raises nothing, and the next screen that asks fetches it again', async () => {
    vi.resetModules()
    let calls = 0
    vi.doMock('./fontFaces', () => ({}))
    vi.doMock('./fontFacesCjk', () => {
      calls++
      // Only the first import fails, so a second call can succeed if the failed promise was not
      // kept.
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return {}
    })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { loadCjkFaces } = await import('./fonts')
      loadCjkFaces()
      // A real pause, long enough for Node to report a rejection that nobody handled.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(unhandled).not.toHaveBeenCalled()
      loadCjkFaces()
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(calls).toBe(2)
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled)
    }
  })
})
