import { HttpError } from '#/support/http/HttpError'

/** The text form of a value taken as a text: strings as they are, numbers and flags written out. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

// a request read as text (to keep its key order) still gets its error body's code
function parsedText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The body's field as a text, when the error carries a response whose body is an object. */
export function bodyText(error: unknown, key: 'code' | 'message'): string | null {
  if (!(error instanceof HttpError) || !error.hasResponse) return null
  const body = typeof error.body === 'string' ? parsedText(error.body) : error.body
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  return textOf((body as Record<string, unknown>)[key])
}

/** An error's own text (the exception text). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name
  return String(error)
}

export const unknownErrorText = '알 수 없는 오류.'

/** The text of a code failure: the body's "code", else the HTTP client's description, else the error's text. */
export function codeText(error: unknown): string {
  if (error instanceof HttpError) return bodyText(error, 'code') ?? error.message
  return errorText(error)
}

/** The text of an entry-check failure: the body's "code", else the HTTP error's full text, else "알 수 없는 오류.". */
export function entryCodeText(error: unknown): string {
  if (error instanceof HttpError) return bodyText(error, 'code') ?? error.toString()
  return unknownErrorText
}

/** The text of a message failure: the body's "message", else the HTTP client's description, else the error's text. */
export function messageText(error: unknown): string {
  if (error instanceof HttpError) return bodyText(error, 'message') ?? error.message
  return errorText(error)
}

/** The app's general error value. */
export class VireoError extends Error {
  override readonly name = 'VireoError'

  constructor(
    readonly code: string | null,
    message: string,
  ) {
    super(message)
  }

  /**
   * From an HTTP error: the body's "code" else the status, the body's "message" else the status text;
   * with no response at all (time-out, no connection) both are "null". From anything else only the
   * message, the error's text.
   */
  static from(error: unknown): VireoError {
    if (error instanceof VireoError) return error
    if (!(error instanceof HttpError)) return new VireoError(null, errorText(error))
    if (!error.hasResponse) return new VireoError('null', 'null')
    return new VireoError(
      bodyText(error, 'code') ?? String(error.status),
      bodyText(error, 'message') ?? error.statusText ?? 'null',
    )
  }

  override toString(): string {
    return `code: ${this.code ?? 'null'}, message: ${this.message}`
  }
}

/** Base of the feature failures: each carries at most one text. */
export abstract class Failure extends Error {
  constructor(message: string) {
    super(message)
    this.name = new.target.name
  }
}

/** A failure without a text: only its type tells what failed. */
export abstract class PlainFailure extends Failure {
  constructor() {
    super('')
  }
}

/** A failure carrying a server code; from an HTTP error the body's "code", else the client's description. */
export abstract class CodeFailure extends Failure {
  constructor(readonly code: string) {
    super(code)
  }

  /** Call as `CouponFailure.from(error)` (not detached: it builds the class it is called on). */
  static from<T extends CodeFailure>(this: new (code: string) => T, error: unknown): T {
    return new this(codeText(error))
  }
}

/**
 * A code failure of the content entry checks: the body's "code", else the HTTP error's full text;
 * anything that is not an HTTP error gives "알 수 없는 오류.".
 */
export abstract class EntryCodeFailure extends Failure {
  constructor(readonly code: string) {
    super(code)
  }

  /** Call as `LiveFailure.from(error)` (not detached: it builds the class it is called on). */
  static from<T extends EntryCodeFailure>(this: new (code: string) => T, error: unknown): T {
    return new this(entryCodeText(error))
  }
}

/** The member calls' failure; its one text is a server message, a server code or an error text. */
export class MemberFailure extends Failure {
  /** the body's "code" text, else the HTTP error's message, else the error's text */
  static fromCode(error: unknown): MemberFailure {
    return new MemberFailure(codeText(error))
  }

  /** the body's "message" text, else the HTTP error's message, else the error's text */
  static fromMessage(error: unknown): MemberFailure {
    return new MemberFailure(messageText(error))
  }
}

export class NotificationFailure extends CodeFailure {}
/** `answered`: the back end refused the code (false for no answer or any other error). */
export class CouponFailure extends CodeFailure {
  constructor(
    code: string,
    readonly answered = true,
  ) {
    super(code)
  }
}
/** Also thrown with an empty code when the event's products cannot be loaded. */
export class ProductFailure extends CodeFailure {}

export class LiveFailure extends EntryCodeFailure {}
export class VideoCallFailure extends EntryCodeFailure {}
export class ReplayFailure extends EntryCodeFailure {}

export class NoticeFailure extends PlainFailure {}
export class EventFailure extends PlainFailure {}
export class HighlightFailure extends PlainFailure {}
export class HomeFailure extends PlainFailure {}
export class CheerMessageFailure extends PlainFailure {}
export class SearchFailure extends PlainFailure {}
export class InAppRatingFailure extends PlainFailure {}
export class BuzzvilFailure extends PlainFailure {}
export class AdUnitFailure extends PlainFailure {}
export class AdUnitNotFound extends PlainFailure {}

/** The point products' failure, always with "알 수 없는 오류.". */
export class PointProductFailure extends Failure {
  constructor() {
    super(unknownErrorText)
  }
}

/** The store purchase registration's failure: a message and a code. */
export class ApiException extends Error {
  override readonly name = 'ApiException'

  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message)
  }
}
