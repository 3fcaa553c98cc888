import '#/l10n/lazy/poll'
import { showCheckLoginDialog } from '#/common/dialogs/CheckLoginDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import type { Navigator } from '#/common/navigation/Navigator'
import type { Overlays } from '#/common/overlay/Overlays'
import { routes } from '#/common/routes'
import type { DisplayLocale } from '#/l10n/locales'
import { translate } from '#/l10n/translate'
import { isOngoingPollEvent, type PollDetailCubit, subEventStatusOf } from './PollDetailCubit'
import { FreeVoteDialog, VoteCompleteDialog, VoteDialog, VoteLimitDialog } from './parts/VoteDialogs'
import { voteDialogFor } from './pollRules'

/** How a tap on an option ended. */
export type VoteFlowOutcome =
  /** the poll is not running, or its allowance names no vote kind */
  | 'ignored'
  | 'signInAsked'
  | 'limitShown'
  /** the vote dialog closed without a vote */
  | 'closed'
  /** the poll ended while the dialog was open; nothing was sent */
  | 'ended'
  | 'failed'
  /** the vote went through (the completion was shown when the page still was) */
  | 'voted'

export type VoteFlowPorts = Readonly<{
  cubit: PollDetailCubit
  overlays: Overlays
  navigator: Navigator
  locale: DisplayLocale
  isSignedIn: () => boolean
  /** the member's souls now */
  soulBalance: () => number
  reloadMember: () => void
  /** false once the page has gone */
  isShown: () => boolean
}>

/** What the vote dialog closed with; nothing when it closed without sending. */
type DialogResult = Readonly<{ kind: 'voted'; paid: boolean }> | Readonly<{ kind: 'failed' | 'ended' }>

const fixed = { barrierDismissible: false } as const

/**
 * A tap on option `index`: the sign-in check, the dialog its allowance calls for, the vote, then the
 * completion, whose Confirm reloads the poll and the member.
 */
export async function runVoteFlow(ports: VoteFlowPorts, index: number): Promise<VoteFlowOutcome> {
  const { cubit, overlays, navigator } = ports
  const state = cubit.state
  if (!isOngoingPollEvent(state)) return 'ignored'
  if (!ports.isSignedIn()) {
    await showCheckLoginDialog(overlays, navigator)
    return 'signInAsked'
  }
  const selected = state.pollScores[index]
  const kind = voteDialogFor(state.availableCountInfo)
  if (!selected || kind === null) return 'ignored'
  if (kind === 'limit') {
    const limit = state.availableCountInfo.enableCountLimitInDay
    await overlays.showDialog((close) => <VoteLimitDialog limit={limit} close={() => close()} />, fixed)
    return 'limitShown'
  }

  const pollInfoId = state.pollInfoId
  cubit.updateSelectedPollContent(selected)
  let sent = false
  const result = await overlays.showDialog<DialogResult>((close) => {
    const vote = async (quantity: number) => {
      if (subEventStatusOf(cubit.state) === 'finish') {
        close({ kind: 'ended' })
        void showVireoToast(overlays, translate(ports.locale, 'poll.votingEnded'))
        return
      }
      sent = true
      const answer = await cubit.votePoll(selected.id, quantity)
      // a dialog already closed (the back key) stays closed
      close(answer ? { kind: 'voted', paid: answer.participationType === 'PAID' } : { kind: 'failed' })
    }
    if (kind === 'free')
      return <FreeVoteDialog cubit={cubit} index={index} vote={vote} close={() => close()} />
    return (
      <VoteDialog
        cubit={cubit}
        index={index}
        vote={vote}
        close={() => close()}
        balance={ports.soulBalance()}
        onChargeSoul={() => void navigator.push(routes.cubeShop({ initialIndex: 1 }))}
      />
    )
  }, fixed)

  if (result === undefined) {
    // the back key closes the paid dialog like its close icon does
    if (kind === 'paid' && !sent) cubit.updateVoteCount(0)
    return 'closed'
  }
  if (result.kind !== 'voted') return result.kind
  if (!ports.isShown()) return 'voted'
  await overlays.showDialog(
    (close) => <VoteCompleteDialog cubit={cubit} index={index} isPaid={result.paid} close={() => close()} />,
    fixed,
  )
  void cubit.initPollDetail(pollInfoId)
  ports.reloadMember()
  return 'voted'
}
