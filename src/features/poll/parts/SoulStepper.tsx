/*
 * Lets the member choose how many paid votes to cast, and shows the balance and the resulting
 * cost. The count itself lives in PollDetailCubit: a tap works out the next count through the poll
 * rules, writes it to the cubit, and the subscribed state redraws count, steps and cost together.
 * The balance comes in as a prop and is not lowered while choosing. Sending the votes is left to
 * the dialog around it.
 */
import '#/l10n/lazy/poll'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { alpha, theme } from '#/style/theme'
import { extendedVoteTypeOfState, type PollDetailCubit } from '../PollDetailCubit'
import { type StepButton, type StepperInput, stepButtonsOf, voteCountAfterStep } from '../pollRules'
import { CancelIcon, SOUL_PINK, SoulIcon } from './pollIcons'

const grey = { fontSize: 12, fontWeight: 700, color: theme.textFaint } as const

export type SoulStepperProps = Readonly<{
  cubit: PollDetailCubit
  /** the member's souls, read when the dialog was built */
  balance: number
  /**
   * Shows the small charge chip beside the balance. When it is false, VoteDialog offers its own
   * large charge button instead, so the way to charge appears once.
   */
  hasEnoughSoul: boolean
  onChargeSoul: () => void
}>

/** The chosen number of paid votes with its steps, the souls held and the souls they will cost. */
export function SoulStepper({ cubit, balance, hasEnoughSoul, onChargeSoul }: SoulStepperProps) {
  const t = useT()
  const state = useBlocState(cubit)
  // Rebuilt on each render from the current state. The buttons and the tap handler share this one
  // object, so the look of a step and its effect rest on the same figures.
  const input: StepperInput = {
    balance,
    requiredPoint: state.availableCountInfo.requiredPoint,
    voteCount: state.voteCount,
    remaining: state.availableCountInfo.remainingEnableCount,
    kind: extendedVoteTypeOfState(state),
  }
  const buttons = stepButtonsOf(input)
  const tap = (button: StepButton) => {
    // Steps marked as blocked are drawn fainter but still take taps, so the limits have to hold
    // here and not in the styling. The rule answers null when the count must stay as it is, and
    // null must be told apart from 0, which is a valid count.
    const next = voteCountAfterStep(input, button)
    if (next !== null) cubit.updateVoteCount(next)
  }
  // Anything other than 'one' and 'ten' is labelled as use all, so a new kind of step would need
  // its own case here.
  const label = (b: StepButton) => (b.step === 'one' ? '+1' : b.step === 'ten' ? '+10' : t('poll.useAll'))
  // The cost is the count times the price of one vote: 3 votes at 10 souls each show 30, while a
  // balance of 50 goes on showing 50. With a balance of 0 both the count and the cost print 0,
  // whatever count the cubit holds. The reset icon writes 0 straight to the cubit without asking
  // the step rules, as clearing the choice needs no limit.
  return (
    <div data-testid="soul-stepper">
      <div style={grey}>{t('poll.voteToUse')}</div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            flex: '1 1 96px',
            height: 36,
            borderRadius: 4,
            background: theme.control,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 10px',
          }}
        >
          <span data-testid="vote-count" style={{ fontSize: 13, fontWeight: 700, color: theme.text }}>
            {balance !== 0 ? String(state.voteCount) : '0'}
          </span>
          <Clickable
            testId="vote-count-reset"
            ariaLabel={t('poll.a11y.reset')}
            onTap={() => cubit.updateVoteCount(0)}
          >
            <CancelIcon />
          </Clickable>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {buttons.map((b) => (
            <Clickable key={b.step} testId={`soul-step-${b.step}`} onTap={() => tap(b)}>
              <span
                data-blocked={b.blocked}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  height: 26,
                  padding: '0 9px',
                  borderRadius: 13,
                  background: theme.control,
                  fontSize: 12,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  color: b.blocked ? alpha(theme.text, 0.33) : theme.white,
                }}
              >
                {label(b)}
              </span>
            </Clickable>
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: theme.inactive, margin: '16px 0' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <span style={grey}>{t('poll.soul')}</span>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 6 }}>
          {hasEnoughSoul && (
            <Clickable testId="charge-soul-chip" onTap={onChargeSoul}>
              <span
                style={{
                  display: 'inline-block',
                  padding: '2px 8px',
                  border: `1px solid ${SOUL_PINK}`,
                  borderRadius: 12,
                  fontSize: 11,
                  color: SOUL_PINK,
                }}
              >
                {t('poll.chargeSoul')}
              </span>
            </Clickable>
          )}
          <SoulIcon size={16} />
          <span data-testid="stepper-balance" style={{ fontSize: 12, fontWeight: 700, color: theme.text }}>
            {String(balance)}
          </span>
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <span style={grey}>{t('poll.soulToUse')}</span>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 6 }}>
          <SoulIcon size={16} />
          <span data-testid="souls-to-use" style={{ fontSize: 12, fontWeight: 700, color: theme.text }}>
            {balance !== 0 ? String(state.voteCount * state.availableCountInfo.requiredPoint) : '0'}
          </span>
        </div>
      </div>
    </div>
  )
}
