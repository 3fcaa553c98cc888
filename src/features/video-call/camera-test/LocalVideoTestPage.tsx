/*
 * Shows the user's own camera before a call, with frames on top and a tabbed panel for filters or
 * sound below. The page provides its own FrameCubit, and the view starts the engine's preview when
 * it mounts and stops it when it unmounts. It also listens to the signalling status: a change to
 * one of the statuses in closesCameraTest closes the page, by the same route as the back button.
 * The engine is the one AgoraRtcCubit holds, so the camera test creates none of its own.
 */
import '#/l10n/lazy/call'
import { useEffect, useState } from 'react'
import { LocalVideoView } from '#/common/call/VideoViews'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { BackArrowIcon } from '#/common/ui/icons'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { AgoraRtmCubit, type InviteStatus } from '#/global/agora-rtm/AgoraRtmCubit'
import { AppBloc } from '#/global/app/AppBloc'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import type { CallFrameRes } from '#/repository/model/live'
import { theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { FrameCubit } from '../frames/FrameCubit'
import { CallFrameSwitch, FrameNumberChooser, FrameOverlay } from '../frames/FrameParts'
import { DecibelChecker, FaceFilters, VolumeSlider } from './CameraTestParts'

/**
 * Names the two panels; one of them is mounted at a time.
 */
type SettingType = 'audioAndMic' | 'faceFilters'

/** An invitation or a resumed call takes the fan from the camera test back to the call page. */
export const closesCameraTest: ReadonlySet<InviteStatus> = new Set([
  'onRemoteInvitationReceivedByArtist',
  'onRemoteInvitationReceivedByStaff',
  'onCallResume',
])

/** The camera test before a call: the own camera with the saved filters, the frames, volume and microphone. */
export function LocalVideoTestPage() {
  // The content id identifies the call to the frame cubit and the frame controls; the frames may
  // be an empty list.
  const { contentId, frames } = useRouteArgs(routes.localVideoTest)
  const store = useRepository(FirebaseStoreRepository)
  const log = useDebugLog()
  return (
    <BlocProvider create={() => new FrameCubit(store, log)}>
      <LocalVideoTestView contentId={contentId} frames={frames} />
    </BlocProvider>
  )
}

function LocalVideoTestView({
  contentId,
  frames,
}: Readonly<{ contentId: number; frames: readonly CallFrameRes[] }>) {
  const t = useT()
  const rtc = useBloc(AgoraRtcCubit)
  const rtm = useBloc(AgoraRtmCubit)
  const frameCubit = useBloc(FrameCubit)
  const app = useBloc(AppBloc)
  const navigator = useNavigator()
  const overlays = useOverlays()
  const log = useDebugLog()
  // Opening on the filters means that the microphone meter is not subscribed until the user picks
  // the audio tab.
  const [tab, setTab] = useState<SettingType>('faceFilters')
  // Read once and held in state, so that the preview is stopped on the engine that started it and
  // the filters keep the same one across renders. It may be missing; then no camera picture is
  // drawn, while the rest of the page still works.
  const [engine] = useState(() => rtc.engine)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once per page
  useEffect(() => {
    // Without frames there is nothing to choose, so the cubit is not started and neither the
    // overlay nor the switch is drawn. The member's uid is read once here, not followed.
    if (frames.length > 0) frameCubit.init(contentId, app.state.member.firebaseUid)
    // A preview that cannot start is logged and the page stays open, so that the sound controls
    // can still be used.
    void engine
      ?.startPreview()
      .catch((error: unknown) => logFailure(log, 'LocalVideoTestPage::preview', error))
    void rtc.setBeautyEffectOptions()
    return () => {
      // Runs however the page is left, by the back button or by an invitation. Its failure is
      // dropped, because the page is already going away.
      void engine?.stopPreview().catch(() => undefined)
    }
  }, [])

  // Names the page to remove instead of popping once: the predicate is false only for this page,
  // so popping stops at the first page with another name. A plain pop could take the call page too
  // if the back button and an invitation both closed the test.
  const close = () => navigator.popUntil((name) => name !== 'LocalVideoTestPage')
  // Two conditions must hold: the status has just changed, and the new one is in the set. A new
  // channel id under the same status does not close the page, and neither does a change to
  // 'onCallPause'.
  useBlocListener(
    rtm,
    close,
    (previous, next) =>
      previous.inviteStatus !== next.inviteStatus && closesCameraTest.has(next.inviteStatus),
  )

  // A plain function returning elements, not a component, so it can read the current tab directly
  // and React does not see a new component type on each render.
  const tabButton = (type: SettingType, label: string) => (
    <Clickable
      key={type}
      onTap={() => setTab(type)}
      role="tab"
      selected={tab === type}
      testId={`camera-tab-${type}`}
      style={{ flex: 1 }}
    >
      <div
        style={{
          height: 48,
          borderRadius: 8,
          background: tab === type ? theme.accent : theme.textSoft,
          color: theme.white,
          fontSize: 16,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </div>
    </Clickable>
  )

  // The layers go from back to front: the camera, the frame overlay, then the controls with zIndex
  // 2, which keeps them above the picture. Only the chosen tab's panel is mounted, so a switch to
  // the filters ends the volume and microphone subscriptions, and a switch back starts them anew.
  return (
    <div
      data-testid="camera-test-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: theme.black }}
    >
      {engine && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LocalVideoView />
        </div>
      )}
      {frames.length > 0 && <FrameOverlay frames={frames} fit="cover" />}
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 16, zIndex: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Clickable
            onTap={close}
            ariaLabel={t('call.a11y.back')}
            testId="camera-test-back"
            style={{ padding: 16 }}
          >
            <BackArrowIcon size={24} color={theme.white} />
          </Clickable>
          <div style={{ flex: 1 }} />
          {frames.length > 0 && (
            <CallFrameSwitch
              callId={contentId}
              frames={frames}
              onSwitchedOn={() =>
                void showVireoToast(overlays, t('call.frameToast'), { backgroundColor: theme.call.toast })
              }
            />
          )}
        </div>
        <FrameNumberChooser callId={contentId} frames={frames} />
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 64, zIndex: 2 }}>
        <div role="tabpanel" style={{ marginBottom: 16 }}>
          {tab === 'faceFilters' ? (
            <FaceFilters rtcEngine={engine} />
          ) : (
            <>
              <DecibelChecker />
              <VolumeSlider />
            </>
          )}
        </div>
        <div role="tablist" style={{ display: 'flex', gap: 12 }}>
          {tabButton('audioAndMic', t('call.tabAudio'))}
          {tabButton('faceFilters', t('call.tabFilters'))}
        </div>
      </div>
    </div>
  )
}
