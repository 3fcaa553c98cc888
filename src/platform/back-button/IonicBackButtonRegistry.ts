import type { BackButtonHandler } from '#/platform/back-button/types'

type IonBackButtonDetail = Readonly<{
  register(priority: number, handler: (next: () => void) => void | Promise<void>): void
}>

type Registration = Readonly<{ priority: number; handler: BackButtonHandler }>

/**
 * Hands our handlers to Ionic's `ionBackButton` event, so that a press is shared with Ionic's own
 * overlays by one priority order: the highest priority runs, and equal priorities go newest first.
 */
export class IonicBackButtonRegistry {
  private readonly registrations = new Set<Registration>()
  private listening = false

  constructor(protected readonly doc: Document = document) {}

  register(priority: number, handler: BackButtonHandler): () => void {
    const registration = { priority, handler }
    this.registrations.add(registration)
    if (!this.listening) {
      this.listening = true
      this.doc.addEventListener('ionBackButton', this.onIonBackButton)
    }
    return () => {
      this.registrations.delete(registration)
    }
  }

  dispose(): void {
    this.registrations.clear()
    this.listening = false
    this.doc.removeEventListener('ionBackButton', this.onIonBackButton)
  }

  /** False while presses must not reach the handlers. */
  protected accepting(): boolean {
    return true
  }

  protected run(handler: BackButtonHandler, next: () => void): void | Promise<void> {
    return handler(next)
  }

  private readonly onIonBackButton = (event: Event): void => {
    if (!this.accepting()) return
    const detail = (event as CustomEvent<IonBackButtonDetail | undefined>).detail
    if (!detail) return
    for (const { priority, handler } of this.registrations) {
      detail.register(priority, (next) => this.run(handler, next))
    }
  }
}
