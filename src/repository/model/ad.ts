/*
 * Describes the ad data exchanged as JSON: each model has a zod schema, a type inferred from it, a
 * reader that checks incoming data and a writer that builds outgoing data. Models nest from the
 * bottom up, creative inside ad and ad inside the list, and their writers nest the same way. These
 * are constants evaluated in order, so an inner model has to stand above the one that uses it. A
 * new field has to be added to the schema and the writer, and to the equality where it should
 * count.
 */
import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn, sameValue } from './equality'
import { bool, int, optional, text } from './fields'
import { copy, listOf, v, writerFor } from './write'

/**
 * The const assertion keeps the literals, so the type inferred from the enum is a union of these
 * four words and not plain string.
 */
export const AD_UNIT_TYPES = ['BANNER', 'INTERSTITIAL', 'NATIVE', 'REWARDED'] as const
export const AdUnitTypeSchema = z.enum(AD_UNIT_TYPES)
export type AdUnitType = z.infer<typeof AdUnitTypeSchema>

/**
 * The schema accepts just these spellings; any other status is rejected, with no fallback value.
 */
export const PARTICIPATE_STATUSES = ['INIT', 'DOING', 'DONE'] as const
export const ParticipateStatusSchema = z.enum(PARTICIPATE_STATUSES)
export type ParticipateStatus = z.infer<typeof ParticipateStatusSchema>

export const BUZZVIL_AD_TYPES = ['DISPLAY', 'ACTION'] as const
export const BuzzvilAdTypeSchema = z.enum(BUZZVIL_AD_TYPES)
export type BuzzvilAdType = z.infer<typeof BuzzvilAdTypeSchema>

/** An ad unit of the ad SDK; built into the app. */
export const AdUnitSchema = z.object({ adUnitId: text, adUnitType: AdUnitTypeSchema, platform: text })
export type AdUnit = z.infer<typeof AdUnitSchema>
export const readAdUnit = readerFor(AdUnitSchema, 'AdUnit')
export const writeAdUnit = writerFor<AdUnit>({ adUnitId: v, adUnitType: v, platform: v })

export const BuzzvilCreativeSchema = z.object({
  title: text,
  description: text,
  clickUrl: optional(text),
  callToAction: text,
  width: int,
  height: int,
  iconUrl: text,
  imageUrl: text,
  isDeeplink: bool,
})
export type BuzzvilCreative = z.infer<typeof BuzzvilCreativeSchema>
export const readBuzzvilCreative = readerFor(BuzzvilCreativeSchema, 'BuzzvilCreative')
export const writeBuzzvilCreative = writerFor<BuzzvilCreative>({
  title: v,
  description: v,
  clickUrl: v,
  callToAction: v,
  width: v,
  height: v,
  iconUrl: v,
  imageUrl: v,
  isDeeplink: v,
})
/**
 * clickUrl takes no part: two creatives that differ in nothing but their click address count as
 * equal.
 */
export const buzzvilCreativeEquals: Equals<BuzzvilCreative> = equalsOn<BuzzvilCreative>({
  title: true,
  description: true,
  callToAction: true,
  width: true,
  height: true,
  iconUrl: true,
  imageUrl: true,
  isDeeplink: true,
})

/**
 * type is free text, while buzzvilAdType and participateStatus are closed lists. An ad with an
 * unlisted value in either closed field fails the schema, and because the list model below is a
 * plain array of ads, that one ad makes the whole list fail.
 */
export const BuzzvilAdSchema = z.object({
  id: int,
  name: text,
  impressionUrls: z.array(text),
  reward: int,
  rewardCondition: text,
  checkParticipationUrl: text,
  type: text,
  creative: BuzzvilCreativeSchema,
  payload: text,
  participateStatus: ParticipateStatusSchema,
  buzzvilAdType: BuzzvilAdTypeSchema,
})
export type BuzzvilAd = z.infer<typeof BuzzvilAdSchema>
export const readBuzzvilAd = readerFor(BuzzvilAdSchema, 'BuzzvilAd')
/**
 * The nested creative goes through its own writer, so a field added to the creative needs no
 * change here.
 */
export const writeBuzzvilAd = writerFor<BuzzvilAd>({
  id: v,
  name: v,
  impressionUrls: copy,
  reward: v,
  rewardCondition: v,
  checkParticipationUrl: v,
  type: v,
  creative: writeBuzzvilCreative,
  payload: v,
  participateStatus: v,
  buzzvilAdType: v,
})
/**
 * The creative is compared by its own rule, so a different clickUrl does not make two ads unequal
 * either.
 */
export const buzzvilAdEquals: Equals<BuzzvilAd> = equalsOn<BuzzvilAd>({
  id: true,
  name: true,
  impressionUrls: true,
  reward: true,
  rewardCondition: true,
  checkParticipationUrl: true,
  type: true,
  creative: buzzvilCreativeEquals,
  payload: true,
  participateStatus: true,
  buzzvilAdType: true,
})

/**
 * The list sits under the key ads; a bare JSON array does not match.
 */
export const BuzzvilAdsSchema = z.object({ ads: z.array(BuzzvilAdSchema) })
export type BuzzvilAds = z.infer<typeof BuzzvilAdsSchema>
export const readBuzzvilAds = readerFor(BuzzvilAdsSchema, 'BuzzvilAds')
export const writeBuzzvilAds = writerFor<BuzzvilAds>({ ads: listOf(writeBuzzvilAd) })

/** Body of a mission participation; written only. */
export const BuzzvilParticipateReqSchema = z.object({ campaignId: int, payload: text })
export type BuzzvilParticipateReq = z.infer<typeof BuzzvilParticipateReqSchema>
export const readBuzzvilParticipateReq = readerFor(BuzzvilParticipateReqSchema, 'BuzzvilParticipateReq')
/**
 * Only campaignId and payload go out, not the ad they belong to.
 */
export const writeBuzzvilParticipateReq = writerFor<BuzzvilParticipateReq>({ campaignId: v, payload: v })

export const BuzzvilParticipateResSchema = z.object({
  code: int,
  msg: text,
  actionDescription: optional(text),
  landingUrl: optional(text),
})
export type BuzzvilParticipateRes = z.infer<typeof BuzzvilParticipateResSchema>
export const readBuzzvilParticipateRes = readerFor(BuzzvilParticipateResSchema, 'BuzzvilParticipateRes')
export const writeBuzzvilParticipateRes = writerFor<BuzzvilParticipateRes>({
  code: v,
  msg: v,
  actionDescription: v,
  landingUrl: v,
})
/**
 * The values go whole to sameValue instead of through a field map, so there is no list here to
 * keep in step with the schema.
 */
export const buzzvilParticipateResEquals: Equals<BuzzvilParticipateRes> = sameValue
