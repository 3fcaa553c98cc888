/** How long a request may wait: for the answer to start, and between two pieces of it. */
export type TransferTimeouts = Readonly<{ connectMs: number; receiveMs: number }>

/**
 * Ends a request that stalls, never one that keeps moving: the answer must start within `connectMs`
 * (a browser cannot tell connecting from waiting for the first bytes), and each later piece must follow
 * the one before within `receiveMs`. A long download that keeps receiving is never cut off.
 */
export class TransferWatchdog {
  private readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout> | null = null
  private reason: string | null = null
  private readonly unlink: () => void

  constructor(
    private readonly timeouts: TransferTimeouts,
    callerSignal?: AbortSignal,
  ) {
    const cancel = () => this.controller.abort()
    if (callerSignal?.aborted) cancel()
    callerSignal?.addEventListener('abort', cancel)
    this.unlink = () => callerSignal?.removeEventListener('abort', cancel)
    this.arm(timeouts.connectMs, `no answer within ${timeouts.connectMs} ms`)
  }

  /** Passed to the request in place of the caller's signal; aborts on either. */
  get signal(): AbortSignal {
    return this.controller.signal
  }

  /** Why the request was ended, or null when it was not ended by a time-out. */
  get timedOut(): string | null {
    return this.reason
  }

  /** A piece of the answer arrived. */
  received(): void {
    if (this.reason === null)
      this.arm(this.timeouts.receiveMs, `nothing received for ${this.timeouts.receiveMs} ms`)
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.unlink()
  }

  private arm(ms: number, reason: string): void {
    if (this.timer !== null) clearTimeout(this.timer)
    if (ms <= 0) return
    this.timer = setTimeout(() => {
      this.reason = reason
      this.controller.abort()
    }, ms)
  }
}
