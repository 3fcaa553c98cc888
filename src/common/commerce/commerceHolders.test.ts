/*
 * Checks the cart totals and the delivery fee, order and cart cubits, with stub repositories in
 * place of a server. Promises settled by hand fix when an answer arrives, and fake timers drive
 * the cart's send delay. Arrays filled by the stubs record what was sent, so the tests can compare
 * the calls made as well as the state or result left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeliveryFeeResponse } from '#/repository/model/product'
import { VireoError } from '#/support/failures'
import { cartLine, cubeProduct, eventCart, inSale, testProduct } from '#/testing/commerce'
import { CART_SEND_DELAY_MS, CartItemUpdateCubit, type CartSource } from './CartItemUpdateCubit'
import { DeliveryFeeCubit } from './DeliveryFeeCubit'
import { OrderPostCubit } from './OrderPostCubit'
import { totalCubePrice, totalPrice } from './totals'

/**
 * Lets a test keep an answer open, look at the cubit meanwhile and settle it later. The Promise
 * constructor runs its callback synchronously, so both functions are assigned before the return,
 * which is what the "!" tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('totals', () => {
  // The total is a whole number with the fraction dropped: 10.7 × 2 + 3 = 24.4 gives 24, and 4.5
  // gives 4, not 5. The last case guards against floating point: 0.57 * 100 evaluates to just
  // under 57, so flooring the raw product would give 56.
  it.each([
    [
      '10.7 × 2 + 3 × 1',
      [
        [10.7, 2],
        [3, 1],
      ],
      24,
    ],
    ['1.5 × 3', [[1.5, 3]], 4],
    ['0.57 × 100', [[0.57, 100]], 57],
  ] as const)('%s cubes make %i', (_, lines, total) => {
    expect(totalCubePrice(lines.map(([price, q], i) => cartLine(i, cubeProduct(i, price), q)))).toBe(total)
  })

  it('adds 0 for a line without a price in the currency', () => {
    // Keeping just the first price leaves this product without one in USD. Its 5 pieces add
    // nothing, and the 3 comes from the first line alone.
    const noUsd = testProduct(2, { productPrices: testProduct(2).productPrices.slice(0, 1) })
    expect(totalPrice([cartLine(1, testProduct(1), 3), cartLine(2, noUsd, 5)], 'USD')).toBe(3)
  })
})

describe('DeliveryFeeCubit', () => {
  const fee = (krw: number): DeliveryFeeResponse => ({ productIds: [1], deliveryFeeInfos: { KRW: krw } })

  it('the newest address wins: an answer for an older one never lands', async () => {
    const answers = [
      deferred<DeliveryFeeResponse>(),
      deferred<DeliveryFeeResponse>(),
      deferred<DeliveryFeeResponse>(),
    ]
    // Records the calls that reach the repository. Its length picks the answer, so answers[1]
    // belongs to the second call made, whichever country that is for.
    const asked: string[] = []
    const cubit = new DeliveryFeeCubit({
      getDeliveryFee: (country) => {
        asked.push(country)
        return answers[asked.length - 1]!.promise
      },
    })
    // Every emitted state is kept as "status:KRW fee", with "-" where there is no KRW fee.
    const states: string[] = []
    cubit.stream.subscribe((s) =>
      states.push(`${s.status}:${s.deliveryFeeResponse.deliveryFeeInfos.KRW ?? '-'}`),
    )
    const first = cubit.getDeliveryFee('KR', '06236', [])
    void cubit.getDeliveryFee('JP', null, [])
    void cubit.getDeliveryFee('US', null, [])
    answers[0]!.resolve(fee(3000))
    // JP is missing because US replaced it before it was sent. The wait ensures that the US call
    // has been made before its answer is given.
    await vi.waitFor(() => expect(asked).toEqual(['KR', 'US']))
    answers[1]!.resolve(fee(15))
    // Awaiting the first call is enough: by the time it resolves, the state already holds the US
    // answer.
    await first
    expect(cubit.state).toEqual({ status: 'success', deliveryFeeResponse: fee(15) })
    // The final state alone would not show whether the outdated 3000 had been emitted for a moment
    // on the way.
    expect(states).not.toContain('success:3000')
  })

  it('a failure leaves the empty answer, so every fee reads 0', async () => {
    const cubit = new DeliveryFeeCubit({ getDeliveryFee: () => Promise.reject(new VireoError('5201', 'no')) })
    // The repository's rejection must not escape from this await; it shows up as the status only.
    await cubit.getDeliveryFee('KP', null, [])
    expect(cubit.state).toEqual({
      status: 'failure',
      deliveryFeeResponse: { productIds: [], deliveryFeeInfos: {} },
    })
  })
})

describe('OrderPostCubit', () => {
  const request = {
    productInfos: [],
    pgCode: 'CUBE',
    isAttendDraw: null,
    orderEtcInfo: null,
    shippingInfo: null,
  }
  const res = (isSuccess: boolean) => ({
    id: 1,
    memberId: 1001,
    orderUid: 'M1',
    isSuccess,
    productInfos: [],
    createdAt: null,
  })

  it('a cube order answered with isSuccess false is told as a failure', async () => {
    const cubit = new OrderPostCubit({
      createOrderForCubePayment: async () => res(false),
      createOrderForPGPayment: () => Promise.reject(new Error('unused')),
    })
    // The request itself succeeds and the refusal sits in the answer's body, so the result keeps
    // the kind "cube" instead of becoming "error".
    expect(await cubit.createOrderForCubePayment(request)).toEqual({ kind: 'cube', isSuccess: false })
  })

  it('a second order while one is sending sends nothing; a refusal carries its code', async () => {
    const answer = deferred<ReturnType<typeof res>>()
    const send = vi.fn(() => answer.promise)
    // One spy stands in for both methods, so the call count below would also catch a send through
    // the other one.
    const cubit = new OrderPostCubit({
      createOrderForCubePayment: send,
      createOrderForPGPayment: send as never,
    })
    const first = cubit.createOrderForCubePayment(request)
    // The first answer is still open here, so this await can finish only because the second call
    // returns at once instead of joining the first.
    expect(await cubit.createOrderForCubePayment(request)).toEqual({ kind: 'busy' })
    answer.reject(new VireoError('5205', 'too few cubes'))
    expect(await first).toEqual({ kind: 'error', code: '5205' })
    expect(send).toHaveBeenCalledTimes(1)
    expect(cubit.state.errorCode).toBe('5205')
  })

  it('a retry after a lost answer sends the same key; an answered order ends the key', async () => {
    const keys: string[] = []
    // Answers are used up in order: a lost one, a refusal, then two successes. Both failures keep
    // the key, so calls 1 to 3 send key-1; the success of call 3 ends it and call 4 gets key-2.
    const answers: Array<() => Promise<ReturnType<typeof res>>> = [
      () => Promise.reject(new VireoError('null', 'null')),
      () => Promise.reject(new VireoError('5205', 'too few cubes')),
      async () => res(true),
      async () => res(true),
    ]
    let n = 0
    const cubit = new OrderPostCubit(
      {
        createOrderForCubePayment: (_, key) => {
          keys.push(key)
          return answers.shift()!()
        },
        createOrderForPGPayment: () => Promise.reject(new Error('unused')),
      },
      () => `key-${++n}`,
    )
    // The calls must run one after another, since an overlapping one would return "busy" and never
    // reach the stub.
    for (let i = 0; i < 4; i++) await cubit.createOrderForCubePayment(request)
    expect(keys).toEqual(['key-1', 'key-1', 'key-1', 'key-2'])
  })
})

describe('CartItemUpdateCubit', () => {
  beforeEach(() => {
    // Only the timeout functions are faked. The async advance used below also lets promise
    // callbacks run, so a send started by a timer can settle within it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const a = cartLine(11, testProduct(1), 1)
  const b = cartLine(12, testProduct(2), 1)

  // Overrides are spread last and replace the default methods. A test that passes its own
  // updateCartItems has to push to puts itself if it wants the sends recorded.
  function source(overrides: Partial<CartSource> = {}) {
    const puts: Array<[number, number]> = []
    const repo: CartSource = {
      getCartItems: async () => [eventCart(7, [a, b])],
      postCartItems: async () => {},
      deleteCartItems: async () => {},
      updateCartItems: async ({ cartItemId, quantity }) => {
        puts.push([cartItemId, quantity])
      },
      ...overrides,
    }
    return { repo, puts }
  }

  async function block(repo: CartSource) {
    const cubit = new CartItemUpdateCubit(repo, inSale)
    await cubit.init(eventCart(7, [a, b]))
    return cubit
  }

  it('three edits of one line within 200 ms make one send of the last quantity', async () => {
    const { repo, puts } = source()
    const cubit = await block(repo)
    cubit.updateCartItem({ ...a, quantity: 2 })
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the quantity 2 is still waiting, so 3 takes its place and 2 is never sent.
    cubit.updateCartItem({ ...a, quantity: 3 })
    await vi.advanceTimersByTimeAsync(CART_SEND_DELAY_MS)
    expect(puts).toEqual([[11, 3]])
  })

  it('edits of two lines within 200 ms both reach the server', async () => {
    const { repo, puts } = source()
    const cubit = await block(repo)
    cubit.updateCartItem({ ...a, quantity: 2 })
    cubit.updateCartItem({ ...b, quantity: 5 })
    await vi.advanceTimersByTimeAsync(CART_SEND_DELAY_MS)
    expect(puts).toEqual([
      [11, 2],
      [12, 5],
    ])
  })

  it("a refused send shows the server's quantity again, but keeps another line's waiting edit, which still goes out", async () => {
    const { repo, puts } = source({
      updateCartItems: async ({ cartItemId, quantity }) => {
        puts.push([cartItemId, quantity])
        if (cartItemId === 11) throw new VireoError('5204', 'stock')
      },
    })
    const cubit = await block(repo)
    cubit.updateCartItem({ ...a, quantity: 9 })
    await vi.advanceTimersByTimeAsync(150)
    cubit.updateCartItem({ ...b, quantity: 4 })
    await vi.advanceTimersByTimeAsync(60)
    expect(cubit.state.sendFailure).toEqual({ code: '5204', seq: 1 })
    expect(cubit.state.eventCartItem.cartItems.map((l) => l.quantity)).toEqual([1, 4])
    await vi.advanceTimersByTimeAsync(CART_SEND_DELAY_MS)
    expect(puts).toEqual([
      [11, 9],
      [12, 4],
    ])
  })

  it('an emptied field (0) is not sent: a new number typed after a pause is, and so is the 1 of leaving it', async () => {
    const { repo, puts } = source()
    const cubit = await block(repo)
    cubit.updateCartItem({ ...a, quantity: 3 })
    cubit.updateCartItem({ ...a, quantity: 0 })
    // The 0 also cancels the 3 entered just before it. Three full delays pass to show that neither
    // is sent late.
    await vi.advanceTimersByTimeAsync(CART_SEND_DELAY_MS * 3)
    expect(puts).toEqual([])
    // The 0 stays in the state although it was not sent, so the field can remain as the user left
    // it.
    expect(cubit.state.eventCartItem.cartItems[0]?.quantity).toBe(0)
    cubit.updateCartItem({ ...a, quantity: 4 })
    await vi.advanceTimersByTimeAsync(CART_SEND_DELAY_MS)
    cubit.updateCartItem({ ...a, quantity: 0 })
    // The 1 follows the 0 within the same delay and becomes the waiting edit, which flush then
    // sends.
    cubit.updateCartItem({ ...a, quantity: 1 })
    await cubit.flush()
    expect(puts).toEqual([
      [11, 4],
      [11, 1],
    ])
  })

  it('flush sends a waiting edit at once, so check-out reads what the screen shows', async () => {
    const { repo, puts } = source()
    const cubit = await block(repo)
    cubit.updateCartItem({ ...a, quantity: 6 })
    // No timer is advanced here, so the send can come only from flush, and it has been made by the
    // time the promise resolves.
    await cubit.flush()
    expect(puts).toEqual([[11, 6]])
  })

  it('the clean-up deletes the unbuyable lines, and sends an empty list when there are none', async () => {
    const deletes: number[][] = []
    const soldOut = cartLine(13, testProduct(3, { stock: 0 }))
    const cubit = new CartItemUpdateCubit(
      { ...source().repo, deleteCartItems: async (ids) => void deletes.push([...ids]) },
      inSale,
    )
    await cubit.init(eventCart(7, [a, soldOut]))
    await cubit.init(eventCart(7, [a]))
    expect(deletes).toEqual([[13], []])
    expect(cubit.state.eventCartItem.cartItems.map((l) => l.id)).toEqual([11])
  })
})
