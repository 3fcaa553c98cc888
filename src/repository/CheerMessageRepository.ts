import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type PageResponse, RawPageResponseSchema } from '#/repository/model/page'
import { CheerMessageFailure, errorText, VireoError } from '#/support/failures'

const ValidSchema = z.object({ isValid: z.boolean() })

export const CHEER_PAGE_SIZE = 20

/** Cheer (support) messages of an event. */
export class CheerMessageRepository extends BaseRepository {
  /** Whether the member may post for the event. */
  async sandCheerMessageValid(eventId: number): Promise<boolean> {
    try {
      const response = await this.apiClient.get(`/api/v1/cheer-message/${eventId}/valid`, ValidSchema)
      return response.data.isValid
    } catch (error) {
      this.log('sandCheerMessageValid', error)
      throw new CheerMessageFailure()
    }
  }

  /** One page of messages, its items still raw: the holder reads them one by one. */
  async getArtistCheerList(eventId: number, page: number): Promise<PageResponse<unknown>> {
    try {
      const response = await this.apiClient.get(`/api/v1/cheer-message/${eventId}`, RawPageResponseSchema, {
        params: { page, size: CHEER_PAGE_SIZE, sort: 'null' },
      })
      return response.data
    } catch (error) {
      this.log('getArtistCheerList', error)
      throw new CheerMessageFailure()
    }
  }

  // Writes report their failure: a refused message must not look sent.
  async sendCheerMessage(eventId: number, message: string): Promise<void> {
    try {
      await this.apiClient.post('/api/v1/cheer-message', { eventId, message })
    } catch (error) {
      this.log('sendCheerMessage', error)
      throw VireoError.from(error)
    }
  }

  async edit(id: number, message: string): Promise<void> {
    try {
      await this.apiClient.patch(`/api/v1/cheer-message/${id}`, { message })
    } catch (error) {
      this.log('edit', error)
      throw VireoError.from(error)
    }
  }

  async delete(id: number): Promise<void> {
    try {
      await this.apiClient.delete(`/api/v1/cheer-message/${id}`)
    } catch (error) {
      this.log('delete', error)
      throw VireoError.from(error)
    }
  }

  private log(method: string, error: unknown): void {
    this.http.interceptors.log(`]-----] CheerMessageRepository::${method} [-----[ ${errorText(error)}`)
  }
}
