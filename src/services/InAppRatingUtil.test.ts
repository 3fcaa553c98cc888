/*
 * Drives the rating prompt through the real repository, with msw answering the HTTP call and a
 * fake review counting requests. Each row pairs a server answer with whether the device offers the
 * review, and only the row where both hold expects a request.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { FakeInAppReview } from '#/platform/in-app-review/fake'
import { InAppRatingRepository } from '#/repository/InAppRatingRepository'
import { InAppRatingUtil } from '#/services/InAppRatingUtil'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
// A request that matches no handler is an error, so a changed path cannot slip through to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('InAppRatingUtil.showInAppRatingPopUp', () => {
  it.each([
    ['a target member on a device with the review', () => HttpResponse.json({ isTarget: true }), true, 1],
    ['a member who is not a target', () => HttpResponse.json({ isTarget: false }), true, 0],
    ['a device without the review', () => HttpResponse.json({ isTarget: true }), false, 0],
    ['a failed check', () => HttpResponse.json({ code: '401' }, { status: 401 }), true, 0],
  ])('asks for %s', async (_, answer, available, requests) => {
    server.use(http.get('*/api/v1/member/in-app-rating', answer))
    const { context } = await fakeHttpContext()
    const review = new FakeInAppReview(available)
    const util = new InAppRatingUtil(
      () => new InAppRatingRepository(context),
      review,
      () => undefined,
    )
    await expect(util.showInAppRatingPopUp()).resolves.toBeUndefined()
    // requestReview is called before the util's own promise resolves, though its outcome is not
    // awaited, so the count can be read here.
    expect(review.requests).toBe(requests)
  })
})
