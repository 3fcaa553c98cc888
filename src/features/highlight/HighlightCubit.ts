import { z } from 'zod'
import { Cubit } from '#/lib/bloc/Cubit'
import { type Highlight, HighlightSchema } from '#/repository/model/event'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type HighlightStatus = 'initial' | 'success' | 'failure' | 'loading'

export type HighlightState = Readonly<{ highlights: readonly Highlight[]; status: HighlightStatus }>

export const initialHighlightState: HighlightState = { highlights: [], status: 'initial' }

/** What the holder needs of `HighlightRepository`. */
export interface HighlightSource {
  getHighlights(): Promise<unknown>
}

const HighlightListSchema = z.array(HighlightSchema)

/** The home highlights, shown in the answer's order whatever their display flag or position. */
export class HighlightCubit extends Cubit<HighlightState> {
  constructor(
    private readonly repository: HighlightSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialHighlightState)
  }

  async initHighlights(): Promise<void> {
    this.emit(initialHighlightState)
    await this.getHighlights()
  }

  async getHighlights(): Promise<void> {
    if (this.state.status === 'loading') return
    this.emit({ highlights: [], status: 'loading' })
    try {
      const body = await this.repository.getHighlights()
      this.emit({ highlights: HighlightListSchema.parse(body), status: 'success' })
    } catch (error) {
      // a body that is not a list of highlights ends the load too, so the next refresh can run
      logFailure(this.log, 'HighlightCubit::getHighlights', error)
      this.emit({ highlights: [], status: 'failure' })
    }
  }
}
