/*
 * Answers permission questions from the console's setting first, then from the browser. `request`
 * runs `check` for each permission in turn and goes on to `ask` only when the state is still open.
 * Opening the settings just counts and notifies, and the demo hook exposes that count.
 */
import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import type { AppPermission, PermissionState, Permissions } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    permissions: Readonly<{ settingsOpened(): number }>
  }
}

/**
 * A permission missing here is never looked up in the browser; `check` answers granted for it.
 */
const browserName: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  notifications: 'notifications',
}

const asState = (value: unknown): PermissionState | null =>
  value === 'granted' || value === 'denied' || value === 'prompt' ? value : null

/**
 * The browser's permissions for camera, microphone and notifications; gallery and app tracking are
 * granted. The console's device setting `permissions` overrides any of them.
 */
export class DemoPermissions implements Permissions {
  private opened = 0

  constructor(
    private readonly channel: DemoDeviceChannel | null,
    private readonly notify: (message: string) => void,
  ) {
    registerDemoHook('permissions', { settingsOpened: () => this.opened })
  }

  async check(permission: AppPermission): Promise<PermissionState> {
    const override = asState(this.channel?.currentSettings.permissions?.[permission])
    if (override) return override
    const name = browserName[permission]
    if (!name) return 'granted'
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName })
      return asState(status.state) ?? 'prompt'
    } catch {
      // A browser may reject a permission name it does not know; the state then counts as
      // undecided, so `request` still asks.
      return 'prompt'
    }
  }

  async request(permissions: readonly AppPermission[]) {
    const out: Partial<Record<AppPermission, PermissionState>> = {}
    for (const p of permissions) {
      const now = await this.check(p)
      // The second test matters when the console itself says "prompt": with `camera: 'prompt'` the
      // result is "prompt" and the browser is not asked.
      if (now !== 'prompt' || asState(this.channel?.currentSettings.permissions?.[p])) {
        out[p] = now
        continue
      }
      out[p] = await this.ask(p)
    }
    return out
  }

  async openAppSettings(): Promise<void> {
    this.opened++
    this.notify('Would open the app settings (demo)')
  }

  private async ask(permission: AppPermission): Promise<PermissionState> {
    try {
      if (permission === 'notifications') {
        if (typeof Notification === 'undefined') return 'denied'
        const answer = await Notification.requestPermission()
        // The browser's "default" means the user has not decided, which is "prompt" here.
        return answer === 'default' ? 'prompt' : answer
      }
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      )
      // The stream was opened only to bring up the browser's question; stopping its tracks
      // releases the camera or microphone.
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch {
      // Every failure ends here, so a machine without a camera also answers denied.
      return 'denied'
    }
  }
}
