/**
 * Names the permissions and their states once, as constant arrays from which the union types are
 * derived, so an added entry widens its type too. The interface is what the adapters implement.
 */
export const appPermissions = ['camera', 'microphone', 'notifications', 'appTracking', 'gallery'] as const
export type AppPermission = (typeof appPermissions)[number]

export const permissionStates = ['granted', 'denied', 'prompt'] as const
export type PermissionState = (typeof permissionStates)[number]

/** Run-time permissions. `check` never asks the user; `request` may. */
export interface Permissions {
  check(permission: AppPermission): Promise<PermissionState>
  request(
    permissions: readonly AppPermission[],
  ): Promise<Readonly<Partial<Record<AppPermission, PermissionState>>>>
  openAppSettings(): Promise<void>
}
