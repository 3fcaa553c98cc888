/*
 * Logs each support chat call and answers null, or throws for the methods marked through `fail`.
 */
import type { SupportChat, SupportChatCall, SupportChatMethod } from './types'

export class FakeSupportChat implements SupportChat {
  readonly calls: SupportChatCall[] = []
  private readonly failing = new Set<SupportChatMethod>()

  fail(method: SupportChatMethod): void {
    this.failing.add(method)
  }

  async invoke(method: SupportChatMethod, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Logged before the failure check, so failed calls appear in `calls` too.
    this.calls.push({ method, args: args ?? null })
    if (this.failing.has(method)) throw new Error(`${method} failed`)
    return null
  }
}
