import { Cubit } from '#/lib/bloc/Cubit'
import type { SoulRepository } from '#/repository/WalletRepositories'

export type CubeExchangeStatus = 'initial' | 'loading' | 'success' | 'failure'

export type CubeExchangeState = Readonly<{ status: CubeExchangeStatus; selectedCubeCount: number }>

/** Souls one cube buys; the screens' own constant, never sent. */
export const SOULS_PER_CUBE = 180

/** The cube-to-soul exchange of the cube shop; one per visit. */
export class CubeExchangeCubit extends Cubit<CubeExchangeState> {
  constructor(private readonly souls: Pick<SoulRepository, 'postPollPoint'>) {
    super({ status: 'initial', selectedCubeCount: 0 })
  }

  selectedCube(count: number): void {
    if (this.state.status === 'loading') return
    this.emit({ status: 'initial', selectedCubeCount: count })
  }

  /** Sends the chosen count once: a tap while it runs does nothing. */
  async exchangeCubeToSoul(): Promise<void> {
    if (this.state.status === 'loading' || this.state.selectedCubeCount <= 0) return
    this.emit({ ...this.state, status: 'loading' })
    try {
      await this.souls.postPollPoint(this.state.selectedCubeCount)
      this.emit({ ...this.state, status: 'success' })
    } catch {
      this.emit({ ...this.state, status: 'failure' })
    }
  }
}
