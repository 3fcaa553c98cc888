import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type PageResponse, RawPageResponseSchema } from '#/repository/model/page'
import { CheerMessageFailure, VireoError } from '#/support/failures'

const ValidSchema = z.object({ isValid: z.boolean() })

export const CHEER_PAGE_SIZE = 20

/** Cheer (support) messages of an event. */
export class CheerMessageRepository extends BaseRepository {
  protected override readonly logName = 'CheerMessageRepository'

  /** Whether the member may post for the event. */
  async sandCheerMessageValid(eventId: number): Promise<boolean> {
    return this.guard(
      'sandCheerMessageValid',
      async () => {
        const response = await this.apiClient.get(`/api/v1/cheer-message/${eventId}/valid`, ValidSchema)
        return response.data.isValid
      },
      () => new CheerMessageFailure(),
    )
  }

  /** One page of messages, its items still raw: the holder reads them one by one. */
  async getArtistCheerList(eventId: number, page: number): Promise<PageResponse<unknown>> {
    return this.guard(
      'getArtistCheerList',
      async () => {
        const response = await this.apiClient.get(`/api/v1/cheer-message/${eventId}`, RawPageResponseSchema, {
          params: { page, size: CHEER_PAGE_SIZE, sort: 'null' },
        })
        return response.data
      },
      () => new CheerMessageFailure(),
    )
  }

  // Writes report their failure: a refused message must not look sent.
  async sendCheerMessage(eventId: number, message: string): Promise<void> {
    return this.guard(
      'sendCheerMessage',
      async () => {
        await this.apiClient.post('/api/v1/cheer-message', { eventId, message })
      },
      VireoError.from,
    )
  }

  async edit(id: number, message: string): Promise<void> {
    return this.guard(
      'edit',
      async () => {
        await this.apiClient.patch(`/api/v1/cheer-message/${id}`, { message })
      },
      VireoError.from,
    )
  }

  async delete(id: number): Promise<void> {
    return this.guard(
      'delete',
      async () => {
        await this.apiClient.delete(`/api/v1/cheer-message/${id}`)
      },
      VireoError.from,
    )
  }
}
