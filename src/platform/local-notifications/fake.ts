/*
 * Keeps what it is given in public lists for tests to inspect, and can be told to fail by
 * operation. Each of the three operations checks for a planned failure before it records anything.
 */
import { type Observable, Subject } from 'rxjs'
import { PlatformError } from '../platformError'
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types'

/** In memory: what was shown, and `tap(payload)` plays the user. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = []
  readonly shown: LocalNotification[] = []
  /**
   * Stays null until an `initialize` call succeeds.
   */
  initializedWith: string | null = null
  private readonly tapped = new Subject<string>()
  private readonly failing = new Set<'createChannel' | 'initialize' | 'show'>()

  /** Every later call of `op` fails. */
  fail(op: 'createChannel' | 'initialize' | 'show'): void {
    this.failing.add(op)
  }

  tap(payload: string): void {
    // Reaches current subscribers; the payload need not belong to a notification that was shown.
    this.tapped.next(payload)
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The check comes first, so a failed call leaves the list unchanged.
    this.check('createChannel')
    this.channels.push(channel)
  }

  async initialize(options: Readonly<{ smallIcon: string }>): Promise<void> {
    this.check('initialize')
    this.initializedWith = options.smallIcon
  }

  async show(notification: LocalNotification): Promise<void> {
    this.check('show')
    this.shown.push(notification)
  }

  taps(): Observable<string> {
    return this.tapped.asObservable()
  }

  private check(op: 'createChannel' | 'initialize' | 'show'): void {
    // Thrown inside async methods, so callers see a rejected promise.
    if (this.failing.has(op)) throw new PlatformError('unavailable', `${op} failed`)
  }
}
