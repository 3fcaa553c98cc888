/*
 * Decides, without any UI, what a card says, how it looks and what a tap on it does. cardFrameOf
 * turns a content's detail into a CardFrame of finished texts and flags, and frameLookOf reduces
 * that frame to what is visible. cardActionOf and giftDateOf switch on the same content kinds, so
 * a change to one kind's states usually has to be carried through several of these functions.
 * Nothing is stored: the clock, the locale and the countdown come in through CardContext.
 */
import '#/l10n/lazy/myBox'
import type { Translate } from '#/l10n/LocaleContext'
import type { ContentType } from '#/repository/model/event'
import { toDate } from '#/repository/model/fields'
import type {
  MyBoxContentDetail,
  MyBoxContentStatus,
  MyBoxReplayContentDetailRes,
} from '#/repository/model/myBox'
import { toMdEHmKST } from '#/utils/dateTimeConverter'

/** What the shared card frame draws. */
export type CardFrame = Readonly<{
  iconType: ContentType
  title: string
  /** end of the replay pass in use, already formatted */
  currentPlayInfo: string | null
  infoTitle: string | null
  /**
   * Separate from infoTitle, so a kind can offer a different line, or none, for its closed card.
   */
  closedInfo: string | null
  infoDesc: string | null
  /**
   * Null removes the whole bar, and the gift button with it, whatever `giftable` says.
   */
  buttonText: string | null
  status: MyBoxContentStatus
  isDrawContent: boolean
  /**
   * Alone it is not enough: frameLookOf also wants a visible bar before it shows the gift button.
   */
  giftable: boolean
  /**
   * Null lets the status decide, so the bar is opaque only when OPEN; true keeps it opaque in
   * other states too.
   */
  isButtonEnabled: boolean | null
  /**
   * Matters only while isDrawContent is true; null then falls back to the caller's selected text.
   */
  drawLabel: string | null
}>

/** What a tap on the card opens. */
export type CardAction =
  | 'liveEntry'
  | 'miniLiveEntry'
  | 'relayCall'
  | 'replay'
  | 'digitalGoods'
  | 'digitalTicket'
  | 'winnerNotice'
  | 'drawInfo'
  | 'orderInfo'

export type CardContext = Readonly<{
  t: Translate
  locale: string
  /**
   * Passed in rather than read here, so one frame uses a single instant throughout and tests can
   * fix it.
   */
  now: Date
  /** the live, screening and mini-live cards' own countdown; null until the first tick or once past */
  countdownText: string | null
}>

const HOUR_MS = 3_600_000

const dateText = (iso: string | null, c: CardContext) =>
  iso === null ? null : toMdEHmKST(toDate(iso), c.locale, c.now)

/** "Tickets n" from 2 up. */
const count = (n: number, c: CardContext) => (n >= 2 ? c.t('myBox.card.ticketCount', { n }) : null)

/**
 * Fills in the quiet defaults, so a kind names only what it shows. The partial is spread last and
 * wins; a field left out means no text, no gift and a bar that follows the status.
 */
const frame = (
  partial: Partial<CardFrame> & Pick<CardFrame, 'iconType' | 'title' | 'status'>,
): CardFrame => ({
  currentPlayInfo: null,
  infoTitle: null,
  closedInfo: null,
  infoDesc: null,
  buttonText: null,
  isDrawContent: false,
  giftable: false,
  isButtonEnabled: null,
  drawLabel: null,
  ...partial,
})

/** The until line of a replay: its end date, and the pass length while a whole pass still fits. */
export function replayUntilLine(d: MyBoxReplayContentDetailRes, c: CardContext): string {
  const end = d.remainingExpireAt === null ? null : toDate(d.remainingExpireAt)
  // Rounded down to whole hours, so a 3-day pass with 71 h 59 min left counts as 71, below the 72
  // it needs, and loses its suffix. Exactly 72 keeps it.
  const hoursLeft = end === null ? 0 : Math.floor((end.getTime() - c.now.getTime()) / HOUR_MS)
  const suffix =
    end !== null && hoursLeft >= d.duration * 24 ? ` · ${c.t('myBox.card.days', { n: d.duration })}` : ''
  // The suffix starts with its own space, so two spaces stand before the dot, and a space remains
  // at the end when there is no suffix. A null end leaves the date part empty.
  return `${c.t('myBox.card.until', { d: dateText(d.remainingExpireAt, c) ?? '' })} ${suffix}`
}

/**
 * Works as a pair with replayInfoDesc: without a pass in use the title is the until line and the
 * description the ticket count; with one, the title counts the tickets and the until line moves to
 * the description.
 */
function replayInfoTitle(d: MyBoxReplayContentDetailRes, c: CardContext): string | null {
  if (d.status === 'READY') return c.t('myBox.card.toBeAnnounced')
  if (d.status !== 'OPEN') return null
  if (d.currentExpireAt === null) return replayUntilLine(d, c)
  // A pass in use with no tickets left gives null here and in replayInfoDesc, leaving only the
  // pass's own end on the card. One ticket is enough for this line, unlike `count`, which starts
  // at 2.
  return d.remainingCount >= 1 ? `${c.t('myBox.card.remainingTickets', { n: d.remainingCount })}:` : null
}

function replayInfoDesc(d: MyBoxReplayContentDetailRes, c: CardContext): string | null {
  if (d.status === 'READY') return count(d.remainingCount, c)
  if (d.status !== 'OPEN') return null
  if (d.currentExpireAt !== null) return d.remainingCount >= 1 ? replayUntilLine(d, c) : null
  return count(d.remainingCount, c)
}

/** The frame inputs of one content's card; a draw card shows the type of the content it was drawn for. */
export function cardFrameOf(
  content: MyBoxContentDetail,
  c: CardContext,
  contentType: ContentType,
): CardFrame {
  const { t } = c
  switch (content.kind) {
    case 'LIVE':
    case 'SCREENING':
    // While not OPEN the button text is the countdown. Before the first tick or after the start
    // that is null, so a READY card has no bar.
    case 'MINI_LIVE': {
      const d = content.detail
      const start = dateText(d.startAt, c)
      return frame({
        iconType: content.kind,
        title: d.title,
        infoTitle: start,
        closedInfo: content.kind === 'MINI_LIVE' ? null : start,
        infoDesc: count(d.remainingCount, c),
        buttonText: d.status === 'OPEN' ? t('myBox.card.enter') : c.countdownText,
        status: d.status,
        isDrawContent: d.isDrawContent,
        giftable: d.isGiftable,
      })
    }
    case 'REPLAY': {
      const d = content.detail
      // Both READY and CLOSE get the preparing text, but frameLookOf hides the bar of a closed
      // card, so it is visible only while READY.
      const open = d.status === 'OPEN'
      return frame({
        iconType: 'REPLAY',
        title: d.title,
        currentPlayInfo: d.currentExpireAt === null ? null : dateText(d.currentExpireAt, c),
        infoTitle: replayInfoTitle(d, c),
        infoDesc: replayInfoDesc(d, c),
        buttonText: !open
          ? t('myBox.card.preparing')
          : d.currentExpireAt !== null
            ? t('myBox.card.continueWatching')
            : t('myBox.card.watch'),
        status: d.status,
        isDrawContent: d.isDrawContent,
        giftable: d.isGiftable,
      })
    }
    case 'DIGITAL_GOODS': {
      const d = content.detail
      const open = d.status === 'OPEN'
      return frame({
        iconType: 'DIGITAL_GOODS',
        title: d.title,
        infoTitle: open ? dateText(d.remainingExpireAt, c) : t('myBox.card.toBeAnnounced'),
        infoDesc: count(d.remainingCount, c),
        buttonText: open ? t('myBox.card.download') : t('myBox.card.preparing'),
        status: d.status,
        isDrawContent: d.isDrawContent,
        giftable: d.isGiftable,
      })
    }
    // The button text and the enabled flag ignore the status, matching cardActionOf, which opens
    // the ticket in every state. A closed card still loses its bar in frameLookOf.
    case 'DIGITAL_TICKET': {
      const d = content.detail
      const start = dateText(d.startAt, c)
      return frame({
        iconType: 'DIGITAL_TICKET',
        title: d.title,
        infoTitle: start,
        closedInfo: start,
        infoDesc: count(d.remainingCount, c),
        buttonText: t('myBox.card.viewTicket'),
        status: d.status,
        isDrawContent: d.isDrawContent,
        giftable: d.isGiftable,
        isButtonEnabled: true,
      })
    }
    // `giftable` is left at false, so a call never offers a gift. Positions 3 and 5 are written as
    // "3, 5" after the label.
    case 'RELAY_CALL': {
      const d = content.detail
      return frame({
        iconType: 'RELAY_CALL',
        title: d.title,
        infoTitle: dateText(d.startAt, c),
        infoDesc: `${t('myBox.card.callNumber')} · ${d.entrySortPositions.join(', ')}`,
        buttonText: d.status === 'READY' ? t('myBox.card.videoCallPreview') : t('myBox.card.enter'),
        status: d.status,
        isDrawContent: d.isDrawContent,
        isButtonEnabled: true,
      })
    }
    case 'MEET':
    case 'PROMOTION': {
      const d = content.detail
      // Only MEET has a button, and only MEET has an action in cardActionOf; a PROMOTION card
      // therefore shows no bar.
      const meet = content.kind === 'MEET'
      return frame({
        iconType: content.kind,
        title: d.title,
        infoTitle: dateText(d.startAt, c) ?? '',
        buttonText: meet ? t('myBox.card.viewWinnerGuidelines') : null,
        status: d.status,
        isDrawContent: d.isDrawContent,
        isButtonEnabled: meet ? true : null,
      })
    }
    // No status is read from these details; the fixed OPEN keeps the order button visible and
    // opaque.
    case 'ALBUM':
    case 'GOODS':
      return frame({
        iconType: content.kind,
        title: content.detail.title,
        buttonText: t('myBox.card.checkOrderDetail'),
        status: 'OPEN',
      })
    case 'DRAW': {
      const d = content.detail
      // Every status other than DRAWING is shown as a closed card with the not-selected label. The
      // entry count is translated directly, so a single entry reads "Tickets 1" where `count`
      // would give null.
      const drawing = d.status === 'DRAWING'
      return frame({
        iconType: contentType,
        title: d.title,
        infoTitle: `${dateText(d.drawAt, c) ?? ''} ${t('myBox.card.winnerAnnouncement')}`,
        infoDesc: drawing ? t('myBox.card.ticketCount', { n: d.drawCount }) : t('myBox.card.betterLuck'),
        closedInfo: t('myBox.card.betterLuck'),
        buttonText: t('myBox.card.confirmEntryDetails'),
        status: drawing ? 'OPEN' : 'CLOSE',
        isDrawContent: !drawing,
        drawLabel: drawing ? null : t('myBox.card.notSelected'),
      })
    }
    default: {
      // The assignment to never makes the compiler reject a content kind that has no case.
      const unknown: never = content
      return unknown
    }
  }
}

/** What a tap opens, or null when this card in this state takes no tap. */
export function cardActionOf(content: MyBoxContentDetail): CardAction | null {
  // Keep this in step with the button texts in cardFrameOf: a READY live shows a countdown and a
  // READY replay its preparing text, and both return null here.
  switch (content.kind) {
    case 'LIVE':
    case 'SCREENING':
      return content.detail.status === 'OPEN' ? 'liveEntry' : null
    case 'MINI_LIVE':
      return content.detail.status === 'OPEN' ? 'miniLiveEntry' : null
    case 'REPLAY':
      return content.detail.status === 'OPEN' ? 'replay' : null
    case 'DIGITAL_GOODS':
      return content.detail.status === 'OPEN' ? 'digitalGoods' : null
    case 'DIGITAL_TICKET':
      return 'digitalTicket'
    case 'RELAY_CALL':
      // READY and OPEN share one action; the tap handler separates the preview from the call
      // itself.
      return content.detail.status === 'CLOSE' ? null : 'relayCall'
    case 'MEET':
      return 'winnerNotice'
    case 'DRAW':
      return 'drawInfo'
    case 'PROMOTION':
      return null
    case 'ALBUM':
    case 'GOODS':
      return 'orderInfo'
    default: {
      const unknown: never = content
      return unknown
    }
  }
}

/** How the frame draws itself from its inputs. */
export type FrameLook = Readonly<{
  closed: boolean
  /** the draw glow behind an open card won in a draw */
  glow: boolean
  /** the label at the right of the icon row */
  label: string | null
  showBar: boolean
  barOpaque: boolean
  showGift: boolean
}>

/**
 * Applies the rules that hold for every kind. A READY replay, for example, has a button text and
 * no enabled flag, so its bar is shown but dimmed; once closed the bar, the glow and the gift
 * button all go, while a draw label stays.
 */
export function frameLookOf(f: CardFrame, selectedText: string): FrameLook {
  const closed = f.status === 'CLOSE'
  const showBar = !closed && f.buttonText !== null
  return {
    closed,
    glow: f.isDrawContent && !closed,
    label: f.isDrawContent ? (f.drawLabel ?? selectedText) : null,
    showBar,
    barOpaque: f.isButtonEnabled ?? f.status === 'OPEN',
    showGift: showBar && f.giftable,
  }
}

/** The gift page's date for a card: the start, or for replays and digital goods the allowance's end. */
export function giftDateOf(content: MyBoxContentDetail): string | null {
  switch (content.kind) {
    case 'LIVE':
    case 'SCREENING':
    case 'MINI_LIVE':
      return content.detail.startAt
    case 'DIGITAL_TICKET':
      return content.detail.startAt
    case 'REPLAY':
    case 'DIGITAL_GOODS':
      return content.detail.remainingExpireAt
    // The remaining kinds leave `giftable` false in cardFrameOf, so their cards have no gift page
    // to date.
    default:
      return null
  }
}
