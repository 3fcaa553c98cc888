/*
 * Reads and changes the cart through one guarded request per method. The read decodes the answer
 * and unwraps its list, while the three writes share a path, differ by HTTP verb and drop the
 * answer. Failures are logged under this class's name and rethrown through VireoError.from.
 */
import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import {
  type EventCartRes,
  EventCartResSchema,
  type PostCartReq,
  type UpdateCartReq,
  writePostCartBody,
  writeUpdateCartReq,
} from '#/repository/model/order'
import { VireoError } from '#/support/failures'

const CartSchema = z.object({ eventCartItems: z.array(EventCartResSchema) })
const CART_ITEM_PATH = '/api/v1/cart/item'

/** The member's cart on the server, one block per event. */
export class CartRepository extends BaseRepository {
  protected override readonly logName = 'CartRepository'

  async getCartItems(): Promise<EventCartRes[]> {
    return this.guard(
      'getCartItems',
      async () => (await this.apiClient.get('/api/v3/cart', CartSchema)).data.eventCartItems,
      VireoError.from,
    )
  }

  async postCartItems(lines: readonly PostCartReq[]): Promise<void> {
    return this.guard(
      'postCartItems',
      async () => {
        // The body is built inside the guarded function, so an error thrown while writing it is
        // logged and converted like a failed request.
        await this.apiClient.post(CART_ITEM_PATH, writePostCartBody(lines))
      },
      VireoError.from,
    )
  }

  async updateCartItems(request: UpdateCartReq): Promise<void> {
    return this.guard(
      'updateCartItems',
      async () => {
        await this.apiClient.put(CART_ITEM_PATH, writeUpdateCartReq(request))
      },
      VireoError.from,
    )
  }

  async deleteCartItems(ids: readonly number[]): Promise<void> {
    return this.guard(
      'deleteCartItems',
      async () => {
        // Copying gives the request a mutable array of its own from the readonly ids; an empty
        // list is still sent.
        await this.apiClient.delete(CART_ITEM_PATH, { cartItemIds: [...ids] })
      },
      VireoError.from,
    )
  }
}
