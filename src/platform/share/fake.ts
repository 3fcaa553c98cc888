/*
 * Records requests in shared; while failWith is set, share rejects with it and records nothing.
 */
import type { Share, ShareRequest } from './types'

export class FakeShare implements Share {
  readonly shared: ShareRequest[] = []
  failWith: Error | null = null

  async share(request: ShareRequest): Promise<void> {
    if (this.failWith) throw this.failWith
    this.shared.push(request)
  }
}
