import { z } from 'zod'
import type { PurchaseDetails } from '#/platform/in-app-purchase/types'
import { BaseRepository } from '#/repository/BaseRepository'
import type { BuzzvilAds, BuzzvilParticipateReq, BuzzvilParticipateRes } from '#/repository/model/ad'
import type { GiftableContentReq } from '#/repository/model/myBox'
import type { InAppPurchasePreRequest, InAppPurchaseRequest, PointProduct } from '#/repository/model/purchase'
import {
  ApiException,
  BuzzvilFailure,
  bodyText,
  CouponFailure,
  errorText,
  PointProductFailure,
  VireoError,
} from '#/support/failures'
import { HttpError } from '#/support/http/HttpError'

// the wallet's models load with their first call, keeping them out of the start-up's code
const purchaseModels = () => import('#/repository/model/purchase')
const adModels = () => import('#/repository/model/ad')

const knownCodes: Readonly<Record<string, string>> = {
  '1000': '잘못된 로그인 시도 입니다.',
  '1001': 'SNS ID가 필요합니다.',
  '4100': 'error_contentitem_4100',
  '4112': 'error_contentitem_4112',
  '4113': 'error_contentitem_4113',
}

/** The server's code, kept for the few the purchase calls know; any other becomes "9999". */
export function apiExceptionFromCode(code: string | null): ApiException {
  const message = code === null ? undefined : knownCodes[code]
  return message === undefined || code === null
    ? new ApiException('API통신 에러입니다 관리자에게 문의 하세요', '9999')
    : new ApiException(message, code)
}

const toApiException = (error: unknown): ApiException =>
  error instanceof HttpError && error.hasResponse
    ? apiExceptionFromCode(bodyText(error, 'code'))
    : new ApiException(errorText(error), '9999')

/** The cube products the server sells. */
export class PointProductRepository extends BaseRepository {
  protected override readonly logName = 'PointProductRepository'

  async getPointProducts(): Promise<readonly PointProduct[]> {
    return this.guard(
      'getPointProducts',
      async () => {
        const { readPointProduct } = await purchaseModels()
        const r = await this.apiClient.get(
          '/api/v1/point-product',
          z.object({ pointProducts: z.array(z.unknown()) }),
        )
        return r.data.pointProducts.map((p) => readPointProduct(p))
      },
      () => new PointProductFailure(),
    )
  }
}

/** The pre-order, the history record and the report of a store purchase. */
export class InAppPurchaseRepository extends BaseRepository {
  protected override readonly logName = 'InAppPurchaseRepository'

  async createPre(request: InAppPurchasePreRequest): Promise<string> {
    return this.guard(
      'createPre',
      async () =>
        (
          await this.apiClient.post(
            '/api/v1/in-app-purchase/pre',
            (await purchaseModels()).writeInAppPurchasePreRequest(request),
            z.object({ orderUid: z.string() }),
          )
        ).data.orderUid,
      toApiException,
    )
  }

  /** Echoes one store update to the server's history; never fails. */
  async inAppPurchaseHistory(purchase: PurchaseDetails): Promise<void> {
    try {
      await this.apiClient.post(
        '/api/v1/in-app-purchase/history',
        (await purchaseModels()).writeInAppPurchaseHistoryRequest({
          purchaseId: purchase.purchaseID ?? '',
          productId: purchase.productID,
          localVerificationData: purchase.verificationData.localVerificationData,
          serverVerificationData: purchase.verificationData.serverVerificationData,
          source: purchase.verificationData.source,
          transactionDate: purchase.transactionDate ?? '',
          status: `PurchaseStatus.${purchase.status}`,
        }),
      )
    } catch (error) {
      this.logFailure('inAppPurchaseHistory', error)
    }
  }

  /** Reports a purchase; the server credits it. A refusal is also sent to the error log. */
  async create(request: InAppPurchaseRequest): Promise<void> {
    try {
      await this.apiClient.post(
        '/api/v1/in-app-purchase',
        (await purchaseModels()).writeInAppPurchaseRequest(request),
      )
    } catch (error) {
      this.logFailure('create', error)
      if (error instanceof HttpError)
        await this.createClientError(
          error.message || String(error),
          '/api/v1/in-app-purchase',
          'in-app-purchase-error',
          (await purchaseModels()).inAppPurchaseRequestToString(request),
        )
      throw toApiException(error)
    }
  }
}

/** The cube-to-soul exchange on the poll service. */
export class SoulRepository extends BaseRepository {
  protected override readonly logName = 'SoulRepository'

  async postPollPoint(cubes: number): Promise<void> {
    await this.guard(
      'postPollPoint',
      () => this.pollApiClient.post('/api/v1/poll-point', { pointAmount: cubes }),
      () => new Error(),
    )
  }
}

const participation = z.object({ result: z.unknown() })

const buzzvilFailure = (error: unknown): Error =>
  error instanceof HttpError ? VireoError.from(error) : new BuzzvilFailure()

/**
 * The missions on the advertising service, and the ad network's own addresses, which get no
 * credential headers (the client adds them only under its base address).
 */
export class BuzzvilRepository extends BaseRepository {
  protected override readonly logName = 'BuzzvilRepository'

  constructor(
    http: ConstructorParameters<typeof BaseRepository>[0],
    private readonly unitIds: Readonly<{ ios: string; aos: string }>,
  ) {
    super(http)
  }

  async getBuzzvilAds(): Promise<BuzzvilAds> {
    return this.guard(
      'getBuzzvilAds',
      async () =>
        (await this.advertisementApiClient.get('/api/v1/buzzvil', (await adModels()).readBuzzvilAds)).data,
      buzzvilFailure,
    )
  }

  async participate(request: BuzzvilParticipateReq): Promise<BuzzvilParticipateRes> {
    return this.guard(
      'participate',
      async () =>
        (
          await this.advertisementApiClient.post(
            '/api/v1/buzzvil/participate',
            (await adModels()).writeBuzzvilParticipateReq(request),
            (
              await adModels()
            ).readBuzzvilParticipateRes,
          )
        ).data,
      buzzvilFailure,
    )
  }

  async getParticipateStatus(url: string): Promise<boolean> {
    return this.guard(
      'getParticipateStatus',
      async () => (await this.advertisementApiClient.get(url, participation)).data.result === true,
      buzzvilFailure,
    )
  }

  /** One after the other, in order; stops at the first that fails. */
  async sendImpressionUrls(urls: readonly string[]): Promise<void> {
    await this.guard(
      'sendImpressionUrls',
      async () => {
        for (const url of urls) await this.advertisementApiClient.get(url, z.unknown())
      },
      buzzvilFailure,
    )
  }

  getAdUnitId(): string {
    return this.unitIds.aos
  }
}

/** Gifts of an owned content: the server mails the receiver a coupon code. */
export class GiftContentRepository extends BaseRepository {
  protected override readonly logName = 'GiftContentRepository'

  /**
   * `idempotencyKey` names one gift: a retry after a lost answer carries the same key, and the server
   * answers it without issuing a second gift.
   */
  async createGiftableContent(req: GiftableContentReq, idempotencyKey: string): Promise<void> {
    await this.guard(
      'createGiftableContent',
      async () => {
        const { writeGiftableContentReq } = await import('#/repository/model/myBox')
        await this.apiClient.post(
          '/api/v2/content-gift-coupon/issue',
          writeGiftableContentReq(req),
          undefined,
          {
            headers: { 'Idempotency-Key': idempotencyKey },
          },
        )
      },
      VireoError.from,
    )
  }
}

/** Registers a coupon code, a gift's among them; the content goes into the member's my box. */
export class CouponRepository extends BaseRepository {
  protected override readonly logName = 'CouponRepository'

  async createCoupon(code: string): Promise<void> {
    await this.guard(
      'createCoupon',
      () => this.apiClient.post('/api/v1/coupon/use/code', { code }),
      (error) => {
        if (!(error instanceof HttpError)) return new CouponFailure(errorText(error), false)
        if (!error.hasResponse) return new CouponFailure('null', false)
        return CouponFailure.from(error)
      },
    )
  }
}
