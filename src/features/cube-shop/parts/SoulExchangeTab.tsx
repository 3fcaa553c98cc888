/*
 * Lets the member turn cubes into souls. The typed amount lives twice: as display text in the form
 * and as selectedCubeCount in CubeExchangeCubit, which the preview and the button read; the form's
 * handlers set the two side by side. The button starts the exchange, and a listener in the form
 * reacts to the resulting status by opening a dialog or reloading the member. The upper limit is
 * the member's cube balance, taken from MemberCubit.
 */
import { type ChangeEvent, useRef, useState } from 'react'
import { DialogCard } from '#/common/dialogs/DialogCard'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { SvgIcon } from '#/common/ui/SvgIcon'
import { useWalletT } from '#/common/wallet/useWalletT'
import { CubeIcon, SoulIcon } from '#/common/wallet/walletIcons'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { theme } from '#/style/theme'
import { CubeExchangeCubit, SOULS_PER_CUBE } from '../CubeExchangeCubit'
import { GuideBox } from './GuideBox'

/** The second tab: what souls are, the exchange form and its guide. */
export function SoulExchangeTab({ onChargeCube }: { onChargeCube: () => void }) {
  // onChargeCube is only passed through; the form calls it when the member taps a balance of zero.
  const t = useWalletT()
  return (
    <div>
      <WhatIsSoul />
      <SoulExchangeSection onChargeCube={onChargeCube} />
      <div style={{ height: 1, background: theme.wallet.rule, margin: '10px 22px 28px' }} />
      <div style={{ padding: '0 22px 30px' }}>
        <GuideBox
          title={t('wallet.guide.title')}
          lines={[
            t('wallet.exchange.guide1'),
            t('wallet.exchange.guide2'),
            t('wallet.exchange.guide3'),
            t('wallet.exchange.guide4'),
          ]}
        />
      </div>
    </div>
  )
}

/**
 * The body uses pre-line, so line breaks written in the translated text are kept.
 */
function WhatIsSoul() {
  const t = useWalletT()
  return (
    <div
      style={{
        padding: '14px 20px 20px',
        background: `linear-gradient(to bottom, transparent, ${theme.wallet.whatIsSoul})`,
      }}
    >
      <p style={{ margin: 0, color: theme.white, fontSize: 12, fontWeight: 700 }}>
        {t('wallet.exchange.whatIsSoul')}
      </p>
      <p style={{ margin: '12px 0 0', color: theme.wallet.guide, fontSize: 11, whiteSpace: 'pre-line' }}>
        {t('wallet.exchange.whatIsSoulBody')}
      </p>
    </div>
  )
}

function SoulExchangeSection({ onChargeCube }: { onChargeCube: () => void }) {
  const t = useWalletT()
  const overlays = useOverlays()
  const exchange = useBloc(CubeExchangeCubit)
  const members = useBloc(MemberCubit)
  const cube = useBlocSelector(members, (s) => s.member.cube)
  const input = useRef<HTMLInputElement>(null)
  // What the field displays, minus sign included; the number that counts is the one in the cubit.
  const [text, setText] = useState('0')
  const [focused, setFocused] = useState(false)
  // Runs after the completion dialog closes. The cubit's count is cleared here and not at success,
  // so the preview keeps the exchanged amount while the dialog is open.
  const finish = () => {
    // the balances moved, or may have: a lost answer must not invite a second exchange
    void members.init()
    exchange.selectedCube(0)
    setText('0')
  }
  useBlocListener(
    exchange,
    (_, next) => {
      // The member is reloaded here too, while this handler leaves the typed text and the chosen
      // count as they are.
      if (next.status === 'failure') {
        void members.init()
        return
      }
      // Other statuses, such as loading, need no reaction here; the button shows them. As the
      // listener runs only when the status changes, picking another amount does not open the
      // dialog again.
      if (next.status !== 'success') return
      setText('0')
      // The amount is taken from the state that reported success, so later changes to the cubit do
      // not alter the dialog. With barrierDismissible false, a tap beside the dialog does not skip
      // the confirmation.
      void overlays
        .showDialog<true>(
          (close) => (
            <SoulExchangeCompleteDialog
              souls={next.selectedCubeCount * SOULS_PER_CUBE}
              onConfirm={() => close(true)}
            />
          ),
          {
            barrierDismissible: false,
            testId: 'soul-exchange-complete',
          },
        )
        .then(finish)
    },
    (a, b) => a.status !== b.status,
  )

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The field shows its own minus sign, which comes back with the next keystroke and is stripped
    // here. Typing 2 after "-1" gives "-12", then the digits "12", so 12 is selected and "-12" is
    // shown.
    const digits = event.target.value.replace(/\D/g, '')
    // Deleting the last digit leaves an empty field, and the count must fall to 0 with it, or the
    // button would stay active for an amount no longer shown.
    if (digits === '') {
      setText('')
      exchange.selectedCube(0)
      return
    }
    // a number too long for the balance is refused like any other above it
    const n = digits.length > 15 ? Number.POSITIVE_INFINITY : Number.parseInt(digits, 10)
    // The whole entry is dropped, not cut to the limit. With 30 cubes, "-3" followed by 1 gives
    // 31, so the field empties, the count returns to 0 and a toast explains why. An amount equal
    // to the balance is allowed.
    if (n > cube) {
      setText('')
      exchange.selectedCube(0)
      void showVireoToast(overlays, t('wallet.exchange.notEnough'))
      return
    }
    exchange.selectedCube(n)
    // parseInt has dropped leading zeros, so "007" is shown as "-7".
    setText(`-${n}`)
  }

  // With a balance of zero the input is disabled and cannot take focus, so a tap on the balance
  // calls onChargeCube; otherwise the same tap moves the focus into the field. That focus comes
  // without a click on the input, which is why onFocus clears the old amount as well as onClick.
  // Losing focus changes only the colours of the frame and the arrow.
  return (
    <section style={{ padding: '0 16px 30px' }}>
      <ExchangeFormula />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 16px',
          height: 58,
          borderRadius: 4,
          border: `1px solid ${focused ? theme.accent : theme.wallet.inactive}`,
        }}
      >
        <CubeIcon size={23} />
        <input
          ref={input}
          data-testid="soul-exchange-input"
          aria-label={t('wallet.exchange.inputLabel')}
          inputMode="numeric"
          disabled={cube === 0}
          value={text}
          onFocus={() => {
            setFocused(true)
            setText('')
            exchange.selectedCube(0)
          }}
          // every tap starts a new count, not only the one that brings the focus
          onClick={() => {
            setText('')
            exchange.selectedCube(0)
          }}
          onBlur={() => setFocused(false)}
          onChange={onChange}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: theme.white,
            fontSize: 14,
            fontWeight: 700,
            textAlign: 'end',
            textOverflow: 'ellipsis',
            fontFamily: 'inherit',
          }}
        />
        <span style={{ color: theme.white, fontSize: 14, fontWeight: 700, whiteSpace: 'pre' }}>
          {t('wallet.exchange.cubeSuffix')}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 4px' }}>
        <ArrowDown active={focused} />
      </div>
      <SoulPreview />
      <div style={{ height: 16 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'baseline',
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        <span style={{ color: theme.wallet.guide, whiteSpace: 'pre' }}>
          {t('wallet.exchange.exchangeable')}
        </span>
        <Clickable
          testId="soul-exchange-balance"
          onTap={() => (cube === 0 ? onChargeCube() : input.current?.focus())}
          style={{ color: theme.accent, textDecoration: 'underline' }}
        >
          {t('wallet.exchange.ea', { n: cube })}
        </Clickable>
      </div>
      <div style={{ height: 100 }} />
      <ExchangeButton />
      <div style={{ height: 24 }} />
    </section>
  )
}

/**
 * The rate shown is translated text without a parameter, so it does not follow SOULS_PER_CUBE;
 * whoever changes the constant has to change those texts too.
 */
function ExchangeFormula() {
  const t = useWalletT()
  const big = { color: theme.white, fontSize: 20, fontWeight: 700 } as const
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: '32px 0', gap: 4 }}
    >
      <CubeIcon size={23} />
      <span style={{ ...big, whiteSpace: 'pre' }}>{t('wallet.exchange.formula')}</span>
      <SoulIcon size={23} />
      <span style={big}>{t('wallet.exchange.rate')}</span>
    </div>
  )
}

/**
 * Takes the accent colour while the amount field has focus, together with the frame of the field
 * above it.
 */
function ArrowDown({ active }: { active: boolean }) {
  return (
    <SvgIcon size={32} viewBox="0 0 32 32">
      <circle
        cx="16"
        cy="16"
        r="15"
        fill="none"
        stroke={active ? theme.accent : theme.wallet.inactive}
        strokeWidth="1.5"
      />
      <path
        d="M16 9v13M10.5 16.5L16 22l5.5-5.5"
        fill="none"
        stroke={active ? theme.accent : theme.wallet.inactive}
        strokeWidth="2"
      />
    </SvgIcon>
  )
}

function SoulPreview() {
  const t = useWalletT()
  // Read from the cubit and not from the typed text, so a refused or cleared entry brings the
  // preview back to 0 at once. A count of 3 is shown as a plus sign and three times
  // SOULS_PER_CUBE, the same product the completion dialog uses.
  const count = useBlocSelector(useBloc(CubeExchangeCubit), (s) => s.selectedCubeCount)
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 4,
        background: theme.wallet.pill,
      }}
    >
      <SoulIcon size={26} grey={count === 0} />
      <span
        data-testid="soul-exchange-preview"
        style={{
          color: theme.wallet.guide,
          fontSize: 14,
          fontWeight: 700,
          minWidth: 0,
          overflowWrap: 'anywhere',
          textAlign: 'end',
        }}
      >
        {count === 0 ? '0' : `+${count * SOULS_PER_CUBE}`}
        {t('wallet.exchange.soulSuffix')}
      </span>
    </div>
  )
}

/**
 * Active only with a count other than 0 and no exchange under way. The amount is not passed along,
 * since exchangeCubeToSoul takes no argument and the selection is already in the cubit.
 */
function ExchangeButton() {
  const t = useWalletT()
  const exchange = useBloc(CubeExchangeCubit)
  const { status, selectedCubeCount } = useBlocState(exchange)
  // While loading, the button loses its handler and shows a spinner beside the label, so further
  // taps do not start another exchange.
  const busy = status === 'loading'
  const active = selectedCubeCount !== 0 && !busy
  return (
    <Clickable
      testId="soul-exchange-button"
      onTap={active ? () => void exchange.exchangeCubeToSoul() : undefined}
      ariaLabel={t('wallet.exchange.button')}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 8,
        padding: '20px 10px',
        borderRadius: 50,
        background: active ? theme.accent : theme.wallet.inactive,
        color: active ? theme.white : theme.greyLight,
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      {busy && <CustomLoaderIndicator size={16} strokeWidth={2} color={theme.greyLight} />}
      <span aria-busy={busy}>{t('wallet.exchange.button')}</span>
    </Clickable>
  )
}

/**
 * Purely a view: the caller works out the souls, and onConfirm closes the dialog, which in turn
 * lets the form reset itself.
 */
function SoulExchangeCompleteDialog({ souls, onConfirm }: { souls: number; onConfirm: () => void }) {
  const t = useWalletT()
  return (
    <DialogCard radius={16}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 14 }}>
        <SoulIcon size={80} />
        <h2 style={{ margin: '12px 0 0', color: theme.white, fontSize: 18, fontWeight: 700 }}>
          {t('wallet.exchange.completed')}
        </h2>
        <p style={{ margin: '12px 0 20px', color: theme.greyLight, fontSize: 14 }}>
          {t('wallet.exchange.earned', { n: souls })}
        </p>
        <Clickable
          testId="soul-exchange-confirm"
          onTap={onConfirm}
          style={{
            background: theme.accent,
            borderRadius: 4,
            padding: '16px 46px',
            color: theme.white,
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {t('wallet.exchange.confirm')}
        </Clickable>
      </div>
    </DialogCard>
  )
}
