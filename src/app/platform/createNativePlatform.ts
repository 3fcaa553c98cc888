import type { AppConfig } from '#/common/config/appConfig'
import { NativeAppLifecycle } from '#/platform/app-lifecycle/native'
import { NativeAuthGateway } from '#/platform/auth-gateway/native'
import { NativeBackButton } from '#/platform/back-button/native'
import { NativeDeviceInfo } from '#/platform/device-info/native'
import { NativeDocumentStore } from '#/platform/document-store/native'
import { firebaseAppLoader } from '#/platform/firebase/firebaseApp'
import { NativeKeyboard } from '#/platform/keyboard/native'
import type { Platform } from '#/platform/Platform'
import { NativePreferences } from '#/platform/preferences/native'
import { NativeRemoteConfig } from '#/platform/remote-config/native'
import { NativeUrlLauncher } from '#/platform/url-launcher/native'

/** The adapters of the Android app: Firebase and the Capacitor plugins. */
export function createNativePlatform(config: AppConfig): Platform {
  if (!config.firebase) throw new Error('A production build needs its Firebase settings')
  const firebaseApp = firebaseAppLoader(config.firebase)
  return {
    appLifecycle: new NativeAppLifecycle(),
    auth: new NativeAuthGateway(firebaseApp),
    backButton: new NativeBackButton(),
    deviceInfo: new NativeDeviceInfo(),
    documentStore: new NativeDocumentStore(firebaseApp),
    keyboard: new NativeKeyboard(),
    preferences: new NativePreferences(),
    remoteConfig: new NativeRemoteConfig(firebaseApp),
    urlLauncher: new NativeUrlLauncher(),
  }
}
