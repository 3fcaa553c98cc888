import type { HttpInterceptor, HttpRequest, RawResponse } from '#/support/http/HttpClient'
import { HttpError, httpErrorKindOf } from '#/support/http/HttpError'
import type { InterceptorContext } from '#/support/http/interceptorContext'
import { isUnderBaseUrl, isValidReferralCode, pathForLog } from '#/support/http/requestScope'

export type PlatformHeader = Record<string, string>

/** Header names compare without case, so these replace a client's defaults of the same name. */
export function setHeaders(headers: Headers, values: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(values)) headers.set(name, value)
}

/** "vireo-locale", "en" when absent; "zh" travels as "zhhans". */
export function acceptLanguageOf(context: InterceptorContext): string {
  const language = context.preferences.getString('vireo-locale') ?? 'en'
  return language === 'zh' ? 'zhhans' : language
}

export function referralCodeOf(context: InterceptorContext): string {
  const code = context.preferences.getString('referralCode')
  return code !== null && isValidReferralCode(code) ? code : ''
}

export async function packageInfoOf(context: InterceptorContext) {
  try {
    return await context.device.packageInfo()
  } catch {
    return { version: '', buildNumber: '' }
  }
}

/** Adds the bearer token of the current user (anonymous included) when one can be had. */
export async function addAuthorization(context: InterceptorContext, request: HttpRequest) {
  if (context.session.currentUser() === null) return
  let token: string | null = null
  try {
    token = await context.session.getIdToken(false)
  } catch {
    // the request still goes, without the header
  }
  if (token) request.headers.set('authorization', `Bearer ${token}`)
}

export function logRequest(context: InterceptorContext, request: HttpRequest): void {
  context.log(`REQUEST[${request.method}] => ${request.method}: ${pathForLog(request.url)}`)
}

export function logResponse(context: InterceptorContext, response: RawResponse): void {
  const { method, url } = response.request
  context.log(`RESPONSE[${response.status}] => ${method}: ${pathForLog(url)}`)
}

export function logError(context: InterceptorContext, error: unknown): void {
  const failed = error instanceof HttpError ? error : null
  context.log(`ERROR[${failed?.status ?? 'null'}] => PATH: ${pathForLog(failed?.url ?? undefined)}`)
  context.log(`ERROR :: error.response?.data :: ${httpErrorKindOf(error)} `)
}

/**
 * Identity, language and platform headers on every request of the main API and of downloads.
 * The credentials ("authorization", "X-Device-Unique-Id") only go to addresses under the client's own
 * base URL, never to another host named by an absolute URL.
 */
export class CustomInterceptors implements HttpInterceptor {
  constructor(protected readonly context: InterceptorContext) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    logRequest(this.context, request)
    const withCredentials = isUnderBaseUrl(request.baseUrl, request.url)
    if (withCredentials) await addAuthorization(this.context, request)
    const platformHeader = await this.getPlatformHeader(withCredentials)
    const language = acceptLanguageOf(this.context)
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
    throw error
  }

  protected async getPlatformHeader(withCredentials: boolean): Promise<PlatformHeader> {
    const { version, buildNumber } = await packageInfoOf(this.context)
    const header: PlatformHeader = {
      'X-Platform': 'ANDROID',
      'X-Platform-Version': this.context.device.androidInfo?.sdkInt.toString() ?? '',
      'X-App-Version': version,
      'X-App-Build-Number': buildNumber,
      'X-Referral-Code': referralCodeOf(this.context),
    }
    if (withCredentials) header['X-Device-Unique-Id'] = this.context.installationId.localUniqueId
    return header
  }
}

/** The poll service's variant: the same headers without "X-Device-Unique-Id". */
export class CustomInterceptorsWithoutDeviceUniqueId extends CustomInterceptors {
  protected override async getPlatformHeader(): Promise<PlatformHeader> {
    return super.getPlatformHeader(false)
  }
}
