/*
 * Draws the screens shown when a call is over, missed or up for another try. One shared view picks
 * three text keys by kind, translates them and lays them over the background image, while four
 * thin wrappers fix the kind so that callers pass only the image. Nothing navigates here: the
 * button resets the signalling cubit, and whatever watches its state has to react.
 */
import '#/l10n/lazy/call'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { theme } from '#/style/theme'
import { BottomButton, CallBackground, Logo, layer, lines } from './CallViewParts'

export function TitleSection({ title, body }: Readonly<{ title: string; body: string }>) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 8 }}
    >
      <h1 style={{ margin: 0, color: theme.white, fontSize: 24, fontWeight: 700, lineHeight: 1.3, ...lines }}>
        {title}
      </h1>
      <p style={{ margin: 0, color: theme.textSoft, fontSize: 16, lineHeight: 1.4, ...lines }}>{body}</p>
    </div>
  )
}

type ClosingKind = 'end' | 'staffEnd' | 'missed' | 'retry'

/**
 * Each row is read by position as title, body and button, so the order within a row matters. A
 * kind added to `ClosingKind` needs its row here too.
 */
const closingTexts = {
  end: ['call.endTitle', 'call.endBody', 'call.complete'],
  staffEnd: ['call.staffEndTitle', 'call.staffEndBody', 'call.complete'],
  missed: ['call.missedTitle', 'call.missedBody', 'call.toWaitingRoom'],
  retry: ['call.retryTitle', 'call.retryBody', 'call.toWaitingRoom'],
} as const

/** The end, test-end, missed and retry views: the button goes back to the waiting room. */
export function ClosingView({ kind, imageUrl }: Readonly<{ kind: ClosingKind; imageUrl: string }>) {
  const t = useT()
  // `reset` only puts `inviteStatus` back to 'init' and empties `channelId`. The chat channel
  // stays subscribed, so a later signal can still bring in a call.
  const rtm = useBloc(AgoraRtmCubit)
  const [title, body, button] = closingTexts[kind]
  return (
    <div data-testid={`call-closing-${kind}`} style={layer}>
      <CallBackground imageUrl={imageUrl} />
      <Logo />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 24px',
        }}
      >
        <TitleSection title={t(title)} body={t(body)} />
      </div>
      <BottomButton label={t(button)} onTap={() => rtm.reset()} />
    </div>
  )
}

export const VideoCallEndView = ({ imageUrl }: Readonly<{ imageUrl: string }>) => (
  <ClosingView kind="end" imageUrl={imageUrl} />
)
export const StaffCallEndView = ({ imageUrl }: Readonly<{ imageUrl: string }>) => (
  <ClosingView kind="staffEnd" imageUrl={imageUrl} />
)
export const CallMissedView = ({ imageUrl }: Readonly<{ imageUrl: string }>) => (
  <ClosingView kind="missed" imageUrl={imageUrl} />
)
export const AddRetryView = ({ imageUrl }: Readonly<{ imageUrl: string }>) => (
  <ClosingView kind="retry" imageUrl={imageUrl} />
)
