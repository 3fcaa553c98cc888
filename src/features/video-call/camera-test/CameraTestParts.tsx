/*
 * Holds the controls of the camera test: the face-filter sliders, the volume slider and the
 * microphone bar. FilterSlider is the common range input and keeps no value itself; its owner
 * passes the value down and gets each move back. Filter levels go from the saved preferences into
 * state, and from there to the engine and back to the preferences. Volume and microphone level
 * come from platform streams, which are subscribed while their control is mounted. Failures are
 * logged and leave the control usable.
 */
import '#/l10n/lazy/call'
import './cameraTest.css'
import { type ReactNode, useEffect, useState } from 'react'
import {
  AutoFixIcon,
  BrightnessIcon,
  DetailsIcon,
  HeadphonesIcon,
  MicIcon,
  ThermometerIcon,
} from '#/common/call/callIcons'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { savedBeautyOptions } from '#/global/agora-rtc/AgoraRtcCubit'
import { useT } from '#/l10n/LocaleContext'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import type { RtcEngine } from '#/platform/rtc-engine/types'
import { alpha, theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { type BeautyOption, beautyOptionKey } from '#/support/preferences/preferenceKeys'

/**
 * A level for each BeautyOption. The engine and savedBeautyOptions use names ending in Level
 * instead, so the levels are renamed on the way in and out.
 */
type Levels = Readonly<Record<BeautyOption, number>>

/** The bar's width: 2.5 points a decibel above 65 dB, none at or below. */
export const micBarWidth = (maxDecibel: number) => (maxDecibel > 65 ? 2.5 * maxDecibel : 0)

/**
 * A controlled input from 0 to 1 in steps of 0.01. If the owner does not store the value given to
 * onChange, the thumb goes back. The value is also set as a CSS variable, so that the style sheet
 * can follow it.
 */
export function FilterSlider({
  icon,
  value,
  label,
  onChange,
  testId,
}: Readonly<{
  icon: ReactNode
  value: number
  label: string
  onChange: (value: number) => void
  testId: string
}>) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {icon}
      <input
        type="range"
        className="call-slider"
        min={0}
        max={1}
        step={0.01}
        value={value}
        aria-label={label}
        data-testid={testId}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
        style={{ ['--call-slider-value' as string]: String(value) }}
      />
    </div>
  )
}

/**
 * The order here is the order on screen. Each option name also serves as the key into the levels,
 * the preference, the label's translation and the test id.
 */
const sliders: ReadonlyArray<readonly [BeautyOption, (p: { color: string }) => ReactNode]> = [
  ['lightening', (p) => <BrightnessIcon {...p} />],
  ['smoothness', (p) => <AutoFixIcon {...p} />],
  ['redness', (p) => <ThermometerIcon {...p} />],
  ['sharpness', (p) => <DetailsIcon {...p} />],
]

const levelsOf = (l: Levels) => ({
  lighteningLevel: l.lightening,
  smoothnessLevel: l.smoothness,
  rednessLevel: l.redness,
  sharpnessLevel: l.sharpness,
})

/** Four face-filter sliders; each move is saved on the device and applied to the camera at once. */
export function FaceFilters({ rtcEngine }: Readonly<{ rtcEngine: RtcEngine | null }>) {
  const t = useT()
  const preferences = useRepository(PreferenceUtils)
  const log = useDebugLog()
  // The saved levels are read once, when the sliders are mounted. Switching tabs on the camera
  // test unmounts them, so coming back reads the preferences again.
  const [levels, setLevels] = useState<Levels>(() => {
    const saved = savedBeautyOptions(preferences)
    return {
      lightening: saved.lighteningLevel,
      smoothness: saved.smoothnessLevel,
      redness: saved.rednessLevel,
      sharpness: saved.sharpnessLevel,
    }
  })
  // Without an engine this gives a resolved promise, so callers can chain on it, and the sliders
  // still move and save.
  const apply = (next: Levels) => rtcEngine?.setBeautyEffectOptions(true, levelsOf(next)) ?? Promise.resolve()

  // each drawing applies the levels it shows
  useEffect(() => {
    // The effect has no dependency list and so runs after every render. The first run brings the
    // saved levels to the camera before any slider is touched.
    void apply(levels).catch((error: unknown) => logFailure(log, 'FaceFilters::apply', error))
  })

  const change = (option: BeautyOption, value: number) => {
    // Built once and used for both the state and the engine, because levels in this closure keeps
    // its old value after setLevels. The other three options are carried over, since the engine
    // takes all four together.
    const next = { ...levels, [option]: value }
    setLevels(next)
    // The engine gets the levels again once the value is stored. If storing fails, this step is
    // skipped and the error logged, but the redraw has its own effect to apply the new level.
    void preferences
      .setDouble(beautyOptionKey(option), value)
      .then(() => apply(next))
      .catch((error: unknown) => logFailure(log, 'FaceFilters::change', error))
  }

  return (
    <div data-testid="face-filters" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {sliders.map(([option, icon]) => (
        <FilterSlider
          key={option}
          icon={icon({ color: theme.white })}
          value={levels[option]}
          label={t(`call.a11y.${option}`)}
          onChange={(value) => change(option, value)}
          testId={`filter-${option}`}
        />
      ))}
    </div>
  )
}

/** The media volume: follows the device's and sets it. */
export function VolumeSlider() {
  const t = useT()
  const { volume } = usePlatform()
  const log = useDebugLog()
  // Shows 0 until the device reports its volume for the first time.
  const [value, setValue] = useState(0)
  useEffect(() => {
    // Changes made elsewhere, such as with the volume keys, arrive here when the device reports
    // them, and move the slider without calling set.
    const sub = volume.changes().subscribe({
      next: setValue,
      error: (error: unknown) => logFailure(log, 'VolumeSlider', error),
    })
    return () => sub.unsubscribe()
  }, [volume, log])
  return (
    <FilterSlider
      icon={<HeadphonesIcon color={theme.white} />}
      value={value}
      label={t('call.a11y.volume')}
      testId="volume-slider"
      onChange={(v) => {
        // Stored before the device answers, so that the thumb follows the finger. If setting
        // fails, the error is logged and the slider stays where it was put until the next reported
        // change.
        setValue(v)
        void volume.set(v).catch((error: unknown) => logFailure(log, 'VolumeSlider::set', error))
      }}
    />
  )
}

/** The microphone's level as a bar; without a microphone it stays at 0. */
export function DecibelChecker() {
  const t = useT()
  const { noiseMeter } = usePlatform()
  const log = useDebugLog()
  // Keeps only the latest reading's maxDecibel. After an error the last value stays on screen.
  const [maxDecibel, setMaxDecibel] = useState(0)
  useEffect(() => {
    const sub = noiseMeter.readings().subscribe({
      next: (reading) => setMaxDecibel(reading.maxDecibel),
      error: (error: unknown) => logFailure(log, 'DecibelChecker', error),
    })
    // Ends the readings with the control, so the meter is not listened to while the filter tab is
    // open.
    return () => sub.unsubscribe()
  }, [noiseMeter, log])
  // The whole reading is scaled, not just the part above the threshold: 65 gives 0, 66 gives 165
  // and 80 gives 200. The bar therefore jumps in, eased by the width transition, and the track
  // clips what does not fit. The aria value reports the rounded decibels, not this width.
  const width = micBarWidth(maxDecibel)
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: 46 }}>
      <MicIcon color={theme.white} />
      {/* biome-ignore lint/a11y/useSemanticElements: a styled bar that animates its width; <meter> cannot */}
      <div
        role="meter"
        aria-label={t('call.a11y.micLevel')}
        aria-valuemin={0}
        aria-valuemax={120}
        aria-valuenow={Math.round(maxDecibel)}
        style={{
          position: 'relative',
          flex: 1,
          height: 5,
          margin: '0 24px',
          borderRadius: 3,
          background: alpha(theme.white, 0.2),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="mic-bar"
          data-width={width}
          style={{
            width,
            height: 5,
            borderRadius: 3,
            background: theme.white,
            transition: 'width 400ms',
          }}
        />
      </div>
    </div>
  )
}
