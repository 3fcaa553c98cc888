import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type PollParticipationReq, writePollParticipationReq } from '#/repository/model/poll'
import { VireoError } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'

// The bodies are handed over as received: each state holder decodes the model it expects, so a body
// that does not decode fails there with the decoding error's text.
const rawBody = z.unknown()
const pollInfoMainPath = (page: number) => `/api/v1/poll-info/main?page=${page}&size=10`

/** Every poll request of the app: the poll service, and the event detail from the main API. */
export class PollRepository extends BaseRepository {
  protected override readonly logName = 'PollRepository'

  /** Asked ahead at start-up; the home's first `getPollInfoMain` of that page takes the answer. */
  prefetchPollInfoMain(page: number): void {
    this.pollApiClient.prefetch(pollInfoMainPath(page))
  }

  async getPollInfoMain(page: number): Promise<HttpResponse<unknown>> {
    return this.guard(
      'getPollInfoMain',
      () => this.pollApiClient.get(pollInfoMainPath(page), rawBody),
      VireoError.from,
    )
  }

  async getEventPollInfo(eventId: number): Promise<HttpResponse<unknown>> {
    return this.guard(
      'getEventPollInfo',
      () => this.pollApiClient.get(`/api/v1/event/${eventId}/poll-info`, rawBody),
      VireoError.from,
    )
  }

  async getEventDetail(eventId: number): Promise<HttpResponse<unknown>> {
    return this.guard(
      'getEventDetail',
      () => this.apiClient.get(`/api/v2/event/${eventId}`, rawBody),
      VireoError.from,
    )
  }

  async getPollStatusDetail(pollInfoId: number): Promise<HttpResponse<unknown>> {
    return this.guard(
      'getPollStatusDetail',
      () => this.pollApiClient.get(`/api/v1/poll-info/${pollInfoId}`, rawBody),
      VireoError.from,
    )
  }

  async postPollParticipation(request: PollParticipationReq): Promise<HttpResponse<unknown>> {
    return this.guard(
      'postPollParticipation',
      () =>
        this.pollApiClient.post('/api/v1/poll-participation', writePollParticipationReq(request), rawBody),
      VireoError.from,
    )
  }
}
