/*
 * Draws the screens around the conversation itself: the waiting room with its chat, the two
 * incoming-call screens and the pause within a relay. Both incoming-call screens only fill in
 * texts and slots of one shared frame, whose button answers through the signalling cubit. Leaving
 * the waiting room is handed to the caller through `onExit`, while the pause screen resets the
 * signalling cubit itself. The views keep no state of their own; they draw from the response they
 * are given and from the blocs, so whoever renders them decides which one is on screen.
 */
import '#/l10n/lazy/call'
import { type ReactNode, useEffect } from 'react'
import { CameraSettingIcon, ExitIcon, PhoneIcon } from '#/common/call/callIcons'
import { LocalVideoView } from '#/common/call/VideoViews'
import { VideoCallChattingBox } from '#/common/chat/LiveChattingBox'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { ValidVideoCallResponse } from '#/repository/model/live'
import { VibrationUtil } from '#/services/VibrationUtil'
import { alpha, theme } from '#/style/theme'
import { BottomButton, CallBackground, Logo, layer, lines, PillButton } from './CallViewParts'

type ResponseProps = Readonly<{ response: ValidVideoCallResponse }>

/** "Call No." and the member's places in the queue, joined by ", ". */
export const queueText = (label: string, positions: readonly number[]) => `${label} ${positions.join(', ')}`

/**
 * The chip is drawn whatever the number of places: positions [3, 8] read as the label followed by
 * "3, 8", and an empty list leaves the label alone with a trailing space.
 */
export function VideoCallTitleBox({ response }: ResponseProps) {
  const t = useT()
  return (
    <div
      style={{
        padding: '8px 16px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      <h1
        className="vireo-lines-3"
        style={{ margin: 0, color: theme.white, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}
      >
        {response.title}
      </h1>
      <span
        data-testid="call-queue"
        style={{
          background: alpha(theme.call.queueChip, 0.89),
          color: theme.white,
          borderRadius: 14,
          padding: '4px 12px',
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        {queueText(t('call.queueLabel'), response.entrySortPositions)}
      </span>
    </div>
  )
}

// "NOTICE" asks for an end drawer the waiting room does not have, so it opens nothing; the staff's
// notices show in the chat's notice bar
function NoticeButton() {
  const t = useT()
  return (
    <Clickable onTap={() => undefined} testId="call-notice" style={{ padding: '8px 12px' }}>
      <span style={{ color: theme.textSoft, fontSize: 14 }}>{t('call.notice')}</span>
    </Clickable>
  )
}

/** The waiting room: the title box with the queue numbers, and the call's chat. */
export function VideoCallStandbyView({ response, onExit }: ResponseProps & Readonly<{ onExit: () => void }>) {
  // Exit goes to the caller, but the camera test is pushed from here as a route of its own. It
  // gets the response's id as `contentId` along with the frames, so it can work on the same call's
  // frames without loading them. In the body, `minHeight: 0` on the column and on the chat's box
  // lets them shrink below their content's height; without it a long chat could push the layout
  // past the screen instead of staying inside its box.
  const t = useT()
  const navigator = useNavigator()
  return (
    <div data-testid="call-standby" style={layer}>
      <ScreenLayout
        resizeToAvoidBottomInset={false}
        appBar={
          <AppbarDefault
            title=""
            elevation={0}
            leading={
              <Clickable
                onTap={onExit}
                ariaLabel={t('call.a11y.exit')}
                testId="call-exit"
                style={{ padding: 14 }}
              >
                <ExitIcon size={28} color={theme.white} />
              </Clickable>
            }
            actions={[
              <Clickable
                key="camera"
                onTap={() =>
                  void navigator.push(
                    routes.localVideoTest({ contentId: response.id, frames: response.frames }),
                  )
                }
                ariaLabel={t('call.a11y.cameraSettings')}
                testId="call-camera-settings"
                style={{ padding: 8 }}
              >
                <CameraSettingIcon size={26} color={theme.white} />
              </Clickable>,
              <div key="gap" style={{ width: 8 }} />,
              <NoticeButton key="notice" />,
            ]}
          />
        }
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            <VideoCallTitleBox response={response} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <VideoCallChattingBox response={response} />
            </div>
          </div>
        }
      />
    </div>
  )
}

/**
 * Gives the tap handler of the answer button. It sends the signal with the member's own uid,
 * selected from the member state, so a changed uid re-renders the caller and yields a handler with
 * the new one. The promise is not returned, so callers cannot wait for the outcome; failure is
 * reported here by a toast.
 */
function useAnswer(): () => void {
  const rtm = useBloc(AgoraRtmCubit)
  const uid = useBlocSelector(useBloc(MemberCubit), (s) => s.member.memberDefault.firebaseUid)
  const overlays = useOverlays()
  const locale = useLocale()
  return () => {
    void rtm.sendSignal(uid).then((outcome) => {
      // Success changes nothing here: this hook neither navigates nor touches the view. Every
      // other outcome ends in the same toast.
      if (outcome === 'sent') return
      // the fallback text alone: an unanswered publish has no code worth showing
      const text = getVireoErrorText(locale, null)
      // Cuts the text at its last line break and drops what follows, so a text of "Try again", a
      // break and a code line shows "Try again". This relies on the text having a line break.
      void showVireoToast(overlays, text.slice(0, text.lastIndexOf('\n')))
    })
  }
}

/**
 * Common layout of the incoming-call screens. The empty flexible boxes place the parts: without
 * `middle` a single one takes the free height and pushes the request and the button to the bottom.
 * With `middle` a second one is added, and the two share the height equally, so with 200 px to
 * spare the middle part gets 100 px above and 100 px below.
 */
function SignalFrame({
  response,
  testId,
  heading,
  middle,
  request,
  button,
}: ResponseProps &
  Readonly<{ testId: string; heading: string; middle?: ReactNode; request: string; button: string }>) {
  const answer = useAnswer()
  // The order of the children is the paint order, as none of them sets a z-index: background,
  // logo, then the column. The column needs `position: relative` for this, since an unpositioned
  // box would be painted beneath the absolute background.
  return (
    <div data-testid={testId} style={layer}>
      <CallBackground imageUrl={response.imageUrl} />
      <Logo />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 24px calc(48px + env(safe-area-inset-bottom))',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 210, flexShrink: 0 }} />
        <h1 style={{ margin: 0, color: theme.white, fontSize: 38, fontWeight: 400 }}>{heading}</h1>
        <div style={{ flex: 1 }} />
        {middle}
        {middle && <div style={{ flex: 1 }} />}
        <p style={{ margin: 0, color: theme.white, fontSize: 15, ...lines }}>{request}</p>
        <div style={{ height: 16, flexShrink: 0 }} />
        <PillButton
          label={button}
          onTap={answer}
          testId="call-answer"
          tone="accent"
          icon={<PhoneIcon size={20} color={theme.white} />}
        />
      </div>
    </div>
  )
}

/** The artist is calling. */
export function CallSignalView({ response }: ResponseProps) {
  // The artist's name and the translated request are joined without a space, so each translation
  // has to begin with whatever belongs between them.
  const t = useT()
  return (
    <SignalFrame
      response={response}
      testId="call-signal"
      heading={response.artistName}
      request={`${response.artistName}${t('call.artistRequest')}`}
      button={t('call.artistButton')}
    />
  )
}

/** A staff member places the test call; the phone vibrates while it is shown. */
export function StaffCallSignalView({ response }: ResponseProps) {
  // Same frame as the artist's call, with a checklist as the middle part and a vibration tied to
  // the life of the view.
  const t = useT()
  const vibration = useRepository(VibrationUtil)
  // Starts after the view is mounted. The cleanup stops the vibration on unmount, whichever way
  // the view goes away, so the answer handler need not stop it; without the cleanup it could
  // outlast the screen.
  useEffect(() => {
    void vibration.startCallVibration()
    return () => vibration.stopVibration()
  }, [vibration])
  // A plain function called inline, not a component: it gives one checklist entry, a bold line
  // over a second line at 60 % white.
  const item = (bold: string, dim: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <strong style={{ color: theme.white, fontSize: 14 }}>{bold}</strong>
      <span style={{ color: alpha(theme.white, 0.6), fontSize: 13 }}>{dim}</span>
    </div>
  )
  return (
    <SignalFrame
      response={response}
      testId="staff-call-signal"
      heading={t('call.staffHeading')}
      middle={
        <div
          style={{
            background: theme.call.checklist,
            borderRadius: 8,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
            textAlign: 'left',
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          {item(t('call.staffItem1'), t('call.staffItem1Sub'))}
          {item(t('call.staffItem2'), t('call.staffItem2Sub'))}
        </div>
      }
      request={t('call.staffRequest')}
      button={t('call.staffButton')}
    />
  )
}

/** Between two artists of a relay: our own camera under a veil. */
export function PauseCallView() {
  // The camera, the veil and the logo are stacked by their order in the markup, so the veil has to
  // follow the video to dim it and precede the logo and the text to leave them bright. The black
  // at 0.5 lets half of the camera's brightness through.
  const t = useT()
  // Used by the bottom button alone. A tap resets the cubit and does no navigation, so leaving
  // this view depends on whoever renders it following the cubit's state.
  const rtm = useBloc(AgoraRtmCubit)
  // Placed between a translated prefix and suffix with no added spaces; the translations carry any
  // spacing or line breaks, and `lines` makes those breaks visible.
  const name = useBlocSelector(useBloc(MemberCubit), (s) => s.displayName)
  return (
    <div data-testid="call-pause" style={layer}>
      <div style={layer}>
        <LocalVideoView />
      </div>
      <div style={{ ...layer, background: alpha(theme.black, 0.5) }} />
      <Logo />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 24px',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <h1
          style={{ margin: 0, color: theme.white, fontSize: 24, fontWeight: 700, lineHeight: 1.3, ...lines }}
        >
          {`${t('call.pausePrefix')}${name}${t('call.pauseSuffix')}`}
        </h1>
        <p style={{ margin: 0, color: theme.textSoft, fontSize: 16, lineHeight: 1.4, ...lines }}>
          {t('call.pauseBody')}
        </p>
      </div>
      <BottomButton label={t('call.toWaitingRoom')} onTap={() => rtm.reset()} />
    </div>
  )
}
