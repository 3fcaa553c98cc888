import { Cubit } from '#/lib/bloc/Cubit'
import { equals } from '#/lib/bloc/equals'
import { type EventDetail, emptyEventDetail, readEventDetail } from '#/repository/model/event'
import { toDate } from '#/repository/model/fields'
import { type PollInfo, readPollInfoRes } from '#/repository/model/poll'
import type { PollRepository } from '#/repository/PollRepository'
import { errorText, VireoError } from '#/support/failures'
import { type EventStatus, eventStatusOf } from './pollRules'

export const POLL_STATUSES = ['initial', 'loading', 'success', 'failure'] as const
export type PollStatus = (typeof POLL_STATUSES)[number]

export const EARLIEST_POLL_TIME = '1989-11-09T00:00:00.000Z'
export const LATEST_POLL_TIME = '2999-11-09T00:00:00.000Z'

export type PollState = Readonly<{
  status: PollStatus
  /** id of the event's poll set */
  id: number
  pollInfos: readonly PollInfo[]
  startAt: string
  endAt: string
  eventInfo: EventDetail
  /** the last failure; a later success keeps it */
  vireoError: VireoError | null
}>

export const initialPollState: PollState = {
  status: 'initial',
  id: -1,
  pollInfos: [],
  startAt: EARLIEST_POLL_TIME,
  endAt: LATEST_POLL_TIME,
  eventInfo: emptyEventDetail,
  vireoError: null,
}

export const pollEventStatus = (state: PollState, now?: Date): EventStatus =>
  eventStatusOf(toDate(state.startAt), toDate(state.endAt), now)

const asVireoError = (error: unknown): VireoError =>
  error instanceof VireoError
    ? new VireoError(error.code, error.message)
    : new VireoError(null, errorText(error))

/** The poll page of one event: its polls from the poll service and its detail from the main API. */
export class PollCubit extends Cubit<PollState> {
  constructor(private readonly repository: Pick<PollRepository, 'getEventPollInfo' | 'getEventDetail'>) {
    super(initialPollState)
  }

  // The two loads run side by side; each copies the state as it is when its answer arrives.
  async initEventPollInfo(eventId: number): Promise<void> {
    this.emit({ ...this.state, status: 'loading' })
    try {
      const info = readPollInfoRes((await this.repository.getEventPollInfo(eventId)).data)
      this.emit({
        ...this.state,
        status: 'success',
        id: info.id,
        pollInfos: info.pollInfos,
        startAt: info.startAt,
        endAt: info.endAt,
      })
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', vireoError: asVireoError(error) })
    }
  }

  async initPollEventDetail(eventId: number): Promise<void> {
    this.emit({ ...this.state, status: 'loading' })
    try {
      const detail = readEventDetail((await this.repository.getEventDetail(eventId)).data)
      this.emit({ ...this.state, status: 'success', eventInfo: detail })
    } catch (error) {
      this.emit({ ...this.state, status: 'failure', vireoError: asVireoError(error) })
    }
  }

  protected override equalStates(current: PollState, next: PollState): boolean {
    // a second failure must still reach the page's toast
    if (next.status === 'failure' && current.vireoError !== next.vireoError) return false
    return equals({ ...current, vireoError: null }, { ...next, vireoError: null })
  }
}
