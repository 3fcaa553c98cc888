/*
 * Draws the running call and handles the gestures on the own preview. The remote uid from the
 * media cubit decides whether the artist's video and the countdown exist, so both leave and return
 * with the peer. The view measures its own box, and the preview is mounted only once that size is
 * known, since its start, snaps and resizes are computed from it. Dragging and resizing stay in
 * the preview's local state, and the frame controls work through the frame cubit.
 */
import '#/l10n/lazy/call'
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { FlipCameraIcon } from '#/common/call/callIcons'
import { LocalVideoView, RemoteVideoView } from '#/common/call/VideoViews'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { CallFrameRes } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { CallFrameSwitch, FrameNumberChooser, FrameOverlay } from '../frames/FrameParts'
import {
  elasticOut,
  initialPosition,
  LARGE,
  nearestSnap,
  type Point,
  type Screen,
  type Size,
  SMALL,
  toggledPosition,
} from './previewGeometry'

const RESIZE_MS = 500
const DOUBLE_TAP_MS = 300
/**
 * The pointer's whole path in px up to which a press still counts as a tap.
 */
const TAP_SLOP = 6

/** The seconds left, from the call's length + 3 when it is first shown; nothing for a test call. */
export function CountdownTime() {
  const rtm = useBloc(AgoraRtmCubit)
  const signalType = useBlocSelector(rtm, (s) => s.signalType)
  // Read once on mount: a length of 20 starts at 23, and a later signal does not change a
  // countdown in progress. Only a remount starts it anew.
  const [left, setLeft] = useState(() => rtm.state.callDuration + 3)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts once, when first shown
  useEffect(() => {
    if (rtm.state.signalType === 'staffCall') return
    const timer = setInterval(() => {
      setLeft((s) => {
        // At 1 this tick yields 0, so the interval ends here. The floor at 0 covers ticks already
        // queued: 30 of them on a value of 10 still give 0.
        if (s <= 1) clearInterval(timer)
        return Math.max(0, s - 1)
      })
    }, 1000)
    return () => clearInterval(timer)
  }, [])
  if (signalType === 'staffCall') return null
  // Only the colour changes at 10; the number keeps its space, so nothing around it moves when it
  // appears.
  const shown = left <= 10
  return (
    <div
      data-testid="call-countdown"
      data-seconds={left}
      aria-hidden={!shown}
      style={{
        fontSize: 60,
        fontWeight: 200,
        textAlign: 'center',
        color: shown ? theme.call.countdown : 'transparent',
        textShadow: shown ? `1px 1px 15px ${alpha(theme.black, 0.9)}` : 'none',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {left}
    </div>
  )
}

/**
 * The size of the element, null until it is first measured. The layout effect measures before the
 * browser paints, and the observer measures again whenever the box changes, for example on
 * rotation.
 */
function useScreenSize(ref: React.RefObject<HTMLDivElement | null>): Screen | null {
  const [screen, setScreen] = useState<Screen | null>(null)
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const measure = () => setScreen({ W: element.clientWidth, H: element.clientHeight })
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref])
  return screen
}

/** The own preview: dragged by the pointer, snapped to the nearest anchor, resized by a double tap. */
function OwnPreview({ screen }: Readonly<{ screen: Screen }>) {
  const t = useT()
  // The start position is computed on mount only. A later screen size counts from the next snap or
  // resize on.
  const [position, setPosition] = useState<Point>(() => initialPosition(screen))
  const [size, setSize] = useState<Size>(LARGE)
  const large = useRef(true)
  // Kept in a ref so moves read and change it at once, without a render in between. Null means no
  // press is active.
  const drag = useRef<{ last: Point; moved: number } | null>(null)
  const lastTap = useRef(0)
  const animation = useRef(0)
  // Mirrors the size on each render, so the handlers and a running animation read the size now
  // shown.
  const sizeRef = useRef(size)
  sizeRef.current = size

  // Without this, a frame already requested would go on setting the size after the unmount.
  useEffect(() => () => cancelAnimationFrame(animation.current), [])

  // Flips the target, moves the box at once and lets the size follow over `RESIZE_MS`. Starting
  // from the size now shown lets a second toggle turn back midway without a jump; the earlier
  // animation is cancelled so that two do not set the size in turns.
  const toggleSize = () => {
    large.current = !large.current
    const from = sizeRef.current
    const target = large.current ? LARGE : SMALL
    setPosition((p) => toggledPosition(p, screen, from, target))
    cancelAnimationFrame(animation.current)
    const started = performance.now()
    const step = (now: number) => {
      // Progress is capped at 1, so the last step, at or after 500 ms, uses the end of the curve.
      // For a width going from 100 to 60, k = 0.5 gives 80.
      const k = elasticOut(Math.min(1, (now - started) / RESIZE_MS))
      setSize({ w: from.w + (target.w - from.w) * k, h: from.h + (target.h - from.h) * k })
      if (now - started < RESIZE_MS) animation.current = requestAnimationFrame(step)
    }
    animation.current = requestAnimationFrame(step)
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to this box even when a fast drag leaves it
    // behind.
    e.currentTarget.setPointerCapture(e.pointerId)
    drag.current = { last: { x: e.clientX, y: e.clientY }, moved: 0 }
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d) return
    const dx = e.clientX - d.last.x
    const dy = e.clientY - d.last.y
    d.last = { x: e.clientX, y: e.clientY }
    // Adds up the path, not the distance from the start: 4 px right and 4 px back make 8, which is
    // over the slop and so a drag.
    d.moved += Math.abs(dx) + Math.abs(dy)
    setPosition((p) => ({ x: p.x + dx, y: p.y + dy }))
  }
  const onPointerUp = () => {
    const d = drag.current
    drag.current = null
    // A release without a recorded press does nothing. Cancelled pointers come through here too,
    // so an interrupted drag also snaps.
    if (!d) return
    if (d.moved > TAP_SLOP) {
      setPosition((p) => nearestSnap(p, screen, sizeRef.current))
      return
    }
    const now = performance.now()
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Clearing the time keeps a third quick tap from pairing with the second: taps at 1000, 1200
      // and 1400 ms toggle once, and the third starts a new pair.
      lastTap.current = 0
      toggleSize()
    } else lastTap.current = now
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: a box of video that is dragged, not a form button
    <div
      role="button"
      tabIndex={0}
      aria-label={t('call.a11y.preview')}
      data-testid="call-preview"
      data-x={Math.round(position.x)}
      data-y={Math.round(position.y)}
      data-w={Math.round(size.w)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={(e) => {
        // The keyboard's way to resize. The default is prevented because Space would scroll the
        // page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault()
          toggleSize()
        }
      }}
      style={{
        position: 'absolute',
        left: position.x,
        top: position.y,
        width: size.w,
        height: size.h,
        background: theme.black,
        borderRadius: 6,
        overflow: 'hidden',
        touchAction: 'none',
        transition: drag.current ? 'none' : 'left 50ms, top 50ms',
        zIndex: 2,
      }}
    >
      <LocalVideoView style={{ pointerEvents: 'none' }} />
    </div>
  )
}

/** The call itself: the artist full screen, the frame, the own preview, the camera switch and the countdown. */
export function CallingView({
  channelId,
  contentId,
  frames,
}: Readonly<{ channelId: string; contentId: number; frames: readonly CallFrameRes[] }>) {
  const t = useT()
  const rtc = useBloc(AgoraRtcCubit)
  // -1 stands for no remote user. As the key of the remote video, a changed uid mounts a new one,
  // while the countdown has no such key and runs on.
  const remoteUid = useBlocSelector(rtc, (s) => s.remoteUid)
  const ref = useRef<HTMLDivElement>(null)
  const screen = useScreenSize(ref)
  // The frame overlay has no z-index and follows the video, so it covers the artist but stays
  // below the preview at 2 and the controls and countdown at 3.
  return (
    <div
      ref={ref}
      data-testid="calling-view"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: theme.black }}
    >
      {remoteUid !== -1 && (
        <div style={{ position: 'absolute', inset: 0 }} data-testid="call-remote" data-remote-uid={remoteUid}>
          <RemoteVideoView key={remoteUid} uid={remoteUid} channelId={channelId} />
        </div>
      )}
      <FrameOverlay frames={frames} fit="fill" />
      <div style={{ position: 'absolute', left: 16, right: 16, top: 64, zIndex: 3 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img
            src={assetUrl('assets/images/logos/frame_192.svg')}
            alt={t('call.a11y.logo')}
            style={{ width: 90 }}
          />
          <div style={{ flex: 1 }} />
          {frames.length > 0 && <CallFrameSwitch callId={contentId} frames={frames} />}
          <Clickable
            onTap={() => void rtc.switchCamera()}
            ariaLabel={t('call.a11y.switchCamera')}
            testId="call-switch-camera"
            style={{ padding: 6 }}
          >
            <FlipCameraIcon size={28} color={theme.white} />
          </Clickable>
        </div>
        <FrameNumberChooser callId={contentId} frames={frames} />
      </div>
      {screen && screen.H > 0 && <OwnPreview screen={screen} />}
      {remoteUid !== -1 && (
        <div style={{ position: 'absolute', right: 32, bottom: 64, minWidth: 80, zIndex: 3 }}>
          <CountdownTime />
        </div>
      )}
    </div>
  )
}
