/*
 * Counts vibration requests for the demo hook and forwards them to the browser where it supports
 * them. Pulses and medium impacts have separate counters, and cancelling changes neither.
 */
import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import type { Vibration } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    vibration: Readonly<{ count(): number; impacts(): number }>
  }
}

/** `navigator.vibrate` (a no-op on desktops) plus a pulse counter; the setting `hasVibrator`. */
export class DemoVibration implements Vibration {
  private pulses = 0
  private impacts = 0

  constructor(private readonly channel: DemoDeviceChannel | null) {
    registerDemoHook('vibration', { count: () => this.pulses, impacts: () => this.impacts })
  }

  async hasVibrator(): Promise<boolean> {
    // Only an explicit false means no vibrator; without a channel, or with the setting undefined,
    // the answer is true.
    return this.channel?.currentSettings.hasVibrator !== false
  }

  async vibrate(durationMs: number): Promise<void> {
    // Counted before the optional call, so the number rises even where `navigator.vibrate` does
    // not exist.
    this.pulses++
    navigator.vibrate?.(durationMs)
  }

  async cancel(): Promise<void> {
    // A duration of 0 stops a vibration in progress.
    navigator.vibrate?.(0)
  }

  async impactMedium(): Promise<void> {
    this.impacts++
    navigator.vibrate?.(20)
  }
}
