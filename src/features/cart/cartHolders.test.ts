/*
 * Tests the cart's selection rules and the lifetime of the holders kept for each event block. The
 * selection cases drive the cubit directly and compare its state after the calls; the block cases
 * run real holders over in-memory fakes, so an edit can be followed from the holder to the update
 * request it sends. Both get their clock passed in instead of using the default one.
 */
import { describe, expect, it, vi } from 'vitest'
import { cartLine, inSale, testProduct } from '#/testing/commerce'
import { CartBlocks } from './cartBlocks'
import { cartTotalPrice, isBlockActive, SelectedCartItemCubit } from './cartHolders'

/**
 * Here a1 and a2 play one event's lines and b1 another's; the event id handed to addCartItems
 * decides which event a choice belongs to.
 */
const a1 = cartLine(1, testProduct(1), 2)
const a2 = cartLine(2, testProduct(2), 1)
const b1 = cartLine(3, testProduct(3), 1)
const soldOut = cartLine(4, testProduct(4, { stock: 0 }), 1)

describe('SelectedCartItemCubit', () => {
  it("choosing a line of another event replaces the choice; that block's total and count drop to 0", () => {
    const cubit = new SelectedCartItemCubit(inSale)
    cubit.addCartItems(7, [a1, a2])
    expect(cartTotalPrice(cubit.state, 'KRW')).toBe(3000)
    cubit.addCartItems(8, [b1])
    expect(cubit.state.selectedCartItems).toEqual([b1])
    expect(isBlockActive(cubit.state, 7)).toBe(false)
  })

  it('skips unbuyable lines, yet takes the event; a line already chosen is not added twice', () => {
    const cubit = new SelectedCartItemCubit(inSale)
    cubit.addCartItems(9, [soldOut])
    // The event changes although nothing was added, so trying to choose a sold-out line still ends
    // another event's choice.
    expect(cubit.state).toEqual({ selectedCartItems: [], currentSelectedEventId: 9 })
    cubit.addCartItems(7, [a1])
    cubit.addCartItems(7, [a1, a2])
    expect(cubit.state.selectedCartItems).toEqual([a1, a2])
  })

  it("a block's saved lines replace the chosen ones by product; another event's save empties the choice", () => {
    const cubit = new SelectedCartItemCubit(inSale)
    cubit.addCartItems(7, [a1, a2])
    cubit.updateSelectedCartItems([{ ...a1, quantity: 5 }, a2])
    expect(cubit.state.selectedCartItems.map((l) => l.quantity)).toEqual([5, 1])
    // Product 3 matches neither chosen product, so both lines fall out while the event id stays 7.
    cubit.updateSelectedCartItems([b1])
    expect(cubit.state).toEqual({ selectedCartItems: [], currentSelectedEventId: 7 })
  })
})

describe('CartBlocks', () => {
  // Just updateCartItems records its argument, so the sent list shows the quantity updates that
  // reached the repository, in order.
  const source = () => {
    const sent: Array<{ cartItemId: number; quantity: number }> = []
    const cart = {
      getCartItems: async () => [],
      postCartItems: async () => {},
      updateCartItems: async (r: { cartItemId: number; quantity: number }) => void sent.push(r),
      deleteCartItems: async () => {},
    }
    const fees = {
      getDeliveryFee: async () => ({ productIds: [], deliveryFeeInfos: {} }),
    }
    return { sent, blocks: new CartBlocks(cart, fees, inSale) }
  }
  const event = { eventId: 7, eventTitle: 'Shop', eventImageUrl: '', cartItems: [a1, a2] }

  it('a block drawn again (scrolled away and back) keeps its holders and the quantity edited there', async () => {
    const { blocks } = source()
    const first = blocks.of(event)
    // of() starts the holder's init without waiting for it, so the test waits until the event's id
    // shows before it edits.
    await vi.waitFor(() => expect(first.update.state.eventCartItem.eventId).toBe(7))
    first.update.updateCartItem({ ...a1, quantity: 5 })
    const again = blocks.of({ ...event, cartItems: [a1, a2] })
    expect(again).toBe(first)
    expect(again.update.state.eventCartItem.cartItems.find((l) => l.id === a1.id)?.quantity).toBe(5)
  })

  it('leaving the cart within the send delay of an edit still sends it before the holders end', async () => {
    const { sent, blocks } = source()
    const { update, fee } = blocks.of(event)
    update.updateCartItem({ ...a2, quantity: 3 })
    // No timer is advanced here: close() itself flushes, which sends the waiting quantity before
    // the cubits are closed.
    await blocks.close()
    expect(sent).toEqual([{ cartItemId: a2.id, quantity: 3 }])
    expect([update.isClosed, fee.isClosed]).toEqual([true, true])
  })
})
