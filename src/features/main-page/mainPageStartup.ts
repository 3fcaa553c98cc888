import { readPushCustomData } from '#/repository/model/common'

// The main page's start-up. Each step that belongs to another part of the app is a hook named as that
// part names it; until that part is wired in, its hook does nothing (see `noStartupHooks`).

export type UpdateType = 'force' | 'recommend' | 'none'
export type PushData = Readonly<Record<string, unknown>>
export type Unsubscribe = () => void

export type MainPageStartupHooks = Readonly<{
  /** `AgoraRtmCubit.rtmClientInit` with the member's uid (signed in only) */
  rtmClientInit(firebaseUid: string): void
  /** `AgoraRtcCubit.rtcEngineInit` (signed in only) */
  rtcEngineInit(): void
  /** `AppUpdateUtils.checkUpdate`; it turns every error into none */
  checkUpdate(): Promise<UpdateType>
  /** `DeviceRepository.create`: device registration with the push token */
  createDevice(): void
  /** `InAppPurchaseCubit.initStoreInfo`: the cube products and their store details */
  initStoreInfo(): void
  /** app tracking, then notifications, in one request; the answer is not looked at */
  requestPermissions(): Promise<void>
  /** the push that launched the app */
  getInitialMessage(): Promise<PushData | null>
  /** foreground pushes go to `showNotification` */
  onMessage(show: (data: PushData) => void): Unsubscribe
  /** pushes opened from the system tray */
  onMessageOpenedApp(handle: (data: PushData) => void): Unsubscribe
  /** taps on local notifications (`notificationStreamController`): the payload text */
  onNotificationTap(handle: (payload: string) => void): Unsubscribe
  /** `showNotification`: a foreground push as a local notification */
  showNotification(data: PushData): void
  /** `AdmobCubit.init`, after the first frame */
  initAd(): void
}>

const none: Unsubscribe = () => {}

export const noStartupHooks: MainPageStartupHooks = {
  rtmClientInit: () => {},
  rtcEngineInit: () => {},
  checkUpdate: async () => 'none',
  createDevice: () => {},
  initStoreInfo: () => {},
  requestPermissions: async () => {},
  getInitialMessage: async () => null,
  onMessage: () => none,
  onMessageOpenedApp: () => none,
  onNotificationTap: () => none,
  showNotification: () => {},
  initAd: () => {},
}

export type PushRouting = Readonly<{
  isSignedIn(): boolean
  selectMyBox(): void
  openEvent(eventId: number): void
  log(line: string): void
}>

const MY_BOX_PUSHES = new Set([
  'LIVE_REMINDER',
  'LIVE_START',
  'VIDEO_CALL_REMINDER',
  'VIDEO_CALL_START',
  'REPLAY_OPEN',
  'DIGITAL_GOODS_OPEN',
])

const DECIMAL = /^\d+$/

/** Routes a push's data: my box for content reminders when signed in, the event for EVENT_OPEN. Never throws. */
export function handleMessage(data: unknown, routing: PushRouting): void {
  try {
    const push = readPushCustomData(data)
    if (MY_BOX_PUSHES.has(push.pushType)) {
      if (routing.isSignedIn()) routing.selectMyBox()
      return
    }
    if (push.pushType !== 'EVENT_OPEN' || push.id === null) return
    if (!DECIMAL.test(push.id)) throw new Error(`not an event id: ${push.id}`)
    routing.openEvent(Number.parseInt(push.id, 10))
  } catch (error) {
    routing.log(`]-----] MainPage::_handleMessage [-----[ ${String(error)}`)
  }
}

export type StartupContext = Readonly<{
  hooks: MainPageStartupHooks
  /** the session member's uid when signed in, else null */
  signedInUid: string | null
  isMounted(): boolean
  showForceUpdate(): void
  routing: PushRouting
}>

/**
 * The start-up sequence; resolves once the push subscriptions are made, with the function that ends
 * them (the page calls it when it goes, so a page that is gone is never routed to).
 */
export async function runMainPageStartup(ctx: StartupContext): Promise<Unsubscribe> {
  const { hooks, routing } = ctx
  if (ctx.signedInUid !== null) {
    hooks.rtmClientInit(ctx.signedInUid)
    hooks.rtcEngineInit()
  }
  if ((await hooks.checkUpdate()) === 'force' && ctx.isMounted()) ctx.showForceUpdate()
  if (!ctx.isMounted()) return none
  hooks.createDevice()
  hooks.initStoreInfo()
  await hooks.requestPermissions()
  const launch = await hooks.getInitialMessage()
  if (launch && ctx.isMounted()) handleMessage(launch, routing)
  if (!ctx.isMounted()) return none
  const ends = [
    hooks.onMessage((data) => hooks.showNotification(data)),
    hooks.onMessageOpenedApp((data) => handleMessage(data, routing)),
    hooks.onNotificationTap((payload) => {
      try {
        handleMessage(JSON.parse(payload) as unknown, routing)
      } catch (error) {
        routing.log(`]-----] MainPage::notificationTap [-----[ ${String(error)}`)
      }
    }),
  ]
  return () => {
    for (const end of ends) end()
  }
}
