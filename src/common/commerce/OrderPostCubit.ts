import { Cubit } from '#/lib/bloc/Cubit'
import type { CreateOrderReq, PGProductRes } from '#/repository/model/order'
import type { CubeProductRes } from '#/repository/model/purchase'
import { CodeFailure, VireoError } from '#/support/failures'

export type OrderPostStatus = 'init' | 'sending' | 'complete' | 'error'

export type OrderPostState = Readonly<{
  cubeProductRes: CubeProductRes
  pgProductRes: PGProductRes | null
  status: OrderPostStatus
  errorCode: string | null
}>

export const emptyCubeProductRes: CubeProductRes = {
  id: -1,
  memberId: -1,
  orderUid: '',
  isSuccess: false,
  productInfos: [],
  createdAt: null,
}

export const initialOrderPostState: OrderPostState = {
  cubeProductRes: emptyCubeProductRes,
  pgProductRes: null,
  status: 'init',
  errorCode: null,
}

export type OrderSource = Readonly<{
  createOrderForCubePayment(request: CreateOrderReq, idempotencyKey: string): Promise<CubeProductRes>
  createOrderForPGPayment(request: CreateOrderReq, idempotencyKey: string): Promise<PGProductRes>
}>

/** How an order attempt ended, for the page that placed it. */
export type OrderOutcome =
  | Readonly<{ kind: 'cube'; isSuccess: boolean }>
  | Readonly<{ kind: 'pg'; pgProductRes: PGProductRes }>
  | Readonly<{ kind: 'error'; code: string }>
  | Readonly<{ kind: 'busy' }>

const codeOf = (error: unknown): string | null => {
  if (error instanceof VireoError) return error.code
  if (error instanceof CodeFailure) return error.code
  return null
}

/**
 * Sends one order at a time; a second while one is sending is dropped. Every attempt carries a key
 * that stays the same until an order is answered: a failed attempt may still have been charged (its
 * answer lost on the way), and the server answers a repeated key with that first order, never a second.
 */
export class OrderPostCubit extends Cubit<OrderPostState> {
  private attemptKey: string | null = null

  constructor(
    private readonly repository: OrderSource,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {
    super(initialOrderPostState)
  }

  async createOrderForCubePayment(request: CreateOrderReq): Promise<OrderOutcome> {
    return this.send(async (key) => {
      const res = await this.repository.createOrderForCubePayment(request, key)
      this.emit({ ...this.state, status: 'complete', cubeProductRes: res })
      // an order the server took but did not settle is a failure, whatever the status says
      return { kind: 'cube', isSuccess: res.isSuccess }
    })
  }

  async createOrderForPGPayment(request: CreateOrderReq): Promise<OrderOutcome> {
    return this.send(async (key) => {
      const res = await this.repository.createOrderForPGPayment(request, key)
      this.emit({ ...this.state, status: 'complete', pgProductRes: res })
      return { kind: 'pg', pgProductRes: res }
    })
  }

  private async send(run: (key: string) => Promise<OrderOutcome>): Promise<OrderOutcome> {
    if (this.state.status === 'sending') return { kind: 'busy' }
    this.emit({ ...this.state, status: 'sending' })
    this.attemptKey ??= this.newKey()
    try {
      const outcome = await run(this.attemptKey)
      // answered: the next order is a new one
      this.attemptKey = null
      return outcome
    } catch (error) {
      const code = codeOf(error)
      // a failure without a code keeps the previous one, as every copy of this state does
      this.emit({ ...this.state, status: 'error', errorCode: code ?? this.state.errorCode })
      return { kind: 'error', code: code ?? 'null' }
    }
  }
}
