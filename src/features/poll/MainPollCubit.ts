import { Cubit } from '#/lib/bloc/Cubit'
import { equals } from '#/lib/bloc/equals'
import { type PollInfoMainContent, readPollInfoMainRes } from '#/repository/model/poll'
import type { PollRepository } from '#/repository/PollRepository'
import { errorText, VireoError } from '#/support/failures'

export const MAIN_POLL_STATUSES = ['initial', 'loading', 'success', 'failure'] as const
export type MainPollStatus = (typeof MAIN_POLL_STATUSES)[number]

export const MAIN_POLL_PAGE_SIZE = 10

export type MainPollState = Readonly<{
  status: MainPollStatus
  pollInfoMainContent: readonly PollInfoMainContent[]
  /** the code of the last failure, or its text */
  errorCode: string | null
  /** the next page to request */
  page: number
  pageSize: number
  hasReachedMax: boolean
}>

export const initialMainPollState: MainPollState = {
  status: 'initial',
  pollInfoMainContent: [],
  errorCode: null,
  page: 0,
  pageSize: MAIN_POLL_PAGE_SIZE,
  hasReachedMax: false,
}

const failureCode = (error: unknown): string | null =>
  error instanceof VireoError ? error.code : errorText(error)

/** The home VOTE row: poll events, ten at a time, from the poll service. */
export class MainPollCubit extends Cubit<MainPollState> {
  constructor(private readonly repository: Pick<PollRepository, 'getPollInfoMain'>) {
    super(initialMainPollState)
  }

  /** Starts over from page 0; an overlapping call starts a second load, and the last answer wins. */
  async initPollInfoMain(): Promise<void> {
    this.emit(initialMainPollState)
    try {
      const response = await this.repository.getPollInfoMain(0)
      const page = readPollInfoMainRes(response.data)
      this.emit({
        ...this.state,
        status: 'success',
        pollInfoMainContent: page.content,
        page: 1,
        hasReachedMax: page.isLast,
      })
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', errorCode: failureCode(error) })
    }
  }

  /** The next page, appended; nothing while a page loads or after the last one. */
  async fetchPollInfoMain(): Promise<void> {
    if (this.state.hasReachedMax || this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    try {
      const response = await this.repository.getPollInfoMain(this.state.page)
      const page = readPollInfoMainRes(response.data)
      this.emit({
        ...this.state,
        status: 'success',
        pollInfoMainContent: [...this.state.pollInfoMainContent, ...page.content],
        page: this.state.page + 1,
        hasReachedMax: page.isLast,
      })
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', errorCode: failureCode(error) })
    }
  }

  protected override equalStates(current: MainPollState, next: MainPollState): boolean {
    return equals({ ...current, errorCode: null }, { ...next, errorCode: null })
  }
}
