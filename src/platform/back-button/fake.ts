import type { BackButton, BackButtonHandler } from '#/platform/back-button/types'

type Registration = Readonly<{ priority: number; handler: BackButtonHandler; order: number }>

/** In-memory back key for unit tests: `press()` runs the handlers and waits for all of them. */
export class FakeBackButton implements BackButton {
  exits = 0
  depth = 0
  private readonly registrations = new Set<Registration>()
  private order = 0

  register(priority: number, handler: BackButtonHandler): () => void {
    const registration = { priority, handler, order: this.order++ }
    this.registrations.add(registration)
    return () => {
      this.registrations.delete(registration)
    }
  }

  async exitApp(): Promise<void> {
    this.exits++
  }

  setStackDepth(depth: number): void {
    this.depth = depth
  }

  /** One back press, with the platform's order: highest priority first, newest first among equals. */
  async press(): Promise<void> {
    const queue = [...this.registrations].sort((a, b) => b.priority - a.priority || b.order - a.order)
    const runs: Promise<void>[] = []
    const runAt = (index: number): void => {
      const registration = queue[index]
      if (!registration) return
      runs.push(Promise.resolve(registration.handler(() => runAt(index + 1))))
    }
    runAt(0)
    for (let i = 0; i < runs.length; i++) await runs[i]
  }
}
