import { Cubit } from '#/lib/bloc/Cubit'
import type { MainFeatured } from '#/repository/model/event'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type HomeFeaturedStatus = 'initial' | 'success' | 'failure' | 'loading'

export type HomeFeaturedState = Readonly<{
  featured: readonly MainFeatured[]
  featuredStatus: HomeFeaturedStatus
  /** the banner on screen */
  featuredIndex: number
}>

export const initialHomeFeaturedState: HomeFeaturedState = {
  featured: [],
  featuredStatus: 'initial',
  featuredIndex: 0,
}

/** What the holder needs of `HomeRepository`. */
export interface HomeFeaturedSource {
  getFeatured(): Promise<readonly MainFeatured[]>
}

/** The featured banners of the home screen and the one on screen. */
export class HomeFeaturedCubit extends Cubit<HomeFeaturedState> {
  constructor(
    private readonly repository: HomeFeaturedSource,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialHomeFeaturedState)
  }

  /** Starts over: the carousel disappears until the answer is back, then starts at banner 0. */
  async initFeatured(): Promise<void> {
    this.emit(initialHomeFeaturedState)
    await this.getFeatured()
  }

  async getFeatured(): Promise<void> {
    if (this.state.featuredStatus === 'loading') return
    this.emit({ ...this.state, featuredStatus: 'loading' })
    try {
      const featured = await this.repository.getFeatured()
      if (this.isClosed) return
      this.emit({ ...this.state, featured, featuredStatus: 'success' })
    } catch (error) {
      if (this.isClosed) return
      logFailure(this.log, 'HomeFeaturedCubit::getFeatured', error)
      this.emit({ ...this.state, featured: [], featuredStatus: 'failure' })
    }
  }

  onChangeFeatured(index: number): void {
    this.emit({ ...this.state, featuredIndex: index })
  }
}
