/*
 * Draws the bottom bar from `BOTTOM_NAV_ITEMS` and turns taps into changes of the shared cubits.
 * The highlighted item follows `HomeCubit`'s tab index, so a tap does not mark its item itself: it
 * changes the cubit, and the bar renders again from there. `bottomItemTap` decides first whether
 * the tap may select or must ask for sign-in.
 */
import { showCheckLoginDialog } from '#/common/dialogs/CheckLoginDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { AppBloc } from '#/global/app/AppBloc'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { alpha, theme } from '#/style/theme'
import { HomeCubit } from '../HomeCubit'
import { MainCategoryCubit } from '../MainCategoryCubit'
import { BOTTOM_NAV_ITEMS, bottomItemTap, bottomNavLabel, type BottomNavItem as Item } from '../mainPageRules'

/** The bar over the bottom of the pager: search, home and my box. */
export function BottomNavBar() {
  const tabIndex = useBlocSelector(useBloc(HomeCubit), (s) => s.tabIndex)
  // The bottom inset is added to the height and given back as padding: an inset of 34 makes the
  // bar 89 high and keeps the items above the inset.
  const { screenPadding } = useDeviceSize()
  return (
    <nav
      data-testid="bottom-nav-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 20,
        height: screenPadding.bottom + 55,
        paddingBottom: screenPadding.bottom,
        boxSizing: 'border-box',
        display: 'flex',
        background: alpha(theme.black, 0.8),
        backdropFilter: 'blur(12px)',
        WebkitBackdropFilter: 'blur(12px)',
        borderTop: `1px solid ${alpha(theme.white, 0.1)}`,
      }}
    >
      {BOTTOM_NAV_ITEMS.map((item) => (
        <BottomNavItem key={item.type} item={item} selected={item.index === tabIndex} />
      ))}
    </nav>
  )
}

function BottomNavItem({ item, selected }: { item: Item; selected: boolean }) {
  const appBloc = useBloc(AppBloc)
  const homeCubit = useBloc(HomeCubit)
  const categoryCubit = useBloc(MainCategoryCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const tap = () => {
    // The session is read at the tap, not at render, so a sign-in since the last render counts
    // without subscribing to `AppBloc`.
    if (bottomItemTap(item, appBloc.state.status === 'authenticated') === 'askSignIn') {
      void showCheckLoginDialog(overlays, navigator, { testId: 'check-login-dialog' })
      return
    }
    homeCubit.onChangeTap(item.index)
    // Runs for each selecting tap, even on the tab already shown: tapping home while in LIVE leads
    // back to HOME.
    categoryCubit.onChangeCategory('HOME')
  }
  // Only the visible text loses the underscore; for MY_BOX the test id keeps it, and the icon is
  // `icn_my_box.svg`.
  const label = bottomNavLabel(item.type)
  return (
    <Clickable onTap={tap} testId={`bottom-nav-${item.type}`} style={{ flex: 1 }}>
      <div
        aria-current={selected ? 'page' : undefined}
        style={{
          height: 55,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: selected ? 1 : 0.4,
        }}
      >
        <img
          src={assetUrl(`assets/images/icons/icn_${item.type.toLowerCase()}.svg`)}
          alt=""
          style={{ height: 22 }}
        />
        <span style={{ marginTop: 4, fontSize: 10, fontWeight: 500, color: theme.text }}>{label}</span>
      </div>
    </Clickable>
  )
}
