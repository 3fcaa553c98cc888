/*
 * Stands in for the app's links in tests: the launch link is given to the constructor and later
 * ones are pushed with open.
 */
import { type Observable, Subject } from 'rxjs'
import type { AppLinks } from './types'

export class FakeAppLinks implements AppLinks {
  private readonly incoming = new Subject<string>()
  /**
   * Counts calls of links(), whether or not the result is subscribed to.
   */
  subscriptions = 0

  constructor(private initial: string | null = null) {}

  open(url: string): void {
    this.incoming.next(url)
  }

  async initialLink(): Promise<string | null> {
    const link = this.initial
    this.initial = null
    return link
  }

  links(): Observable<string> {
    this.subscriptions++
    return this.incoming.asObservable()
  }
}
