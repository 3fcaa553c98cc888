import type { NotificationChannel } from '#/platform/local-notifications/types'

/** The app's own Android channel for pushes shown in the foreground. */
export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
}

export const notificationIcon = 'mipmap/launcher_icon'
export const initializationIcon = '@mipmap/launcher_icon'
