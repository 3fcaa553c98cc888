/*
 * Runs the page of a video call: it checks the permissions, then keeps a session alive while the
 * signalling status chooses what is on screen. AgoraRtmCubit's inviteStatus drives two things side
 * by side: StatusView picks the view, and a listener hands each change to runEngineAction, which
 * moves the media engine. CallSession starts only after the permission check says to go on, and
 * its cleanup undoes what it started. Both cubits are reset before the status is first read, so
 * the page begins from their reset state.
 */
import '#/l10n/lazy/call'
import { useEffect, useRef, useState } from 'react'
import { useMemberConnectedGuard } from '#/common/account/useMemberConnectedGuard'
import { PermissionDialog } from '#/common/dialogs/PermissionDialog'
import { useNavigator, usePageBackHandler, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { AgoraRtmCubit, type AgoraRtmState, type InviteStatus } from '#/global/agora-rtm/AgoraRtmCubit'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import type { ValidVideoCallResponse } from '#/repository/model/live'
import { PermissionHelper } from '#/services/PermissionHelper'
import { theme } from '#/style/theme'
import { callPagePermissions, runEngineAction } from './callPageFlow'
import { FrameCubit } from './frames/FrameCubit'
import { CallingView } from './views/CallingView'
import {
  CallSignalView,
  PauseCallView,
  StaffCallSignalView,
  VideoCallStandbyView,
} from './views/CallStateViews'
import { AddRetryView, CallMissedView, StaffCallEndView, VideoCallEndView } from './views/ClosingViews'

type ResponseProps = Readonly<{ response: ValidVideoCallResponse }>
/**
 * The channel id travels with the status because CallingView needs both, but sameStatus compares
 * the status alone.
 */
type ShownView = Readonly<{ status: InviteStatus; channelId: string }>

// the view follows the status alone: a new channel id without a new status changes nothing
const selectView = (s: AgoraRtmState): ShownView => ({ status: s.inviteStatus, channelId: s.channelId })
const sameStatus = (a: ShownView, b: ShownView) => a.status === b.status

/** The call's only page: one view per signalling status, and the media engine following it. */
export function VideoCallPage() {
  // The response comes from the route's arguments and is passed down unchanged; it holds the
  // tokens, channel, frames and image that the session and the views use.
  const { validVideoCallResponse: response } = useRouteArgs(routes.videoCall)
  const store = useRepository(FirebaseStoreRepository)
  const log = useDebugLog()
  const uid = useBlocSelector(useBloc(AppBloc), (s) => s.member.firebaseUid)
  return (
    <BlocProvider create={() => new FrameCubit(store, log)} onCreate={(c) => c.init(response.id, uid)}>
      <VideoCallBody response={response} />
    </BlocProvider>
  )
}

function VideoCallBody({ response }: ResponseProps) {
  const rtm = useBloc(AgoraRtmCubit)
  const rtc = useBloc(AgoraRtcCubit)
  const members = useBloc(MemberCubit)
  const navigator = useNavigator()
  const overlays = useOverlays()
  const { permissions } = usePlatform()
  const permissionHelper = useRepository(PermissionHelper)
  // a call page closed mid-call (another device, "Cancel") must not open the next one on its old view
  useState(() => {
    // Done in a state initializer, not an effect, because it must happen during the first render
    // and before the selector below reads the status. An effect would run only after the old view
    // had been drawn once.
    rtm.reset()
    rtc.reset()
  })
  const view = useBlocSelector(rtm, selectView, sameStatus)
  const status = view.status
  // Turns true once the permission check ends in 'go', and is never set back; until then no
  // channel is subscribed and the screen is not kept awake.
  const [started, setStarted] = useState(false)
  // Lets asynchronous work that ends after the page has gone see that it has gone.
  const shown = useRef(true)
  // A ref written on each render, so that a callback created for an earlier status can compare
  // itself with the latest one. The plain variable would stay at the value its closure captured.
  const current = useRef<InviteStatus>(status)
  current.current = status

  // the system back does nothing in any call view
  usePageBackHandler(() => true)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once per page
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; the cleanup would otherwise leave it false and the outcome would be
    // dropped.
    shown.current = true
    void callPagePermissions({
      isGranted: () => permissionHelper.isGrantedPermission(),
      // The result of the request is dropped, since callPagePermissions asks isGranted again
      // afterwards and decides by that answer.
      request: async () => void (await permissions.request(['microphone', 'camera'])),
      showDialog: async () =>
        (await overlays.showDialog<boolean>((close) => <PermissionDialog onClose={(ok) => close(ok)} />, {
          barrierDismissible: false,
          testId: 'permission',
        })) === true,
      openSettings: () => permissions.openAppSettings(),
    }).then((outcome) => {
      // The user may leave while the dialog or the system's request is open. Without this check,
      // the pop below could close whichever page is on top by then.
      if (!shown.current) return
      if (outcome === 'close') navigator.pop()
      else setStarted(true)
    })
    return () => {
      shown.current = false
    }
  }, [])

  useBlocListener(
    rtm,
    (_, next) => {
      // Read once per status change, so that leaving and the later preview act on the same engine
      // even if the cubit's engine changes in between.
      const engine = rtc.engine
      void runEngineAction(next.inviteStatus, next.channelId, {
        reset: () => rtc.reset(),
        // The join goes through the cubit, not the engine read above, and identifies the member by
        // the default member id held at that moment.
        join: (channelId) =>
          rtc.joinVideoCallChannel(channelId, members.state.member.memberDefault.id, response.rtcToken),
        leave: async () => {
          // Without an engine this resolves at once, so the steps of runEngineAction still
          // complete.
          await engine?.leaveChannel()
        },
        preview: async () => {
          await engine?.startPreview()
        },
        // Asked after the channel has been left on a pause. If the call resumed meanwhile, or the
        // page closed, the answer is false and the preview is not started.
        isCurrent: () => shown.current && current.current === next.inviteStatus,
      })
    },
    (previous, next) => previous.inviteStatus !== next.inviteStatus,
  )

  // CallSession stands beside StatusView, not inside a view, so a change from standby to call to
  // pause does not unmount it and the subscription lives on.
  return (
    <div
      data-testid="video-call-page"
      data-status={status}
      style={{ position: 'relative', height: '100%', background: theme.black }}
    >
      {started && <CallSession response={response} />}
      <StatusView view={view} response={response} onExit={() => navigator.pop()} />
    </div>
  )
}

/**
 * What runs while the page is shown after its permissions: the screen kept awake, the call's channel
 * subscribed in the foreground only, and the single-device watch. Leaving undoes all of it.
 */
function CallSession({ response }: ResponseProps) {
  const rtm = useBloc(AgoraRtmCubit)
  const rtc = useBloc(AgoraRtcCubit)
  const member = useBlocSelector(useBloc(AppBloc), (s) => s.member)
  const { wakeLock, appLifecycle } = usePlatform()
  useMemberConnectedGuard(member, response.id)

  // biome-ignore lint/correctness/useExhaustiveDependencies: one session per page
  useEffect(() => {
    // Built once and used again on resume, so that both subscriptions carry the same token and
    // staff publishers.
    const call = { rtmToken: response.rtmToken, staffPublisherUids: response.staffPublisherUids }
    // Kept for the cleanup, which must leave the channel on the engine this session started with.
    const engine = rtc.engine
    // A screen that cannot be kept awake does not stop the call, so the failure is dropped.
    void wakeLock.enable().catch(() => undefined)
    void rtm.subscribeChannel(response.chatChannelUid, call)
    // Going to the background drops the channel and coming back subscribes again with the same
    // arguments. Other lifecycle states change nothing.
    const lifecycle = appLifecycle.states().subscribe((state) => {
      if (state === 'paused') void rtm.unsubscribeChannel()
      if (state === 'resumed') void rtm.subscribeChannel(response.chatChannelUid, call)
    })
    return () => {
      // The lifecycle goes first, so that a late 'resumed' cannot subscribe to the channel again
      // during the teardown.
      lifecycle.unsubscribe()
      void engine?.leaveChannel().catch(() => undefined)
      void rtm.unsubscribeChannel()
      void wakeLock.disable().catch(() => undefined)
    }
  }, [])
  return null
}

function StatusView({
  view,
  response,
  onExit,
}: ResponseProps & Readonly<{ view: ShownView; onExit: () => void }>) {
  // There is no default branch: a status added to InviteStatus needs a case here and one in
  // runEngineAction, or it shows no view and leaves the engine as it was.
  switch (view.status) {
    case 'init':
      return <VideoCallStandbyView response={response} onExit={onExit} />
    case 'onRemoteInvitationReceivedByArtist':
      return <CallSignalView response={response} />
    case 'onRemoteInvitationReceivedByStaff':
      return <StaffCallSignalView response={response} />
    case 'onRemoteInvitationAccepted':
    // A resumed call gets the same view as a newly accepted one, just as runEngineAction joins the
    // channel for both.
    case 'onCallResume':
      return <CallingView channelId={view.channelId} contentId={response.id} frames={response.frames} />
    case 'onCallPause':
      return <PauseCallView />
    case 'onArtistCalliEnded':
      return <VideoCallEndView imageUrl={response.imageUrl} />
    case 'onStaffCalliEnded':
      return <StaffCallEndView imageUrl={response.imageUrl} />
    case 'onAddRetryCall':
      return <AddRetryView imageUrl={response.imageUrl} />
    case 'onRemoteInvitationCanceledByArtist':
    case 'onRemoteInvitationCanceledByStaff':
      return <CallMissedView imageUrl={response.imageUrl} />
  }
}
