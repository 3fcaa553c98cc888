export type ShareRequest = Readonly<{ url: string; title: string; subject: string }>

/** The system share sheet. A sheet the user dismisses is not an error. */
export interface Share {
  share(request: ShareRequest): Promise<void>
}

/** A dismissed sheet, as the platforms report it. */
export function isShareCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const name = (error as { name?: unknown }).name
  const message = (error as { message?: unknown }).message
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message))
}
