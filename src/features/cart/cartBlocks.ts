import { CartItemUpdateCubit, type CartSource } from '#/common/commerce/CartItemUpdateCubit'
import { DeliveryFeeCubit, type DeliveryFeeSource } from '#/common/commerce/DeliveryFeeCubit'
import type { EventCartRes } from '#/repository/model/order'

export type CartBlockHolders = Readonly<{ update: CartItemUpdateCubit; fee: DeliveryFeeCubit }>

/**
 * The holders of each event block, kept by event id for as long as the cart's list lives. The list
 * draws only the blocks on screen, so a block scrolled away and back finds its lines, edits and fee
 * where it left them instead of starting again from the first load.
 */
export class CartBlocks {
  private readonly blocks = new Map<number, CartBlockHolders>()

  constructor(
    private readonly cart: CartSource,
    private readonly fees: DeliveryFeeSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The block's holders; the first call makes them and cleans the block's lines. */
  of(eventCart: EventCartRes): CartBlockHolders {
    let block = this.blocks.get(eventCart.eventId)
    if (!block) {
      block = { update: new CartItemUpdateCubit(this.cart, this.now), fee: new DeliveryFeeCubit(this.fees) }
      this.blocks.set(eventCart.eventId, block)
      void block.update.init(eventCart)
    }
    return block
  }

  /** Sends every quantity still waiting, then ends every block (a reload or leaving the cart). */
  async close(): Promise<void> {
    const blocks = [...this.blocks.values()]
    this.blocks.clear()
    await Promise.all(
      blocks.map(async ({ update, fee }) => {
        await update.flush()
        await Promise.all([update.close(), fee.close()])
      }),
    )
  }
}
