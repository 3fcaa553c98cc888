/*
 * Holds the state of one poll and drives its load and its votes. initPollDetail fills the state
 * from the repository, the two update methods record what the member picks, and votePoll posts a
 * vote and merges the new free count into the allowance. Each step copies the current state and
 * replaces a few fields, so work that overlaps keeps the other's changes. Loads may overlap, while
 * votes are serialised by a private flag.
 */
import { Cubit } from '#/lib/bloc/Cubit'
import { equals } from '#/lib/bloc/equals'
import { toDate } from '#/repository/model/fields'
import {
  type AvailableCountInfo,
  type PollParticipationRes,
  type PollScore,
  readPollInfo,
  readPollParticipationRes,
  withRemainingFreeEnableCount,
} from '#/repository/model/poll'
import type { PollRepository } from '#/repository/PollRepository'
import { errorText, VireoError } from '#/support/failures'
import { EARLIEST_POLL_TIME, LATEST_POLL_TIME } from './PollCubit'
import {
  type ExtendedVoteType,
  eventStatusOf,
  extendedVoteTypeOf,
  type SubEventCurrentState,
} from './pollRules'

export const POLL_DETAIL_STATUSES = ['initial', 'loading', 'success', 'failure'] as const
export type PollDetailStatus = (typeof POLL_DETAIL_STATUSES)[number]

export type PollDetailState = Readonly<{
  /** initial also marks a changed selection or count since the last load or vote */
  status: PollDetailStatus
  /**
   * Stays -1 until a load succeeds, then holds the id from the answer.
   */
  pollInfoId: number
  pollScores: readonly PollScore[]
  /**
   * Kept as the object that was passed in, so a reload that renews pollScores does not renew the
   * score held here.
   */
  selectedPollScore: PollScore
  title: string
  availableCountInfo: AvailableCountInfo
  /** votes chosen in the paid vote dialog */
  voteCount: number
  startAt: string
  endAt: string
  imageUrl: string
  vireoError: VireoError | null
}>

export const noPollScore: PollScore = { id: -1, content: '', score: -1, imageUrl: null }

/**
 * The period is the widest one and both remaining counts are null, meaning not known yet, which
 * differs from a count of 0.
 */
export const initialPollDetailState: PollDetailState = {
  status: 'initial',
  pollInfoId: -1,
  pollScores: [],
  selectedPollScore: noPollScore,
  title: '',
  availableCountInfo: {
    requiredPoint: -1,
    paidType: '',
    enableCountLimitInDay: -1,
    freeEnableCountInDay: -1,
    remainingFreeEnableCount: null,
    remainingEnableCount: null,
  },
  voteCount: 0,
  startAt: EARLIEST_POLL_TIME,
  endAt: LATEST_POLL_TIME,
  imageUrl: '',
  vireoError: null,
}

export const subEventStatusOf = (state: PollDetailState, now?: Date): SubEventCurrentState =>
  eventStatusOf(toDate(state.startAt), toDate(state.endAt), now)

export const isOngoingPollEvent = (state: PollDetailState, now?: Date): boolean =>
  subEventStatusOf(state, now) === 'ongoing'

/** Throws for a paidType that names no vote type. */
export const extendedVoteTypeOfState = (state: PollDetailState): ExtendedVoteType =>
  extendedVoteTypeOf(state.availableCountInfo)

/**
 * Builds a new object even for a VireoError. equalStates compares errors by identity, so the same
 * refusal twice in a row still counts as two failures.
 */
const asVireoError = (error: unknown): VireoError =>
  error instanceof VireoError
    ? new VireoError(error.code, error.message)
    : new VireoError(null, errorText(error))

/** One poll of an event: its ranking, the member's allowance and the vote. */
export class PollDetailCubit extends Cubit<PollDetailState> {
  /**
   * A separate flag because status cannot serve as the lock: a load also sets 'loading', and
   * updateVoteCount puts 'initial' back while a vote is still on its way.
   */
  private voting = false

  constructor(
    private readonly repository: Pick<PollRepository, 'getPollStatusDetail' | 'postPollParticipation'>,
  ) {
    super(initialPollDetailState)
  }

  /** Loads the poll; the chosen option stays and the vote count goes back to 0. */
  async initPollDetail(pollInfoId: number): Promise<void> {
    this.emit({ ...this.state, status: 'loading' })
    try {
      const poll = readPollInfo((await this.repository.getPollStatusDetail(pollInfoId)).data)
      // this.state is read after the await, so an option chosen during the load is kept.
      this.emit({
        ...this.state,
        status: 'success',
        pollInfoId: poll.id,
        pollScores: poll.pollScores,
        title: poll.title,
        imageUrl: poll.imageUrl ?? '',
        availableCountInfo: poll.availableCountInfo,
        startAt: poll.startAt,
        endAt: poll.endAt,
        voteCount: 0,
      })
    } catch (error) {
      // Whatever an earlier load brought stays in place; only the status and the error change.
      this.emit({ ...this.state, status: 'failure', vireoError: asVireoError(error) })
    }
  }

  updateSelectedPollContent(score: PollScore): void {
    this.emit({ ...this.state, status: 'initial', selectedPollScore: score })
  }

  /**
   * Stores the count as given, with no range check, so limits are up to the caller.
   */
  updateVoteCount(count: number): void {
    this.emit({ ...this.state, status: 'initial', voteCount: count })
  }

  /**
   * Sends one vote of `quantity` for the option; the answer on success, nothing on failure. A second
   * call while one is on its way sends nothing (a double tap casts one vote).
   */
  async votePoll(pollItemId: number, quantity: number): Promise<PollParticipationRes | undefined> {
    if (this.voting) return undefined
    // Set before the first await, so a second call made in the same tick already finds it.
    this.voting = true
    this.emit({ ...this.state, status: 'loading' })
    try {
      // The quantity sent is the argument, not state.voteCount; a caller that shows voteCount has
      // to pass the same number.
      const response = await this.repository.postPollParticipation({ quantity, pollItemIds: [pollItemId] })
      const answer = readPollParticipationRes(response.data)
      // Only the free count is replaced. The ranking in pollScores stays as it was until
      // initPollDetail runs again.
      this.emit({
        ...this.state,
        status: 'success',
        availableCountInfo: withRemainingFreeEnableCount(
          this.state.availableCountInfo,
          answer.remainingFreeEnableCount,
        ),
      })
      return answer
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', voteCount: 0, vireoError: asVireoError(error) })
      return undefined
    } finally {
      // Runs after success and failure alike; without it one refused vote would block every later
      // one on this cubit.
      this.voting = false
    }
  }

  protected override equalStates(current: PollDetailState, next: PollDetailState): boolean {
    // Has to come before the general comparison, which blanks the error and would call two
    // failures in a row equal.
    if (next.status === 'failure' && current.vireoError !== next.vireoError) return false
    // States that differ only in imageUrl, or in the error of a status other than failure, count
    // as the same.
    return equals({ ...current, imageUrl: '', vireoError: null }, { ...next, imageUrl: '', vireoError: null })
  }
}
