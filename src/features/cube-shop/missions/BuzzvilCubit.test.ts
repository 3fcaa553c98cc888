/*
 * Tests how ads are split over pages and which impressions go out, using a fake ad source that
 * records each batch of URLs. Ads are numbered from 1 and carry one URL ending in their id, so an
 * expected batch shows directly which ads were reported.
 */
import { describe, expect, it } from 'vitest'
import type { BuzzvilAd } from '#/repository/model/ad'
import { sampleBodyOf } from '#/testing/models/samples'
import { adsOnPage, BuzzvilCubit } from './BuzzvilCubit'

const sample = sampleBodyOf.BuzzvilAd as BuzzvilAd
/**
 * Copies the sample and overrides the id and URL, so the cubit's duplicate check by campaign id
 * can tell the ads apart.
 */
const ad = (id: number): BuzzvilAd => ({ ...sample, id, impressionUrls: [`https://adnet.invalid/i/${id}`] })

async function loaded(count: number) {
  const sent: string[][] = []
  const cubit = new BuzzvilCubit({
    getBuzzvilAds: async () => ({ ads: Array.from({ length: count }, (_, i) => ad(i + 1)) }),
    // Records a copy of the batch, one entry per request, so the tests can check grouping as well
    // as content.
    sendImpressionUrls: async (urls) => void sent.push([...urls]),
  })
  await cubit.init()
  return { cubit, sent }
}

describe('adsOnPage', () => {
  it.each([
    ['10 ads over 3 pages, page 0', 10, 3, 0, { start: 0, end: 4 }],
    ['10 ads over 3 pages, page 2', 10, 3, 2, { start: 8, end: 10 }],
    ['2 ads on one page', 2, 1, 0, { start: 0, end: 2 }],
    ['a page past the list', 2, 1, 3, null],
    ['no pages', 5, 0, 0, null],
  ])('%s', (_, count, total, page, range) => {
    // 10 ads over 3 pages give chunks of ceil(10 / 3) = 4, so page 2 starts at 8 and its end is
    // cut from 12 to 10. For 2 ads on one page, page 3 would start at 6, past the list, hence
    // null.
    expect(adsOnPage(count, total, page)).toEqual(range)
  })
})

describe('BuzzvilCubit impressions', () => {
  it('reports a page once, in quick succession too, and skips campaigns a tap reported', async () => {
    const { cubit, sent } = await loaded(10)
    await cubit.sendImpressionUrlsByClick(ad(2))
    // Both calls start before either request finishes. The first marks page 0 before it awaits, so
    // the second finds the mark and sends nothing; ad 2 is missing because the tap reported it.
    await Promise.all([cubit.sendImpressionUrls(3, 0), cubit.sendImpressionUrls(3, 0)])
    await cubit.sendImpressionUrls(3, 1)
    await cubit.sendImpressionUrls(3, 0)
    expect(sent).toEqual([
      ['https://adnet.invalid/i/2'],
      ['https://adnet.invalid/i/1', 'https://adnet.invalid/i/3', 'https://adnet.invalid/i/4'],
      [
        'https://adnet.invalid/i/5',
        'https://adnet.invalid/i/6',
        'https://adnet.invalid/i/7',
        'https://adnet.invalid/i/8',
      ],
    ])
  })

  it('reports a list shorter than a screen as page 0', async () => {
    const { cubit, sent } = await loaded(2)
    // A page count of 0 is raised to 1, otherwise adsOnPage would return null and the short list
    // would go unreported.
    await cubit.sendImpressionUrls(0, 0)
    expect(sent).toEqual([['https://adnet.invalid/i/1', 'https://adnet.invalid/i/2']])
  })

  it('keeps the reported pages through a reload and marks one campaign done', async () => {
    const { cubit, sent } = await loaded(2)
    await cubit.sendImpressionUrls(1, 0)
    // A reload replaces the ads but spreads the old state, so page 0 remains marked and the next
    // call sends nothing.
    await cubit.init()
    await cubit.sendImpressionUrls(1, 0)
    cubit.updateParticipateStatus(2, 'DONE')
    expect(sent).toHaveLength(1)
    expect(cubit.state.buzzvilAds.map((a) => a.participateStatus)).toEqual([sample.participateStatus, 'DONE'])
  })

  it('fails with the server code', async () => {
    const { VireoError } = await import('#/support/failures')
    const cubit = new BuzzvilCubit({
      getBuzzvilAds: () => Promise.reject(new VireoError('403', 'Forbidden')),
      sendImpressionUrls: async () => {},
    })
    await cubit.init()
    expect([cubit.state.status, cubit.state.errorCode]).toEqual(['failure', '403'])
  })
})
