/*
 * Holds the native, demo and fake players to one contract for finding video ids and for disposal,
 * then checks what is particular to the native embed URL and to the demo clip. Views are built
 * into detached host elements, so the tests look at the elements and settings produced and
 * dispatch media events by hand instead of playing anything.
 */
import { describe, expect, it } from 'vitest'
import { DemoYouTubePlayer } from '#/platform/youtube-player/demo'
import { FakeYouTubePlayer } from '#/platform/youtube-player/fake'
import { NativeYouTubePlayer } from '#/platform/youtube-player/native'
import {
  videoIdNotFoundMessage,
  type YouTubePlayer,
  type YouTubePlayerOptions,
} from '#/platform/youtube-player/types'

const options: YouTubePlayerOptions = {
  videoId: 'demoClip01',
  autoplay: true,
  controls: false,
  showThumbnail: false,
  captionLanguage: 'en',
  startSeconds: 0,
  mute: false,
  loop: false,
}

// Each row gives a factory, so every case works on a new player and shares no views with the
// others.
describe.each([
  ['native', () => new NativeYouTubePlayer()],
  ['demo', () => new DemoYouTubePlayer()],
  ['fake', () => new FakeYouTubePlayer()],
] as const)('YouTubePlayer (%s)', (_, make: () => YouTubePlayer) => {
  it.each([
    ['https://www.youtube.com/watch?v=demoClip01', 'demoClip01'],
    ['https://m.youtube.com/watch?feature=share&v=a-B_9', 'a-B_9'],
    ['youtube.com/watch?v=abc', 'abc'],
    ['https://youtu.be/xyz123?t=4', 'xyz123'],
    ['https://www.youtube.com/shorts/s1', 's1'],
    ['https://www.youtube-nocookie.com/embed/e1?start=3', 'e1'],
  ])('finds the id of %s', (url, id) => {
    expect(make().videoIdFromUrl(url)).toBe(id)
  })

  // The %j in the title prints the input as JSON, which keeps the empty string visible as "".
  it.each([
    'https://youtu.be/',
    'https://www.youtube.com/watch',
    'https://www.youtube.com/watch?v=../../x',
    'https://evil.example/watch?v=abc',
    'javascript:alert(1)',
    '',
  ])('refuses %j with the fixed message', (url) => {
    expect(() => make().videoIdFromUrl(url)).toThrow(videoIdNotFoundMessage)
  })

  it('a disposed view removes what it added and ends its events', () => {
    const host = document.createElement('div')
    const view = make().create(host, options)
    let completed = false
    view.events.subscribe({ complete: () => (completed = true) })
    view.dispose()
    // The second call must be harmless, because owners may dispose a view more than once.
    view.dispose()
    expect(host.childElementCount).toBe(0)
    expect(completed).toBe(true)
  })
})

describe('NativeYouTubePlayer', () => {
  it('embeds the id with the player settings and the page origin', () => {
    const host = document.createElement('div')
    new NativeYouTubePlayer().create(host, { ...options, controls: true, startSeconds: 5 })
    const src = new URL(host.querySelector('iframe')!.src)
    // Origin and path are compared apart from the query, so the order of the parameters does not
    // matter.
    expect(src.origin + src.pathname).toBe('https://www.youtube.com/embed/demoClip01')
    // toMatchObject checks only the parameters listed; others in the URL, such as playsinline, may
    // change without failing this test. All values are strings, so 5 seconds is expected as '5'.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '1',
      controls: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      start: '5',
      mute: '0',
      loop: '0',
      enablejsapi: '1',
      origin: window.location.origin,
    })
  })
})

describe('DemoYouTubePlayer', () => {
  it('plays the local clip of the id and reports its end', () => {
    const host = document.createElement('div')
    const view = new DemoYouTubePlayer({ mediaOrigin: 'https://cdn.test' }).create(host, options)
    const events: string[] = []
    view.events.subscribe((e) => events.push(e))
    const video = host.querySelector('video')!
    expect(video.src).toBe('https://cdn.test/youtube/demoClip01.mp4')
    // The events are synthetic, and the view turns them into its own synchronously: canplay
    // becomes 'ready' and ended stays 'ended'.
    video.dispatchEvent(new Event('canplay'))
    video.dispatchEvent(new Event('ended'))
    expect(events).toEqual(['ready', 'ended'])
    expect(window.__demo?.youtube?.created.at(-1)).toBe('demoClip01')
  })
})
