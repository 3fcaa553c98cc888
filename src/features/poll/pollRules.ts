import type { AvailableCountInfo, PollScore } from '#/repository/model/poll'
import { voteTypeValue } from '#/repository/model/poll'
import { theme } from '#/style/theme'

/** Poll titles and ranks: bold italic in the app's font. */
export const POLL_TITLE_FONT = {
  fontSize: 18,
  fontWeight: 700,
  fontStyle: 'italic',
  color: theme.text,
} as const

/** Server images are shown only from https addresses; anything else gets the placeholder. */
export function isImageAvailable(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.startsWith('https://')
}

export const EVENT_STATUSES = ['before', 'ongoing', 'finish'] as const
export type EventStatus = (typeof EVENT_STATUSES)[number]
/** The same three phases, for one poll of an event. */
export type SubEventCurrentState = EventStatus

/** Where `now` lies in the period: finished once the end has passed, before until the start. */
export function eventStatusOf(startAt: Date, endAt: Date, now: Date = new Date()): EventStatus {
  if (endAt.getTime() < now.getTime()) return 'finish'
  if (startAt.getTime() > now.getTime()) return 'before'
  return 'ongoing'
}

export const EXTENDED_VOTE_TYPES = [
  'limitedFree',
  'unlimitedFree',
  'limitedPaid',
  'unlimitedPaid',
  'limitedHybrid',
  'unlimitedHybrid',
] as const
export type ExtendedVoteType = (typeof EXTENDED_VOTE_TYPES)[number]

/** The vote kind of a poll; throws for a paidType that names no vote type. */
export function extendedVoteTypeOf(info: AvailableCountInfo): ExtendedVoteType {
  const unlimited = info.enableCountLimitInDay === -1
  const type = voteTypeValue(info.paidType)
  switch (type) {
    case 'FREE':
      return unlimited ? 'unlimitedFree' : 'limitedFree'
    case 'PAID':
      return unlimited ? 'unlimitedPaid' : 'limitedPaid'
    case 'PARTIAL_PAID':
      return unlimited ? 'unlimitedHybrid' : 'limitedHybrid'
    default: {
      const never: never = type
      throw new RangeError(`No vote type ${String(never)}`)
    }
  }
}

export const isLimitedVote = (kind: ExtendedVoteType): boolean =>
  kind === 'limitedFree' || kind === 'limitedPaid' || kind === 'limitedHybrid'

/** Unlimited for the soul stepper: an unlimited free poll spends no souls, so it does not count. */
export const isUnlimitedSoulVote = (kind: ExtendedVoteType): boolean =>
  kind === 'unlimitedPaid' || kind === 'unlimitedHybrid'

/** An absent free count counts as remaining. */
export const hasRemainedFreeAttempt = (info: AvailableCountInfo): boolean =>
  info.remainingFreeEnableCount !== 0

export type VoteDialogKind = 'limit' | 'free' | 'paid'

/** Which dialog a tap on an option opens; null when the poll's kind cannot be told. */
export function voteDialogFor(info: AvailableCountInfo): VoteDialogKind | null {
  let kind: ExtendedVoteType
  try {
    kind = extendedVoteTypeOf(info)
  } catch {
    return null
  }
  if (isLimitedVote(kind) && info.remainingEnableCount === 0) return 'limit'
  return hasRemainedFreeAttempt(info) ? 'free' : 'paid'
}

export type BoardFigures = Readonly<{ firstRankerScore: number; totalPollCount: number }>

/** The first entry's score (the server's order decides who leads) and the sum of all scores. */
export function boardFigures(scores: readonly PollScore[]): BoardFigures {
  return {
    firstRankerScore: scores[0]?.score ?? 0,
    totalPollCount: scores.reduce((sum, s) => sum + s.score, 0),
  }
}

/** 1 + the position of the score among the distinct scores in list order: equal scores share a rank. */
export function rankOf(scores: readonly PollScore[], index: number): number {
  const distinct: number[] = []
  for (const s of scores) if (!distinct.includes(s.score)) distinct.push(s.score)
  const score = scores[index]?.score
  return score === undefined ? 0 : distinct.indexOf(score) + 1
}

/** The longest bar stops at 100/110 of the track. */
export const maxBarWidthOf = (trackWidth: number): number => (trackWidth * 100) / 110

export function barWidthOf(maxBarWidth: number, score: number, firstRankerScore: number): number {
  if (firstRankerScore === 0) return 0
  return maxBarWidth * (score / firstRankerScore)
}

export const pollingRateOf = (score: number, total: number): number => (total === 0 ? 0 : score / total)

export const pollingRateText = (rate: number): string => (rate === 0 ? '0%' : `${(rate * 100).toFixed(2)}%`)

/** The rate alone up to 1000 votes in all, then the option's score before it. */
export function rateLabelOf(score: number, total: number): string {
  const rate = pollingRateText(pollingRateOf(score, total))
  return total <= 1000 ? rate : `${score} / ${rate}`
}

// The soul stepper of the paid vote dialog.

export type StepperInput = Readonly<{
  /** the member's soul balance */
  balance: number
  /** souls per vote */
  requiredPoint: number
  voteCount: number
  /** votes left today; null when the server did not say */
  remaining: number | null
  kind: ExtendedVoteType
}>

export const STEP_KINDS = ['one', 'ten', 'useAll'] as const
export type StepKind = (typeof STEP_KINDS)[number]

export type StepButton = Readonly<{ step: StepKind; count: number; blocked: boolean }>

/** Every vote that souls and today's allowance permit; 0 when a vote costs nothing we can divide by. */
export function allInCountOf(input: StepperInput): number {
  if (input.requiredPoint <= 0) return 0
  const bySoul = Math.trunc(input.balance / input.requiredPoint)
  return isUnlimitedSoulVote(input.kind) ? bySoul : Math.min(input.remaining ?? 0, bySoul)
}

function blockedBySoul(input: StepperInput, count: number, isUseAll: boolean): boolean {
  const rp = input.requiredPoint
  const cost = count * rp
  const chosen = input.voteCount * rp
  const left = input.balance - chosen
  return (
    input.balance < cost || chosen >= input.balance || count === 0 || left < rp || (!isUseAll && left < cost)
  )
}

function blockedByLimit(input: StepperInput, count: number, isUseAll: boolean): boolean {
  if (isUnlimitedSoulVote(input.kind)) return false
  const remaining = input.remaining ?? 0
  if (remaining < count || input.voteCount >= remaining) return true
  // an added step must not carry the choice past what is left today
  return !isUseAll && input.voteCount + count > remaining
}

export function stepBlocked(input: StepperInput, count: number, isUseAll: boolean): boolean {
  return blockedBySoul(input, count, isUseAll) || blockedByLimit(input, count, isUseAll)
}

export function stepButtonsOf(input: StepperInput): readonly StepButton[] {
  const allIn = allInCountOf(input)
  return [
    { step: 'one', count: 1, blocked: stepBlocked(input, 1, false) },
    { step: 'ten', count: 10, blocked: stepBlocked(input, 10, false) },
    { step: 'useAll', count: allIn, blocked: stepBlocked(input, allIn, true) },
  ]
}

/** The vote count after a tap on `button`, or null when the tap does nothing. */
export function voteCountAfterStep(input: StepperInput, button: StepButton): number | null {
  if (input.balance === 0 || input.balance < button.count * input.requiredPoint || button.blocked) return null
  return button.step === 'useAll' ? button.count : input.voteCount + button.count
}

/** A member can pay for at least one vote. */
export const hasEnoughSoulFor = (balance: number, requiredPoint: number): boolean =>
  balance !== 0 && balance >= requiredPoint
