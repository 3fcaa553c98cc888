/*
 * Checks that the demo and fake translators label and fail alike, then tests HttpTranslator alone
 * for its request and its refusal to run unconfigured. A World pairs a translator with a way to
 * make it fail, by a server fault for the demo and by a flag for the fake. HttpTranslator gets a
 * substitute fetch, so no request leaves the test.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError } from '#/lib/platformError'
import { DemoTranslator } from '#/platform/translator/demo'
import { FakeTranslator } from '#/platform/translator/fake'
import { HttpTranslator } from '#/platform/translator/native'
import { type Translator, translationTargetOf } from '#/platform/translator/types'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()

type World = Readonly<{ translator: Translator; failNext(): Promise<void> }>

const worlds: ReadonlyArray<readonly [string, () => World]> = [
  [
    'demo',
    () => ({
      translator: new DemoTranslator({ baseUrl: server.url }),
      failNext: async () =>
        void (await server.call('POST', '/demo/faults', {
          body: { api: 'demo', method: 'POST', path: '/demo/translate', status: 503 },
        })),
    }),
  ],
  [
    'fake',
    () => {
      const translator = new FakeTranslator()
      return {
        translator,
        failNext: async () => {
          // The flag stays on this one object. Each test makes a new translator, so the failure
          // does not carry over.
          translator.failing = true
        },
      }
    },
  ],
]

describe.each(worlds)('Translator (%s)', (_, make) => {
  it.each([
    ['ko', '[ko] hello'],
    ['zh', '[zh-cn] hello'],
  ])('translates into the app language %s', async (language, expected) => {
    const { translator } = make()
    expect(await translator.translate('hello', { from: 'auto', to: translationTargetOf(language) })).toBe(
      expected,
    )
  })

  it('fails with a PlatformError', async () => {
    const world = make()
    await world.failNext()
    await expect(world.translator.translate('hello', { from: 'auto', to: 'en' })).rejects.toBeInstanceOf(
      PlatformError,
    )
  })
})

describe('HttpTranslator', () => {
  it('refuses to run without a configured service', async () => {
    // The refusal arrives as a rejected promise; a throw from the constructor would escape this
    // assertion.
    await expect(
      new HttpTranslator({ endpoint: '' }).translate('a', { from: 'auto', to: 'en' }),
    ).rejects.toMatchObject({
      code: 'unconfigured',
    })
  })

  it('posts the text with a detected source and reads translatedText', async () => {
    const calls: unknown[] = []
    // Records the parsed body and answers with a fixed text, whatever target is asked for.
    const fetchFn: typeof fetch = async (_url, init) => {
      calls.push(JSON.parse(String(init?.body)))
      return new Response(JSON.stringify({ translatedText: 'hola' }), { status: 200 })
    }
    const translator = new HttpTranslator({ endpoint: 'https://mt.test/translate', fetch: fetchFn })
    // The reply is 'hola' although the target is ja, which shows that the text is taken from the
    // translatedText field as it stands.
    expect(await translator.translate('hi', { from: 'auto', to: 'ja' })).toBe('hola')
    // Comparing the whole list also proves that one call made one request. The options are renamed
    // on the way: from becomes source and to becomes target.
    expect(calls).toEqual([{ q: 'hi', source: 'auto', target: 'ja', format: 'text' }])
  })
})
