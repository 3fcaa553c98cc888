import type { Permissions } from '#/platform/permissions/types'

/** Whether a call can start: camera and microphone granted. Checks only, never asks. */
export class PermissionHelper {
  constructor(private readonly permissions: Pick<Permissions, 'check'>) {}

  async isGrantedPermission(): Promise<boolean> {
    if ((await this.permissions.check('camera')) !== 'granted') return false
    return (await this.permissions.check('microphone')) === 'granted'
  }
}
