/*
 * Checks the gift form's rules as plain functions, the confirmation flow in rendered overlays, and
 * the cubit directly where request timing matters. setUp gives each sending test a fresh cubit,
 * predictable keys and a source that records requests, so what was sent can be compared with what
 * the form still stores.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { GiftableContentReq } from '#/repository/model/myBox'
import { VireoError } from '#/support/failures'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { GiftContentPostCubit, isValidEmail, isValidGift } from './GiftContentPostCubit'
import { type GiftFlowPorts, runGiftFlow } from './giftFlow'
import { characterCount, cutToCharacters } from './parts/GiftFields'

/**
 * The id -1 and the empty sender match the stored form before a send; the validity rules read
 * neither.
 */
const req = (receiverEmail: string) => ({
  contentId: -1,
  senderName: '',
  receiverName: 'Joon',
  receiverEmail,
  memo: 'Hi',
})

describe('the gift form rules', () => {
  it.each([
    ['name@mail.co.kr', true],
    ['first.last@my-domain.com', true],
    ['a_b@x.io', true],
    ['a@b', false],
    ['a@b.', false],
    ['a@b.c', false],
    ['a@@b.com', false],
    ['', false],
  ])('the address "%s" is valid: %s', (email, valid) => {
    expect(isValidEmail(req(email))).toBe(valid)
  })

  it('counts blanks as filled and needs all three fields', () => {
    expect(isValidGift({ ...req('a@b.co'), memo: '   ', receiverName: ' ' })).toBe(true)
    expect(isValidGift({ ...req('a@b.co'), memo: '' })).toBe(false)
    expect(isValidGift({ ...req('a@b.co'), receiverName: '' })).toBe(false)
  })

  it('cuts a message at 200 characters, an emoji counting as one', () => {
    // 199 letters, 2 code units for the first emoji and 4 for the thumb with its skin tone make
    // 205 units but 201 characters. The cut at 200 therefore drops the thumb whole, not half of
    // it.
    const text = `${'a'.repeat(199)}😀👍🏽`
    expect(text.length).toBe(205)
    const cut = cutToCharacters(text, 200)
    expect(cut).toBe(`${'a'.repeat(199)}😀`)
    expect(characterCount(cut)).toBe(200)
  })
})

type Sent = { req: GiftableContentReq; key: string }

function setUp(answer: (n: number) => Promise<void> = async () => {}) {
  const sent: Sent[] = []
  let keys = 0
  const cubit = new GiftContentPostCubit(
    {
      createGiftableContent: (r, key) => {
        // Recorded before answering, so failed requests count too and the first answer receives 1.
        sent.push({ req: r, key })
        return answer(sent.length)
      },
    },
    () => `key-${++keys}`,
  )
  // The constructor took key-1; this one call changes three fields but draws a single new key, so
  // the first send carries key-2.
  cubit.onChangeReq({ receiverName: 'Joon', receiverEmail: 'name@mail.co.kr', memo: 'Enjoy' })
  const { host } = renderWithOverlays()
  const ports: GiftFlowPorts = {
    cubit,
    overlays: host,
    texts: { title: 'Send gift', subtitle: 'Cannot be undone', edit: 'Edit', send: 'Send' },
    contentId: 2119,
    senderName: () => 'Mina',
    isShown: () => true,
  }
  const run = () => {
    let outcome: Promise<string> = Promise.resolve('')
    // The promise leaves through the outer variable. Returned from the callback, it would make act
    // wait for a dialog that nobody has answered yet.
    act(() => {
      outcome = runGiftFlow(ports)
    })
    return outcome
  }
  return { cubit, sent, run, host }
}

/**
 * The async act also lets the promises started by the tap settle before the test goes on.
 */
const tapText = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)))

describe('sending a gift', () => {
  it('confirms, sends the form with the sender and content once, and keeps the stored form without them', async () => {
    const { cubit, sent, run } = setUp()
    const outcome = run()
    expect(screen.getByTestId('gift-confirm-recipient').textContent).toBe('Joonname@mail.co.kr')
    await tapText('Send')
    expect(await outcome).toBe('sent')
    expect(sent.map((s) => s.req)).toEqual([
      {
        contentId: 2119,
        senderName: 'Mina',
        receiverName: 'Joon',
        receiverEmail: 'name@mail.co.kr',
        memo: 'Enjoy',
      },
    ])
    expect(cubit.state.giftableContentReq).toMatchObject({ contentId: -1, senderName: '' })
  })

  it('"Edit", a tap beside the dialog and the back key send nothing', async () => {
    const { sent, run, host } = setUp()
    const edited = run()
    await tapText('Edit')
    expect(await edited).toBe('edited')
    // Each way of closing gets its own run, since a dialog can be dismissed only once.
    for (const close of [() => host.tapBarrier(), () => host.pressBack()]) {
      const dismissed = run()
      await act(async () => close())
      expect(await dismissed).toBe('edited')
    }
    expect(sent).toEqual([])
  })

  it('sends once while a request runs, and a send after a lost answer repeats the same gift key', async () => {
    let fail = true
    let release: () => void = () => {}
    const { cubit, sent } = setUp(
      () =>
        new Promise<void>((resolve, reject) => {
          // Each request installs its own release, and fail is read when release is called, not
          // when the request starts.
          release = () => (fail ? reject(new VireoError('null', 'null')) : resolve())
        }),
    )
    // Left pending on purpose: the cubit emits 'loading' before its first await, so the next call
    // is turned away without reaching the source.
    const first = cubit.createGiftableContent('Mina', 2119)
    expect(await cubit.createGiftableContent('Mina', 2119)).toBe('loading')
    release()
    expect(await first).toBe('failure')
    expect(cubit.state.error?.code).toBe('null')
    fail = false
    const again = cubit.createGiftableContent('Mina', 2119)
    release()
    expect(await again).toBe('success')
    // Two entries, from the failed send and the repeated one; both carry key-2, and the memo edit
    // below moves on to key-3.
    const [a, b] = sent.map((s) => s.key)
    expect(a).toBe(b)
    cubit.onChangeReq({ memo: 'Another gift' })
    void cubit.createGiftableContent('Mina', 2119)
    expect(sent.at(-1)?.key).not.toBe(a)
  })

  it('an unexpected error still ends the send as a failure', async () => {
    const { cubit } = setUp(async () => {
      throw new TypeError('boom')
    })
    expect(await cubit.createGiftableContent('Mina', 2119)).toBe('failure')
    // An error that is not a VireoError is wrapped with a null code and keeps its message.
    expect(cubit.state.error).toMatchObject({ code: null, message: 'boom' })
  })
})
