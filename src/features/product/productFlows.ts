import type { OrderOutcome } from '#/common/commerce/OrderPostCubit'
import type { CartItemRes, CreateOrderReq, PostCartReq } from '#/repository/model/order'

/** The cube order of the products page: point-price ids and quantities, in selection order. */
export function cubeOrderRequest(lines: readonly CartItemRes[]): CreateOrderReq {
  return {
    productInfos: lines.map((l) => ({
      productPriceId: l.productInfo.productPointPrice?.id ?? -1,
      quantity: l.quantity,
    })),
    pgCode: 'CUBE',
    isAttendDraw: null,
    orderEtcInfo: null,
    shippingInfo: null,
  }
}

export const cartLinesOf = (lines: readonly CartItemRes[]): PostCartReq[] =>
  lines.map((l) => ({ productId: l.productInfo.id, quantity: l.quantity }))

export type CubeButtonStep = 'charge' | 'checkout' | 'order'

/** What the cube button does: too few cubes opens the shop, applicant information goes through checkout. */
export function cubeButtonStep(balance: number, total: number, needsApplicant: boolean): CubeButtonStep {
  if (balance < total) return 'charge'
  return needsApplicant ? 'checkout' : 'order'
}

export type CubeOrderPorts = Readonly<{
  send(request: CreateOrderReq): Promise<OrderOutcome>
  /** the result page in place of the products page */
  showResult(isSuccess: boolean): void
  toastError(code: string): void
  reloadMember(): void
}>

/** Places the cube order; a refusal keeps the page and the selection, and the member is reloaded either way. */
export async function runCubeOrder(
  ports: CubeOrderPorts,
  lines: readonly CartItemRes[],
): Promise<OrderOutcome> {
  const outcome = await ports.send(cubeOrderRequest(lines))
  switch (outcome.kind) {
    case 'cube':
      ports.reloadMember()
      ports.showResult(outcome.isSuccess)
      break
    case 'error':
      ports.reloadMember()
      ports.toastError(outcome.code)
      break
    default:
      break
  }
  return outcome
}
