/*
 * Draws the agreement block of an order: a row that flips one "agreed to everything" flag, and
 * beneath it a list of terms whose text opens in a dialog. The flag lives in the OrderEtcInfoCubit
 * found through useBloc, so this code holds no copy of it; a tap writes to the cubit and the tick
 * follows from its state. The term rows are for reading: opening or closing one leaves the flag as
 * it was.
 */
import '#/l10n/lazy/shop'
import { OrderEtcInfoCubit } from '#/common/commerce/applicant/OrderEtcInfoCubit'
import { DialogCard } from '#/common/dialogs/DialogCard'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import type { TextKey } from '#/l10n/translate'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { alpha, theme } from '#/style/theme'

/**
 * The order here is the order of the rows on screen. Each entry also becomes part of two text
 * keys, so a new one needs both its title and its body under shop.consents.
 */
const ALL = ['personal', 'thirdParty', 'nonWithdrawal', 'shippingSchedule', 'guardian'] as const
type Consent = (typeof ALL)[number]

/**
 * The caller owns the closing: the button just calls onClose. The text area stays 200 high and
 * scrolls, and line breaks in the body are kept through pre-line.
 */
function ConsentDialog({
  title,
  body,
  onClose,
}: Readonly<{ title: string; body: string; onClose: () => void }>) {
  const t = useT()
  return (
    <DialogCard>
      <div
        data-testid="consent-dialog"
        style={{ padding: 16, border: `1px solid ${theme.accent}`, borderRadius: 12 }}
      >
        <div style={{ ...VireoTextStyle.f15b, marginBottom: 12 }}>{title}</div>
        <div
          style={{
            ...VireoTextStyle.f13,
            color: theme.textMuted,
            height: 200,
            overflowY: 'auto',
            whiteSpace: 'pre-line',
          }}
        >
          {body}
        </div>
        <DefaultButton
          text={t('shop.close')}
          height={40}
          padding={0}
          containerStyle={{ marginTop: 12 }}
          onTap={onClose}
        />
      </div>
    </DialogCard>
  )
}

function AgreeTile({ consent }: Readonly<{ consent: Consent }>) {
  const t = useT()
  const overlays = useOverlays()
  // The cast is there because the key is built at run time, which also means the compiler won't
  // report a missing text. For "guardian" the keys are shop.consents.guardian.title and
  // shop.consents.guardian.body.
  const title = t(`shop.consents.${consent}.title` as TextKey)
  const body = t(`shop.consents.${consent}.body` as TextKey)
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '6px 0 6px 28px',
      }}
    >
      <span style={{ ...VireoTextStyle.f12, color: theme.textMuted }}>{title}</span>
      <Clickable
        testId={`consent-open-${consent}`}
        onTap={() =>
          void overlays.showDialog<void>((close) => (
            <ConsentDialog title={title} body={body} onClose={() => close()} />
          ))
        }
      >
        <span style={{ ...VireoTextStyle.f12b, color: theme.greyStrong, textDecoration: 'underline' }}>
          {t('shop.open')}
        </span>
      </Clickable>
    </div>
  )
}

/** The consent row and its terms: five for draw products, else only the non-withdrawal one. */
export function OrderDetailAgreeCheckBox({
  isRequireOrderEtcInfo,
}: Readonly<{ isRequireOrderEtcInfo: boolean }>) {
  const t = useT()
  const applicant = useBloc(OrderEtcInfoCubit)
  // Subscribes to this one flag for drawing the tick. The tap handler reads applicant.state afresh
  // instead of using this value, so the flip starts from the state at the moment of the tap, not
  // from the last render.
  const agreed = useBlocSelector(applicant, (s) => s.isAgreeAllChecked)
  const consents: readonly Consent[] = isRequireOrderEtcInfo ? ALL : ['nonWithdrawal']
  return (
    <div style={{ padding: '16px 0', borderTop: `1px solid ${theme.divider}` }}>
      <Clickable
        testId="agree-all"
        onTap={() => applicant.onChangeInput({ isAgreeAllChecked: !applicant.state.isAgreeAllChecked })}
      >
        <div data-checked={agreed} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
            <path
              d="M4 10.5 8 14.5 16 6"
              fill="none"
              stroke={agreed ? theme.white : alpha(theme.white, 0.3)}
              strokeWidth={2.2}
              strokeLinecap="round"
            />
          </svg>
          <span style={VireoTextStyle.f14b}>{t('shop.agreeAll')}</span>
        </div>
      </Clickable>
      <div data-testid="consent-tiles" data-count={consents.length} style={{ marginTop: 8 }}>
        {consents.map((c) => (
          <AgreeTile key={c} consent={c} />
        ))}
      </div>
    </div>
  )
}
