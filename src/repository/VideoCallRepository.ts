import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { VideoCallFailure } from '#/support/failures'

/** The entry checks of the two kinds of call; the body is decoded by the caller. */
export class VideoCallRepository extends BaseRepository {
  protected override readonly logName = 'VideoCallRepository'

  /** Any failure is `VideoCallFailure` with the server's code. */
  async validVideoCall(contentId: number): Promise<unknown> {
    return this.guard(
      'validVideoCall',
      async () => (await this.apiClient.get(`/api/v1/video-call/${contentId}/valid`, z.unknown())).data,
      (error) => VideoCallFailure.from(error),
    )
  }

  /** Any failure is `VideoCallFailure` with the server's code. */
  async validRelayCall(contentId: number): Promise<unknown> {
    return this.guard(
      'validRelayCall',
      async () => (await this.apiClient.get(`/api/v2/relay-call/${contentId}/valid`, z.unknown())).data,
      (error) => VideoCallFailure.from(error),
    )
  }
}
