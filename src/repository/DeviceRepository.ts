import type { AndroidInfo } from '#/platform/device-info/types'
import type { PushMessaging } from '#/platform/push-messaging/types'
import { BaseRepository } from '#/repository/BaseRepository'
import { type CreateDeviceRequest, writeCreateDeviceRequest } from '#/repository/model/member'
import type { HttpContext } from '#/support/http/apiClients'

/** The device and its push token, registered with the back end at every main page start. */
export class DeviceRepository extends BaseRepository {
  protected override readonly logName = 'DeviceRepository'

  constructor(
    http: HttpContext,
    private readonly push: Pick<PushMessaging, 'getToken'>,
    private readonly device: Readonly<{ readonly androidInfo: AndroidInfo | null }>,
  ) {
    super(http)
  }

  /** Never fails: any failure is only logged. */
  async create(): Promise<void> {
    try {
      const token = await this.push.getToken()
      const info = this.device.androidInfo
      const request: CreateDeviceRequest = {
        deviceUniqueIdType: 'GAID',
        notificationToken: token,
        deviceInfo: info?.brand ?? null,
        deviceName: info?.model ?? null,
      }
      await this.apiClient.post('/api/v1/device', writeCreateDeviceRequest(request))
    } catch (error) {
      // the name only: the request carries the push token
      this.logFailure('create', error instanceof Error ? error.name : error)
    }
  }
}
