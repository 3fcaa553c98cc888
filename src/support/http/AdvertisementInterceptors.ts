/*
 * Wraps each request of the advertising client: headers are added and the request logged on the
 * way out, and the answer or error is logged on the way back. Whether the address lies under the
 * client's base URL decides if the token and device identifiers go along. Errors are always
 * rethrown; a 403 for an anonymous user also starts a sign-out in the background, held in one
 * shared field so that two never overlap.
 */
import {
  acceptLanguageOf,
  addAuthorization,
  logError,
  logRequest,
  logResponse,
  type PlatformHeader,
  packageInfoOf,
  referralCodeOf,
  setHeaders,
} from '#/support/http/CustomInterceptors'
import type { HttpInterceptor, HttpRequest, RawResponse } from '#/support/http/HttpClient'
import { HttpError } from '#/support/http/HttpError'
import type { InterceptorContext } from '#/support/http/interceptorContext'
import { isUnderBaseUrl } from '#/support/http/requestScope'

/** The advertising service's headers, and its one reaction: a 403 signs an anonymous user out. */
export class AdvertisementInterceptors implements HttpInterceptor {
  /**
   * The sign-out under way, or null when none is; several requests failing with 403 together start
   * just one.
   */
  private signingOut: Promise<void> | null = null

  constructor(private readonly context: InterceptorContext) {}

  /** Base64 (standard alphabet, padded) of the UTF-8 bytes of `text`. */
  static encode(text: string): string {
    let binary = ''
    // `btoa` rejects characters above 255, so each UTF-8 byte becomes one character first: "é" is
    // the bytes C3 A9 and gives "w6k=".
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
    return btoa(binary)
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    logRequest(this.context, request)
    const withCredentials = isUnderBaseUrl(request.baseUrl, request.url)
    if (withCredentials) await addAuthorization(this.context, request)
    const language = acceptLanguageOf(this.context)
    const platformHeader = await this.getPlatformHeader(withCredentials)
    setHeaders(request.headers, { 'Accept-Language': language, ...platformHeader })
    this.context.log(`CustomInterceptors::Accept-Language => ${language}`)
    return request
  }

  onResponse(response: RawResponse): RawResponse {
    logResponse(this.context, response)
    return response
  }

  async onError(error: unknown): Promise<never> {
    logError(this.context, error)
    const status = error instanceof HttpError ? error.status : null
    // A signed-in member, or no user at all, keeps its session on a 403.
    if (
      status === 403 &&
      this.context.session.currentUser()?.isAnonymous === true &&
      this.signingOut === null
    ) {
      // not awaited: the caller gets its error now; the session holder sees the sign-out
      this.signingOut = this.context.forbiddenSignOut
        .signOutByStatusCode()
        .catch((signOutError: unknown) =>
          this.context.log(`AdvertisementInterceptors::signOut => ${signOutError}`),
        )
        .finally(() => {
          // Cleared after success and failure alike, so a later 403 can try again.
          this.signingOut = null
        })
    }
    throw error
  }

  private async getPlatformHeader(withCredentials: boolean): Promise<PlatformHeader> {
    const { version, buildNumber } = await packageInfoOf(this.context)
    const { preferences, device } = this.context
    const header: PlatformHeader = {
      'X-Platform': 'ANDROID',
      'X-Platform-Version': device.androidInfo?.sdkInt.toString() ?? '',
      'X-App-Version': version,
      'X-App-Build-Number': buildNumber,
      'X-Referral-Code': referralCodeOf(this.context),
    }
    if (withCredentials) {
      const id = this.context.installationId.localUniqueId
      // The dot is not in the Base64 alphabet, so the two parts stay separable: id "abc" gives
      // "R0FJRA==.YWJj".
      header['X-Device-Unique-Id'] =
        `${AdvertisementInterceptors.encode('GAID')}.${AdvertisementInterceptors.encode(id)}`
      // An absent value travels as the text "null", not as a missing header.
      header['X-Device-Ifa'] = preferences.getString('vireo-ifa') ?? 'null'
      header['X-Device-Ifv'] = preferences.getString('vireo-ifv') ?? 'null'
    }
    header['X-Device-Name'] = device.androidInfo?.model ?? 'null'
    return header
  }
}
