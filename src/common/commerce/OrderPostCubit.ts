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
  createOrderForCubePayment(request: CreateOrderReq): Promise<CubeProductRes>
  createOrderForPGPayment(request: CreateOrderReq): Promise<PGProductRes>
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

/** Sends one order at a time; a second while one is sending is dropped. */
export class OrderPostCubit extends Cubit<OrderPostState> {
  constructor(private readonly repository: OrderSource) {
    super(initialOrderPostState)
  }

  async createOrderForCubePayment(request: CreateOrderReq): Promise<OrderOutcome> {
    return this.send(async () => {
      const res = await this.repository.createOrderForCubePayment(request)
      this.emit({ ...this.state, status: 'complete', cubeProductRes: res })
      // an order the server took but did not settle is a failure, whatever the status says
      return { kind: 'cube', isSuccess: res.isSuccess }
    })
  }

  async createOrderForPGPayment(request: CreateOrderReq): Promise<OrderOutcome> {
    return this.send(async () => {
      const res = await this.repository.createOrderForPGPayment(request)
      this.emit({ ...this.state, status: 'complete', pgProductRes: res })
      return { kind: 'pg', pgProductRes: res }
    })
  }

  private async send(run: () => Promise<OrderOutcome>): Promise<OrderOutcome> {
    if (this.state.status === 'sending') return { kind: 'busy' }
    this.emit({ ...this.state, status: 'sending' })
    try {
      return await run()
    } catch (error) {
      const code = codeOf(error)
      // a failure without a code keeps the previous one, as every copy of this state does
      this.emit({ ...this.state, status: 'error', errorCode: code ?? this.state.errorCode })
      return { kind: 'error', code: code ?? 'null' }
    }
  }
}
