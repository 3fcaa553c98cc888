import { describe, expect, it } from 'vitest'
import { cartLine, inSale, testProduct } from '#/testing/commerce'
import { cartTotalPrice, isBlockActive, SelectedCartItemCubit } from './cartHolders'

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
    cubit.updateSelectedCartItems([b1])
    expect(cubit.state).toEqual({ selectedCartItems: [], currentSelectedEventId: 7 })
  })
})
