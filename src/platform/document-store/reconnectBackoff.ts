export type Backoff = Readonly<{ initialMs: number; maxMs: number }>

/**
 * The reconnect timing the demo sockets share: the first retry after `initialMs`, each further one
 * twice as late up to `maxMs`, back to the start once a connection holds.
 */
export class ReconnectBackoff {
  private attempt = 0
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly backoff: Backoff) {}

  /** A retry is waiting to run. */
  get waiting(): boolean {
    return this.timer !== null
  }

  /** The connection holds: the next drop retries after the shortest wait again. */
  succeeded(): void {
    this.attempt = 0
  }

  /** Runs `connect` after the current wait, and makes the next wait longer. */
  retry(connect: () => void): void {
    this.cancel()
    const delay = Math.min(this.backoff.maxMs, this.backoff.initialMs * 2 ** this.attempt)
    this.attempt += 1
    this.timer = setTimeout(() => {
      this.timer = null
      connect()
    }, delay)
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}
