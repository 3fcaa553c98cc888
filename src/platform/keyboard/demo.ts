/*
 * Derives keyboard state from the browser window, measuring the covered height anew on viewport
 * events.
 */
import { distinctUntilChanged, fromEvent, map, merge, Observable, of } from 'rxjs'
import type { Keyboard } from '#/platform/keyboard/types'

/** Hiding blurs the focused field; the inset is what the visual viewport leaves uncovered below. */
export class DemoKeyboard implements Keyboard {
  constructor(private readonly win: Window = window) {}

  async hide(): Promise<void> {
    const active = this.win.document.activeElement
    if (active instanceof HTMLElement) active.blur()
  }

  bottomInset(): Observable<number> {
    const viewport = this.win.visualViewport
    // Without a visual viewport nothing can be measured: the stream gives 0 and completes.
    if (!viewport) return of(0)
    // With a window 800 high and a viewport of 500 at offset 20, the inset is 280.
    const inset = () => Math.max(0, Math.round(this.win.innerHeight - viewport.height - viewport.offsetTop))
    // `of(null)` triggers a first measurement on subscribing; after that only changed values pass.
    return new Observable<number>((subscriber) =>
      merge(of(null), fromEvent(viewport, 'resize'), fromEvent(viewport, 'scroll'))
        .pipe(map(inset), distinctUntilChanged())
        .subscribe(subscriber),
    )
  }
}
