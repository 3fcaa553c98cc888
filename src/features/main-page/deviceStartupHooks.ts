/*
 * Adapts the device services to the hook interface that the main page's start-up calls.
 * `deviceStartupHooks` is free of React and takes its services as arguments, so it can run against
 * fakes; `useDeviceStartupHooks` gathers the real ones from context and adds the call, store and
 * ad holders. The stream hooks return an unsubscribe function, which the caller must run when the
 * page goes away.
 */
import { useMemo } from 'react'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { AdmobCubit } from '#/global/wallet/AdmobCubit'
import { InAppPurchaseCubit } from '#/global/wallet/InAppPurchaseCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import type { Permissions } from '#/platform/permissions/types'
import { type PushMessaging, readPushMessage } from '#/platform/push-messaging/types'
import { DeviceRepository } from '#/repository/DeviceRepository'
import { AppUpdateUtils } from '#/services/AppUpdateUtils'
import { notificationStreamController, showNotification } from '#/support/notifications/notifications'
import { type MainPageStartupHooks, noStartupHooks, type PushData } from './mainPageStartup'

/**
 * Each service is narrowed to the methods used here, so a test can pass a small object instead of
 * a whole repository.
 */
export type DeviceStartupServices = Readonly<{
  updates: Pick<AppUpdateUtils, 'checkUpdate'>
  devices: Pick<DeviceRepository, 'create'>
  pushMessaging: PushMessaging
  permissions: Pick<Permissions, 'request'>
  log: (line: string) => void
}>

type DeviceHooks = Pick<
  MainPageStartupHooks,
  | 'checkUpdate'
  | 'createDevice'
  | 'requestPermissions'
  | 'getInitialMessage'
  | 'onMessage'
  | 'onMessageOpenedApp'
  | 'onNotificationTap'
  | 'showNotification'
>

/**
 * The start-up steps of the device services: the update check, device registration, the permission
 * request and the three push streams. A foreground push travels whole to `showNotification`, which
 * needs its notification part; the other streams hand on the data map.
 */
export function deviceStartupHooks(s: DeviceStartupServices): DeviceHooks {
  return {
    checkUpdate: () => s.updates.checkUpdate(),
    // Fire and forget: start-up does not wait for the registration to finish.
    createDevice: () => void s.devices.create(),
    // A failed request is logged and swallowed, so the promise still resolves and the steps after
    // it can run. The answer itself is not used.
    requestPermissions: async () => {
      try {
        await s.permissions.request(['appTracking', 'notifications'])
      } catch (error) {
        s.log(
          `]-----] MainPage::requestPermissions [-----[ ${error instanceof Error ? error.message : String(error)}`,
        )
      }
    },
    // Null covers three cases alike: no launch message, a message without data, and a failed read.
    getInitialMessage: async () => {
      try {
        return (await s.pushMessaging.getInitialMessage())?.data ?? null
      } catch {
        return null
      }
    },
    onMessage: (show) => {
      // The cast only satisfies the hook's type: the value is the whole message, not its data map.
      // `showNotification` below takes it back in and parses it with `readPushMessage`.
      const subscription = s.pushMessaging.onMessage().subscribe((message) => show(message as PushData))
      return () => subscription.unsubscribe()
    },
    onMessageOpenedApp: (handle) => {
      const subscription = s.pushMessaging.onMessageOpenedApp().subscribe((message) => handle(message.data))
      return () => subscription.unsubscribe()
    },
    onNotificationTap: (handle) => {
      // Taps come from the module-level notification stream, not from `pushMessaging`, so
      // notifications must be set up for them to arrive.
      const subscription = notificationStreamController.stream.subscribe(handle)
      return () => subscription.unsubscribe()
    },
    showNotification: (message) => {
      const push = readPushMessage(message)
      // A message that `readPushMessage` cannot turn into a push is dropped silently.
      if (push) showNotification(push)
    },
  }
}

/** The start-up hooks with the device services, the call holders and the wallet's holders filled in (the rest do nothing yet). */
export function useDeviceStartupHooks(): MainPageStartupHooks {
  const { pushMessaging, permissions } = usePlatform()
  const updates = useRepository(AppUpdateUtils)
  const devices = useRepository(DeviceRepository)
  const purchases = useBloc(InAppPurchaseCubit)
  const ads = useBloc(AdmobCubit)
  const rtm = useBloc(AgoraRtmCubit)
  const rtc = useBloc(AgoraRtcCubit)
  // The object's identity matters: the main page's effect depends on it, so a new object on each
  // render would unsubscribe and run the whole start-up again. Later spreads override the
  // do-nothing defaults, so `noStartupHooks` has to stay first.
  return useMemo(
    () => ({
      ...noStartupHooks,
      // neither is awaited: each reports its own failures
      rtmClientInit: (firebaseUid: string) => void rtm.rtmClientInit(firebaseUid),
      rtcEngineInit: () => void rtc.rtcEngineInit(),
      ...deviceStartupHooks({
        updates,
        devices,
        pushMessaging,
        permissions,
        log: (line) => console.info(line),
      }),
      initStoreInfo: () => void purchases.initStoreInfo(),
      initAd: () => void ads.init(),
    }),
    [updates, devices, pushMessaging, permissions, purchases, ads, rtm, rtc],
  )
}
