/*
 * Maps reading, adding, editing and deleting a member's addresses to one HTTP call each. Each call
 * runs inside the inherited `guard` with the same error conversion, so callers handle a single
 * failure type. Listing and deleting use the v1 path, while creating and editing use v2.
 */
import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type ShippingInfo, ShippingInfoSchema, writeShippingInfo } from '#/repository/model/buyer'
import { VireoError } from '#/support/failures'

/**
 * The list is checked as a whole: one entry the schema rejects fails the entire read rather than
 * being left out.
 */
const ShippingInfosBodySchema = z.object({ shippingInfos: z.array(ShippingInfoSchema) })
const toVireoError = (error: unknown) => VireoError.from(error)

/** The member's address book; every failure is a `VireoError`. */
export class ShippingInfoRepository extends BaseRepository {
  protected override readonly logName = 'ShippingInfoRepository'

  /** The saved addresses in the server's order (the default first). */
  async getShippingInfo(): Promise<ShippingInfo[]> {
    return this.guard(
      'getShippingInfo',
      async () =>
        (await this.apiClient.get('/api/v1/shipping/my-info', ShippingInfosBodySchema)).data.shippingInfos,
      toVireoError,
    )
  }

  /** A new entry goes with "id" -1. */
  async createShippingInfo(info: ShippingInfo): Promise<void> {
    await this.guard(
      'createShippingInfo',
      () => this.apiClient.post('/api/v2/shipping/my-info', writeShippingInfo(info)),
      toVireoError,
    )
  }

  /**
   * The id goes into the path, so `info` must be a saved entry; a new one's -1 would address
   * "/my-info/-1".
   */
  async editShippingInfo(info: ShippingInfo): Promise<void> {
    await this.guard(
      'editShippingInfo',
      () => this.apiClient.put(`/api/v2/shipping/my-info/${info.id}`, writeShippingInfo(info)),
      toVireoError,
    )
  }

  async deleteShippingInfo(id: number): Promise<void> {
    await this.guard(
      'deleteShippingInfo',
      () => this.apiClient.delete(`/api/v1/shipping/my-info/${id}`, undefined),
      toVireoError,
    )
  }
}
