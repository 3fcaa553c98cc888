/*
 * Draws the member's cube and soul balances side by side in one rounded capsule. The numbers are
 * selected from the MemberCubit found through the bloc provider, and the wallet texts supply a
 * spoken label holding both, since the icons and bare figures alone do not name the currencies.
 */
import { useWalletT } from '#/common/wallet/useWalletT'
import { CubeIcon, SoulIcon } from '#/common/wallet/walletIcons'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { theme } from '#/style/theme'

/**
 * Shared by both figures; tabular digits have equal width, so a change such as 111 to 888 does not
 * shift the layout.
 */
const count = { fontSize: 14, fontWeight: 700, fontVariantNumeric: 'tabular-nums' } as const

/** The member's two balances in a capsule; follows every member reload. */
export function BalancePill() {
  const t = useWalletT()
  const { cube, soul } = useBlocSelector(useBloc(MemberCubit), (s) => ({
    cube: s.member.cube,
    soul: s.member.soul,
  }))
  return (
    <div
      data-testid="balance-pill"
      role="status"
      aria-label={t('wallet.balance.label', { cube, soul })}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 16px',
        borderRadius: 999,
        background: theme.wallet.pill,
        whiteSpace: 'nowrap',
      }}
    >
      <CubeIcon size={16} />
      <span data-testid="balance-cube" style={{ ...count, color: theme.white, marginLeft: 6 }}>
        {cube}
      </span>
      <span
        aria-hidden="true"
        style={{ fontSize: 11, fontWeight: 700, color: theme.wallet.inactive, margin: '0 10px' }}
      >
        |
      </span>
      <SoulIcon size={16} />
      <span data-testid="balance-soul" style={{ ...count, color: theme.soul, marginLeft: 6 }}>
        {soul}
      </span>
    </div>
  )
}
