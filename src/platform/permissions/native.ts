/*
 * Passes permission calls to the native plugins and answers `appTracking` itself, as granted, so
 * that name never reaches the `AppPermissions` plugin. Opening the settings goes through a second
 * plugin, which shows the app's details page.
 */
import { registerPlugin } from '@capacitor/core'
import type { AppPermission, PermissionState, Permissions } from './types'

/** The own AppPermissions plugin (android/) and capacitor-native-settings 7.x. */
interface AppPermissionsPlugin {
  check(options: { permission: AppPermission }): Promise<{ state: PermissionState }>
  request(options: { permissions: AppPermission[] }): Promise<Partial<Record<AppPermission, PermissionState>>>
}
interface NativeSettingsPlugin {
  openAndroid(options: { option: 'application_details' }): Promise<{ status: boolean }>
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions')
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings')

export class NativePermissions implements Permissions {
  async check(permission: AppPermission): Promise<PermissionState> {
    // Android has no app-tracking prompt
    if (permission === 'appTracking') return 'granted'
    return (await AppPermissions.check({ permission })).state
  }

  async request(permissions: readonly AppPermission[]) {
    const asked = permissions.filter((p) => p !== 'appTracking')
    // With nothing left to ask, the plugin is not called: a request for `appTracking` alone gives
    // `{ appTracking: 'granted' }`.
    const answer = asked.length ? await AppPermissions.request({ permissions: asked }) : {}
    // The key is added only when it was asked for, so the result does not report a permission the
    // caller left out.
    return permissions.includes('appTracking') ? { ...answer, appTracking: 'granted' as const } : answer
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: 'application_details' })
  }
}
