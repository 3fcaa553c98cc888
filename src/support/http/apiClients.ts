import type { Environment } from '#/config/Environment'
import { AdvertisementInterceptors } from '#/support/http/AdvertisementInterceptors'
import {
  CustomInterceptors,
  CustomInterceptorsWithoutDeviceUniqueId,
} from '#/support/http/CustomInterceptors'
import { HttpClient } from '#/support/http/HttpClient'
import type { InterceptorContext } from '#/support/http/interceptorContext'
import type { NativeHttpExchange } from '#/support/http/nativeHttpAdapter'

/** What every client is built from; one value for the whole app, made by the composition root. */
export type HttpContext = Readonly<{
  environment: Pick<Environment, 'apiBaseUrl' | 'pollBaseUrl' | 'adBaseUrl'>
  interceptors: InterceptorContext
  /** true against the demo back end: cookies travel in X-Demo-Cookie / X-Demo-Set-Cookie */
  demoCookies: boolean
  /** production builds: the native HTTP layer, which sees "set-cookie" (entry checks that hand out cookies) */
  nativeHttp?: NativeHttpExchange | null
}>

const json = { 'Content-Type': 'application/json; charset=UTF-8' } as const
const seconds = (n: number) => n * 1000
const thirtySeconds = { connectMs: seconds(30), receiveMs: seconds(30) } as const

/** The main service API. */
export class ApiClient extends HttpClient {
  constructor(context: HttpContext) {
    super({
      baseUrl: context.environment.apiBaseUrl,
      timeouts: thirtySeconds,
      headers: json,
      interceptor: new CustomInterceptors(context.interceptors),
      demoCookies: context.demoCookies,
      nativeHttp: context.nativeHttp ?? null,
    })
  }
}

/** The main API without identity headers: the e-mail sign-in (its own Basic header) and caption files. */
export class AuthorizationApiClient extends HttpClient {
  constructor(context: HttpContext) {
    super({
      baseUrl: context.environment.apiBaseUrl,
      timeouts: thirtySeconds,
      headers: { ...json, 'Accept-Language': 'ko' },
      interceptor: null,
      demoCookies: context.demoCookies,
    })
  }
}

/** The poll service API. */
export class PollApiClient extends HttpClient {
  constructor(context: HttpContext) {
    super({
      baseUrl: context.environment.pollBaseUrl,
      timeouts: thirtySeconds,
      headers: json,
      interceptor: new CustomInterceptorsWithoutDeviceUniqueId(context.interceptors),
      demoCookies: context.demoCookies,
    })
  }
}

/** The advertising service API. */
export class AdvertisementApiClient extends HttpClient {
  constructor(context: HttpContext) {
    super({
      baseUrl: context.environment.adBaseUrl,
      timeouts: thirtySeconds,
      headers: json,
      interceptor: new AdvertisementInterceptors(context.interceptors),
      demoCookies: context.demoCookies,
    })
  }
}

/** File downloads; made fresh for each one. Its "ko" is replaced by the interceptor's language. */
export class DownloadApiClient extends HttpClient {
  constructor(context: HttpContext) {
    super({
      baseUrl: context.environment.apiBaseUrl,
      timeouts: { connectMs: seconds(300), receiveMs: seconds(300) },
      headers: { ...json, 'Accept-Language': 'ko' },
      interceptor: new CustomInterceptors(context.interceptors),
      demoCookies: context.demoCookies,
    })
  }
}
