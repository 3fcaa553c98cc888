/*
 * Holds the dialogs around a vote: the free vote, the paid vote, its completion and the daily
 * limit. All are built on DialogFrame and DialogTitle and are closed by callbacks from the caller,
 * so none removes itself. The chosen option is found by its index in the cubit's scores, and texts
 * follow the subscribed state. The two voting dialogs send through the caller's vote callback
 * behind useOnce, while the paid one first collects a count in the cubit through SoulStepper.
 */
import '#/l10n/lazy/poll'
import { type ReactNode, useRef, useState } from 'react'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { theme } from '#/style/theme'
import { extendedVoteTypeOfState, type PollDetailCubit } from '../PollDetailCubit'
import { boardFigures, hasEnoughSoulFor } from '../pollRules'
import { PollDetailItem } from './PollDetailItem'
import { RoundPicture } from './PollSections'
import { CloseIcon, SOUL_PINK, SoulIcon } from './pollIcons'
import { SoulStepper } from './SoulStepper'

// lavender, not the accent: the accent falls short of 4.5:1 on the dialog's background
const highlight = { color: theme.lavender, fontWeight: 700 } as const

/**
 * The border-box sizing counts the side padding within the full width, so the frame does not
 * overflow a narrow screen.
 */
function DialogFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      <div data-testid={testId} style={{ background: theme.dialog, borderRadius: 8, padding: '20px 16px' }}>
        {children}
      </div>
    </div>
  )
}

function DialogTitle({
  text,
  onClose,
  children,
}: {
  text: string
  onClose: () => void
  children?: ReactNode
}) {
  const t = useT()
  // The title is cut to one line with an ellipsis. That needs minWidth 0 on its column, since a
  // flex item otherwise refuses to shrink below its text and would push the close icon out.
  // Children go under the title, inside the same column.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...VireoTextStyle.f16b,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </div>
        {children}
      </div>
      <Clickable testId="vote-dialog-close" ariaLabel={t('poll.a11y.close')} onTap={onClose}>
        <CloseIcon />
      </Clickable>
    </div>
  )
}

/**
 * A base to spread first: the notes that follow override its size and margin by naming them after
 * the spread.
 */
const centred = { ...VireoTextStyle.f14, margin: 0, textAlign: 'center', lineHeight: 1.5 } as const

/** Guards a vote button: the first tap runs, taps while it runs do nothing. */
function useOnce() {
  // A ref changes at once, whereas state would show the change only after a render, leaving a gap
  // for a quick second tap.
  const running = useRef(false)
  return async (run: () => Promise<void>) => {
    // A second tap is dropped, not queued, so it sends nothing later either.
    if (running.current) return
    running.current = true
    try {
      await run()
    } finally {
      // Released in finally, so a failed vote leaves the button usable for another try.
      running.current = false
    }
  }
}

type VoteDialogProps = Readonly<{
  cubit: PollDetailCubit
  /**
   * A position in the cubit's pollScores, which is read again on each render.
   */
  index: number
  /** sends `quantity` votes for the chosen option and closes the dialog with how it went */
  vote: (quantity: number) => Promise<void>
  /** closes the dialog without a vote */
  close: () => void
}>

/** One free vote for the chosen option. */
export function FreeVoteDialog(props: VoteDialogProps) {
  const t = useT()
  const once = useOnce()
  const state = useBlocState(props.cubit)
  // Undefined when the index has no option. The picture then falls back to the app mark and the
  // name to an empty text.
  const option = state.pollScores[props.index]
  // The quantity is fixed at 1 here, and the count held by the cubit plays no part in a free vote.
  return (
    <DialogFrame testId="free-vote-dialog">
      <DialogTitle text={state.title} onClose={() => props.close()} />
      <div style={{ display: 'flex', justifyContent: 'center', margin: '20px 0 12px' }}>
        <RoundPicture url={option?.imageUrl} size={80} />
      </div>
      <p style={centred}>{t('poll.willYouVoteFor', { x: option?.content ?? '' })}</p>
      <div style={{ height: 20 }} />
      <DefaultButton
        testId="vote-button"
        text={t('poll.voteButton')}
        onTap={() => void once(() => props.vote(1))}
      />
    </DialogFrame>
  )
}

/** Paid votes: the option card, the soul stepper and the vote (or the way to charge souls). */
export function VoteDialog(props: VoteDialogProps & { balance: number; onChargeSoul: () => void }) {
  const t = useT()
  const once = useOnce()
  const { cubit, index, close } = props
  const state = useBlocState(cubit)
  // read once: a balance that changes while the dialog is open does not change its buttons
  const [enough] = useState(() =>
    hasEnoughSoulFor(props.balance, cubit.state.availableCountInfo.requiredPoint),
  )
  // The card gets its scale from the same scores it is drawn from, so its bar and its rate stay in
  // step when the scores change.
  const { firstRankerScore, totalPollCount } = boardFigures(state.pollScores)
  // The value -1 hides the note about today's remaining votes, while 0 and above are printed as
  // they are.
  const remaining = state.availableCountInfo.remainingEnableCount
  const chargeSoul = () => {
    // The dialog is closed before the caller leads on to charging, so it is not left open over
    // what comes next.
    close()
    props.onChargeSoul()
  }
  const vote = () =>
    once(async () => {
      // The button only turns grey at a count of 0 and can still be tapped, so the empty vote is
      // stopped here. The guard is released on this return too, and a tap after choosing a count
      // works.
      if (cubit.state.voteCount === 0) return
      // Read from the cubit at the moment of sending, so the quantity is the latest count and not
      // the one from the last render.
      await props.vote(cubit.state.voteCount)
    })
  // The frozen answer in enough picks the whole lower part, either the vote button with its note
  // or the charge button with its explanation. It rests on the price at opening as well as the
  // balance, while the price beside the title and the cost in the stepper follow the current
  // state.
  return (
    <DialogFrame testId="paid-vote-dialog">
      <DialogTitle
        text={state.title}
        onClose={() => {
          // The count lives in the cubit and not in this dialog, so closing alone would leave the
          // abandoned choice there.
          cubit.updateVoteCount(0)
          close()
        }}
      >
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 6,
            padding: '2px 8px',
            borderRadius: 10,
            background: theme.control,
            fontSize: 11,
            color: theme.text,
          }}
        >
          {t('poll.perVote')}
          <span>{`-${state.availableCountInfo.requiredPoint}`}</span>
          <SoulIcon size={12} />
        </span>
      </DialogTitle>
      <div style={{ margin: '16px -16px', padding: '12px 16px', background: theme.pollNote }}>
        <PollDetailItem
          cubit={cubit}
          index={index}
          firstRankerScore={firstRankerScore}
          totalPollCount={totalPollCount}
          isInDialog
        />
      </div>
      <SoulStepper cubit={cubit} balance={props.balance} hasEnoughSoul={enough} onChargeSoul={chargeSoul} />
      <div style={{ height: 20 }} />
      {enough ? (
        <>
          <DefaultButton
            testId="vote-button"
            text={t('poll.voteButton')}
            color={state.voteCount !== 0 ? theme.accent : theme.greyLight}
            onTap={() => void vote()}
          />
          {remaining !== -1 && (
            <p data-testid="remaining-today" style={{ ...centred, fontSize: 12, marginTop: 10 }}>
              {t('poll.remainingPrefix')}
              <span style={highlight}>{t('poll.remainingCount', { r: String(remaining) })}</span>
              {t('poll.remainingSuffix')}
            </p>
          )}
        </>
      ) : (
        <>
          <DefaultButton
            testId="charge-soul-button"
            text={t('poll.goToChargeSoul')}
            color={SOUL_PINK}
            onTap={chargeSoul}
          />
          <p style={{ ...centred, fontSize: 12, marginTop: 10, color: theme.greyLight }}>
            {t('poll.notEnoughSoul')}
          </p>
        </>
      )}
    </DialogFrame>
  )
}

/** Reports a vote that went through; closing it reloads the poll and the member. */
export function VoteCompleteDialog({
  cubit,
  index,
  isPaid,
  close,
}: Readonly<{ cubit: PollDetailCubit; index: number; isPaid: boolean; close: () => void }>) {
  const t = useT()
  const state = useBlocState(cubit)
  const option = state.pollScores[index]
  const paidType = state.availableCountInfo.paidType
  const kind = extendedVoteTypeOfState(state)
  // The note about free votes left appears after a free vote in a PARTIAL_PAID poll, or for the
  // 'limitedFree' kind whatever isPaid says. A paid vote in a PARTIAL_PAID poll shows it only if
  // the kind is 'limitedFree'.
  const showFreeNote = (paidType === 'PARTIAL_PAID' && !isPaid) || kind === 'limitedFree'
  // May be absent, and the note then prints 0. The extra line about voting on with souls compares
  // with 0 strictly, so it needs a real 0: a free vote in a PARTIAL_PAID poll with 0 left shows
  // both lines, with the figure absent only the first.
  const freeLeft = state.availableCountInfo.remainingFreeEnableCount
  // The title's close icon and the confirm button call the same callback, so both ways out have
  // the same effect.
  return (
    <DialogFrame testId="vote-complete-dialog">
      <DialogTitle text={t('poll.completeTitle')} onClose={close} />
      <div style={{ ...VireoTextStyle.f14b, marginTop: 16, textAlign: 'center' }}>{state.title}</div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0 12px' }}>
        <RoundPicture url={option?.imageUrl} size={80} />
      </div>
      <p style={centred}>{t('poll.completeMessage', { x: option?.content ?? '' })}</p>
      {showFreeNote && (
        <p data-testid="free-left-note" style={{ ...centred, fontSize: 12, marginTop: 10 }}>
          {`${t('poll.freeLeftPrefix')} `}
          <span style={highlight}>{t('poll.freeLeftCount', { c: String(freeLeft ?? 0) })}</span>
          {` ${t('poll.freeLeftSuffix')}`}
        </p>
      )}
      {showFreeNote && paidType === 'PARTIAL_PAID' && freeLeft === 0 && (
        <p style={{ ...centred, fontSize: 12, marginTop: 4 }}>{t('poll.additionalWithSoul')}</p>
      )}
      <div style={{ height: 20 }} />
      <DefaultButton testId="vote-complete-confirm" text={t('poll.confirm')} onTap={close} />
    </DialogFrame>
  )
}

/** Today's votes are used up. */
export function VoteLimitDialog({ limit, close }: Readonly<{ limit: number; close: () => void }>) {
  // The limit is only put into the text here, and the decision that it has been reached is the
  // caller's.
  const t = useT()
  return (
    <DialogFrame testId="vote-limit-dialog">
      <DialogTitle text={t('poll.limitTitle')} onClose={close} />
      <p style={{ ...centred, marginTop: 20 }}>{t('poll.limitMessage')}</p>
      <p style={{ ...centred, fontSize: 12, marginTop: 10, color: theme.greyLight }}>
        {`${t('poll.limitDaily', { n: limit })} ${t('poll.resetNote')}`}
      </p>
      <div style={{ height: 20 }} />
      <DefaultButton testId="vote-limit-confirm" text={t('poll.confirm')} onTap={close} />
    </DialogFrame>
  )
}
