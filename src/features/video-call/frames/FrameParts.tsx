import '#/l10n/lazy/call'
import { Clickable } from '#/common/ui/Clickable'
import { AppBloc } from '#/global/app/AppBloc'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { CallFrameRes } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { FrameCubit, NO_FRAME } from './FrameCubit'

/** The frame of `id` among the call's frames; none for -1 or an id the call does not offer. */
export const frameOf = (frames: readonly CallFrameRes[], id: number): CallFrameRes | null =>
  id === NO_FRAME ? null : (frames.find((f) => f.id === id) ?? null)

function useSessionUid(): string {
  return useBlocSelector(useBloc(AppBloc), (s) => s.member.firebaseUid)
}

/** The on/off pill; the tap action decides what a tap writes. */
export function FrameSwitch({ isOnFrame, onTap }: Readonly<{ isOnFrame: boolean; onTap: () => void }>) {
  const t = useT()
  const track = isOnFrame ? theme.accent : theme.call.frameOff
  return (
    <Clickable
      onTap={onTap}
      role="switch"
      selected={isOnFrame}
      ariaLabel={t('call.a11y.frameSwitch')}
      testId="frame-switch"
    >
      <div
        data-on={isOnFrame}
        style={{
          width: 72,
          height: 26,
          borderRadius: 13,
          background: track,
          display: 'flex',
          alignItems: 'center',
          justifyContent: isOnFrame ? 'flex-end' : 'flex-start',
          padding: 3,
          boxSizing: 'border-box',
          transition: 'background 150ms',
        }}
      >
        <span
          style={{
            background: theme.white,
            color: track,
            borderRadius: 10,
            padding: '2px 6px',
            fontSize: 11,
            fontWeight: 700,
            lineHeight: '16px',
          }}
        >
          {t('call.frame')}
        </span>
      </div>
    </Clickable>
  )
}

/**
 * The switch over the call's frames: on writes the first frame, off writes -1. `onSwitchedOn` runs once
 * the write has been handed over.
 */
export function CallFrameSwitch({
  callId,
  frames,
  onSwitchedOn,
}: Readonly<{ callId: number; frames: readonly CallFrameRes[]; onSwitchedOn?: () => void }>) {
  const cubit = useBloc(FrameCubit)
  const id = useBlocSelector(cubit, (s) => s.id)
  const uid = useSessionUid()
  const first = frames[0]
  if (!first) return null
  const on = id !== NO_FRAME
  return (
    <FrameSwitch
      isOnFrame={on}
      onTap={() => {
        cubit.setFrameStatus(callId, uid, on ? NO_FRAME : first.id)
        if (!on) onSwitchedOn?.()
      }}
    />
  )
}

/** Round numbered buttons, one per frame, while a frame is on and the call offers more than one. */
export function FrameNumberChooser({
  callId,
  frames,
}: Readonly<{ callId: number; frames: readonly CallFrameRes[] }>) {
  const t = useT()
  const cubit = useBloc(FrameCubit)
  const id = useBlocSelector(cubit, (s) => s.id)
  const uid = useSessionUid()
  if (frames.length < 2 || id === NO_FRAME) return null
  return (
    <div
      data-testid="frame-chooser"
      style={{ display: 'flex', gap: 8, marginTop: 10, justifyContent: 'flex-end' }}
    >
      {frames.map((frame, index) => (
        <Clickable
          key={frame.id}
          onTap={() => cubit.setFrameStatus(callId, uid, frame.id)}
          role="tab"
          selected={frame.id === id}
          ariaLabel={t('call.a11y.frameNumber', { n: String(index + 1) })}
          testId={`frame-number-${index + 1}`}
        >
          <div
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              background: frame.id === id ? theme.accent : alpha(theme.white, 0.15),
              color: theme.white,
              fontSize: 12,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {index + 1}
          </div>
        </Clickable>
      ))}
    </div>
  )
}

/**
 * The enabled frame over the whole screen, above the video and under the controls. The call stretches it
 * to fill; the camera test crops it to cover. An image that fails to load draws nothing.
 */
export function FrameOverlay({
  frames,
  fit,
}: Readonly<{ frames: readonly CallFrameRes[]; fit: 'fill' | 'cover' }>) {
  const id = useBlocSelector(useBloc(FrameCubit), (s) => s.id)
  const frame = frameOf(frames, id)
  if (!frame) return null
  return (
    <img
      key={frame.id}
      src={frame.downloadUrl}
      alt=""
      data-testid="frame-overlay"
      data-frame-id={frame.id}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden'
      }}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        pointerEvents: 'none',
      }}
    />
  )
}
