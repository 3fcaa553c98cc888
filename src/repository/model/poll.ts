import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn, listEquals } from './equality'
import { bool, date, int, optional, text, withDefault } from './fields'
import { copy, type Json, listOf, v, type Writer, writerFor } from './write'

export const VOTE_TYPES = ['FREE', 'PAID', 'PARTIAL_PAID'] as const
export const VoteTypeSchema = z.enum(VOTE_TYPES)
export type VoteType = z.infer<typeof VoteTypeSchema>

/** The vote kind whose wire text equals `value` exactly; anything else is no kind. */
export function voteTypeValue(value: string): VoteType {
  const found = VOTE_TYPES.find((t) => t === value)
  if (found === undefined) throw new RangeError(`No element: no vote type "${value}"`)
  return found
}

/** The poll service's own page envelope. */
export function PollPageSchema<S extends z.ZodType>(item: S) {
  return z.object({ content: z.array(item), page: int, isLast: bool, totalCount: int })
}
export type PollPage<T> = { content: T[]; page: number; isLast: boolean; totalCount: number }
export function writePollPage<T>(page: PollPage<T>, writeItem: Writer<T>): Json {
  return {
    content: page.content.map(writeItem),
    page: page.page,
    isLast: page.isLast,
    totalCount: page.totalCount,
  }
}

/** One poll card; its id is the event that holds the polls. */
export const PollInfoMainContentSchema = z.object({
  id: int,
  title: optional(text),
  imageUrl: optional(text),
})
export type PollInfoMainContent = z.infer<typeof PollInfoMainContentSchema>
export const readPollInfoMainContent = readerFor(PollInfoMainContentSchema, 'PollInfoMainContent')
export const writePollInfoMainContent = writerFor<PollInfoMainContent>({ id: v, title: v, imageUrl: v })

export const PollInfoMainResSchema = PollPageSchema(PollInfoMainContentSchema)
export type PollInfoMainRes = z.infer<typeof PollInfoMainResSchema>
export const readPollInfoMainRes = readerFor(PollInfoMainResSchema, 'PollInfoMainRes')
export const writePollInfoMainRes = (page: PollInfoMainRes) => writePollPage(page, writePollInfoMainContent)
export const pollInfoMainResEquals: Equals<PollInfoMainRes> = equalsOn<PollInfoMainRes>({
  content: true,
  page: true,
  isLast: true,
  totalCount: true,
})

export const PollItemSchema = z.object({ id: int, pollInfoId: int, title: text, imageUrl: optional(text) })
export type PollItem = z.infer<typeof PollItemSchema>
export const readPollItem = readerFor(PollItemSchema, 'PollItem')
export const writePollItem = writerFor<PollItem>({ id: v, pollInfoId: v, title: v, imageUrl: v })
export const pollItemEquals: Equals<PollItem> = equalsOn<PollItem>({
  id: true,
  pollInfoId: true,
  title: true,
})

export const PollScoreSchema = z.object({ id: int, content: text, score: int, imageUrl: optional(text) })
export type PollScore = z.infer<typeof PollScoreSchema>
export const readPollScore = readerFor(PollScoreSchema, 'PollScore')
export const writePollScore = writerFor<PollScore>({ id: v, content: v, score: v, imageUrl: v })
export const pollScoreEquals: Equals<PollScore> = equalsOn<PollScore>({
  id: true,
  content: true,
  score: true,
})

export const AvailableCountInfoSchema = z.object({
  requiredPoint: int,
  // A vote kind's wire text, kept as text: an unknown kind fails only where a kind is derived.
  paidType: text,
  enableCountLimitInDay: int,
  freeEnableCountInDay: int,
  remainingFreeEnableCount: optional(int),
  remainingEnableCount: optional(int),
})
export type AvailableCountInfo = z.infer<typeof AvailableCountInfoSchema>
export const readAvailableCountInfo = readerFor(AvailableCountInfoSchema, 'AvailableCountInfo')
export const writeAvailableCountInfo = writerFor<AvailableCountInfo>({
  requiredPoint: v,
  paidType: v,
  enableCountLimitInDay: v,
  freeEnableCountInDay: v,
  remainingFreeEnableCount: v,
  remainingEnableCount: v,
})
export const availableCountInfoEquals: Equals<AvailableCountInfo> = equalsOn<AvailableCountInfo>({
  requiredPoint: true,
  paidType: true,
  enableCountLimitInDay: true,
  freeEnableCountInDay: true,
})
/** Takes over the free count a vote answer reports. */
export const withRemainingFreeEnableCount = (
  info: AvailableCountInfo,
  remainingFreeEnableCount: number,
): AvailableCountInfo => ({ ...info, remainingFreeEnableCount })

export const PollInfoSchema = z.object({
  id: int,
  startAt: date,
  endAt: date,
  active: bool,
  pollItems: withDefault(z.array(PollItemSchema), []),
  pollScores: withDefault(z.array(PollScoreSchema), []),
  isMultiSelectEnabled: bool,
  availableCountInfo: AvailableCountInfoSchema,
  title: text,
  topPollItemId: optional(int),
  topPollItemImageUrl: optional(text),
  imageUrl: optional(text),
  maxMultiSelectCount: optional(int),
  description: optional(text),
})
export type PollInfo = z.infer<typeof PollInfoSchema>
export const readPollInfo = readerFor(PollInfoSchema, 'PollInfo')
export const writePollInfo = writerFor<PollInfo>({
  id: v,
  startAt: v,
  endAt: v,
  isMultiSelectEnabled: v,
  maxMultiSelectCount: v,
  imageUrl: v,
  pollItems: listOf(writePollItem),
  pollScores: listOf(writePollScore),
  active: v,
  topPollItemId: v,
  topPollItemImageUrl: v,
  title: v,
  description: v,
  availableCountInfo: writeAvailableCountInfo,
})
export const pollInfoEquals: Equals<PollInfo> = equalsOn<PollInfo>({
  id: true,
  active: true,
  isMultiSelectEnabled: true,
  title: true,
  availableCountInfo: availableCountInfoEquals,
  startAt: true,
  endAt: true,
})

export const PollInfoResSchema = z.object({
  id: int,
  pollInfos: z.array(PollInfoSchema),
  startAt: date,
  endAt: date,
})
export type PollInfoRes = z.infer<typeof PollInfoResSchema>
export const readPollInfoRes = readerFor(PollInfoResSchema, 'PollInfoRes')
export const writePollInfoRes = writerFor<PollInfoRes>({
  id: v,
  pollInfos: listOf(writePollInfo),
  startAt: v,
  endAt: v,
})
export const pollInfoResEquals: Equals<PollInfoRes> = equalsOn<PollInfoRes>({
  id: true,
  pollInfos: listEquals(pollInfoEquals),
  startAt: true,
  endAt: true,
})

/** The body of a vote; the app sends exactly one option id. */
export const PollParticipationReqSchema = z.object({ quantity: int, pollItemIds: z.array(int) })
export type PollParticipationReq = z.infer<typeof PollParticipationReqSchema>
export const readPollParticipationReq = readerFor(PollParticipationReqSchema, 'PollParticipationReq')
export const writePollParticipationReq = writerFor<PollParticipationReq>({ quantity: v, pollItemIds: copy })

export const PollParticipationResSchema = z.object({
  id: int,
  pollInfoId: int,
  remainingFreeEnableCount: int,
  remainingEnableCount: int,
  participationType: text,
})
export type PollParticipationRes = z.infer<typeof PollParticipationResSchema>
export const readPollParticipationRes = readerFor(PollParticipationResSchema, 'PollParticipationRes')
export const writePollParticipationRes = writerFor<PollParticipationRes>({
  id: v,
  pollInfoId: v,
  remainingFreeEnableCount: v,
  remainingEnableCount: v,
  participationType: v,
})
