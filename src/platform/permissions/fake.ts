/*
 * Keeps permission states in memory and logs the calls made on it. `request` changes `states`, so
 * a later `check` sees the answer given before.
 */
import type { AppPermission, PermissionState, Permissions } from './types'

export class FakePermissions implements Permissions {
  readonly states: Record<AppPermission, PermissionState>
  readonly checked: AppPermission[] = []
  readonly requested: AppPermission[][] = []
  settingsOpened = 0
  /** what a request turns a "prompt" into */
  answer: PermissionState = 'granted'

  constructor(states: Partial<Record<AppPermission, PermissionState>> = {}) {
    // The given states come last and so override the defaults; the rest stay as listed.
    this.states = {
      camera: 'prompt',
      microphone: 'prompt',
      notifications: 'prompt',
      appTracking: 'granted',
      gallery: 'granted',
      ...states,
    }
  }

  async check(permission: AppPermission): Promise<PermissionState> {
    this.checked.push(permission)
    return this.states[permission]
  }

  async request(permissions: readonly AppPermission[]) {
    // Stores a copy, so a caller that changes its array later does not alter the log.
    this.requested.push([...permissions])
    const out: Partial<Record<AppPermission, PermissionState>> = {}
    for (const p of permissions) {
      // Granted and denied stay as they are, whatever `answer` holds.
      if (this.states[p] === 'prompt') this.states[p] = this.answer
      out[p] = this.states[p]
    }
    return out
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++
  }
}
