/** A failure of a platform adapter, with the service's own code (no "auth/" or similar prefix). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'PlatformError'
  }
}
