/*
 * Builds the home screen's sticky top bar and the banner area that scrolls beneath it. The
 * category held by MainCategoryCubit decides whether there is a banner at all, and
 * collapseFraction turns the scroll offset into the opacity of a blurred backdrop. Tapping a tab
 * writes to the same cubit the bar reads, so the choice comes back as a new layout. The buttons
 * above the tabs depend on the sign-in status; the bell and cart badges read MemberCubit, and the
 * bell can also switch the home tab through HomeCubit.
 */
import '#/l10n/lazy/home'
import { type ReactNode, useEffect, useRef } from 'react'
import { LanguageButton } from '#/common/locale/LanguageButton'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { assetUrl } from '#/common/ui/assetUrl'
import { BlurryContainer } from '#/common/ui/BlurryContainer'
import { Clickable } from '#/common/ui/Clickable'
import { LoginButton } from '#/common/ui/LoginButton'
import { useScrollHost, useScrollTop } from '#/common/ui/scrollHost'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { MAIN_CATEGORIES, type MainCategory } from '#/repository/EventRepository'
import type { NotificationType } from '#/repository/model/common'
import { alpha, theme } from '#/style/theme'
import { HomeCubit, TAB_INDEX } from '../HomeCubit'
import { MainCategoryCubit } from '../MainCategoryCubit'

/**
 * Height of the bar in px without the top safe-area inset, which MainSliverAppBar adds: an inset
 * of 47 gives a toolbar of 137.
 */
const TOOLBAR = 90

/** The collapse fraction of the bar: 0 fully expanded, 1 at the toolbar's height. */
export function collapseFraction(expanded: number, toolbar: number, scrollTop: number): number {
  // Covers the categories without a banner, where expanded is 0, and keeps the divisor below above
  // zero.
  if (expanded <= toolbar) return 1
  // The height never drops under the toolbar, so the fraction stays at 1 once scrollTop passes
  // expanded - toolbar. With expanded 600, toolbar 90 and scrollTop 255 the height is 345 and the
  // result (600 - 345) / 510 = 0.5.
  const height = Math.max(expanded - scrollTop, toolbar)
  // A negative scrollTop, as in an overscroll bounce, makes the height exceed expanded; the clamp
  // turns that into 0.
  return Math.min(1, Math.max(0, (expanded - height) / (expanded - toolbar)))
}

/**
 * The pinned home bar. On HOME it is as tall as 6 / 4.05 of the screen width with the banner slider
 * behind it; the slider scrolls away under the bar while a blurred backdrop fades in.
 */
export function MainSliverAppBar({ background }: { background?: ReactNode }) {
  const category = useBlocSelector(useBloc(MainCategoryCubit), (s) => s.category)
  const { screenWidth, screenPadding } = useDeviceSize()
  const scrollTop = useScrollTop(useScrollHost())
  const toolbar = screenPadding.top + TOOLBAR
  // A width of 405 px gives a 600 px banner. Other categories get 0, which makes the fraction 1,
  // so the backdrop is at full strength without any scrolling and the background is not rendered.
  const expanded = category === 'HOME' ? (screenWidth * 6) / 4.05 : 0
  const fraction = collapseFraction(expanded, toolbar, scrollTop)
  // The negative margin pulls the slider up by the toolbar's height, so it starts behind the
  // sticky bar; without a slider the margin must be 0 or the content that follows would slip under
  // the bar. The backdrop takes no pointer events, so it can't catch taps meant for what lies
  // below it.
  return (
    <>
      <div
        data-testid="main-app-bar"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 10,
          minHeight: toolbar,
          marginBottom: expanded > 0 ? -toolbar : 0,
        }}
      >
        {fraction > 0 && (
          <div style={{ position: 'absolute', inset: 0, opacity: fraction, pointerEvents: 'none' }}>
            <BlurryContainer blur={12} color={alpha(theme.black, 0.8)} style={{ height: '100%' }}>
              <div style={{ height: toolbar }} />
            </BlurryContainer>
          </div>
        )}
        <div style={{ position: 'relative', paddingTop: screenPadding.top }}>
          <MainAppBarDefault />
        </div>
      </div>
      {expanded > 0 && (
        <div style={{ height: expanded, overflow: 'hidden', position: 'relative' }}>{background}</div>
      )}
    </>
  )
}

/** The bar's content: logo and buttons, then the category tabs. Both rows wrap on a narrow (zoomed) screen. */
export function MainAppBarDefault() {
  const authenticated = useBloc(AppBloc).state.status === 'authenticated'
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px 8px 16px',
          minHeight: 44,
        }}
      >
        <img
          src={assetUrl('assets/images/logos/frame_192.svg')}
          alt=""
          style={{ width: 90, objectFit: 'cover' }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginLeft: 'auto' }}>
          {authenticated ? (
            <>
              <NotificationButton />
              <CartAppBarIcon />
            </>
          ) : (
            <LanguageButton />
          )}
          <LoginButton authenticated={authenticated} />
        </div>
      </div>
      <CategoryTabs />
    </div>
  )
}

/**
 * The labels are the category values themselves, untranslated. A tap only calls the cubit; the
 * highlight moves when the new category comes back through the selector.
 */
function CategoryTabs() {
  const t = useT()
  const cubit = useBloc(MainCategoryCubit)
  const selected = useBlocSelector(cubit, (s) => s.category)
  return (
    <div
      role="tablist"
      aria-label={t('home.a11y.categories')}
      style={{ display: 'flex', flexWrap: 'wrap', padding: '0 8px' }}
    >
      {MAIN_CATEGORIES.map((category: MainCategory) => (
        <Clickable
          key={category}
          role="tab"
          selected={category === selected}
          onTap={() => cubit.onChangeCategory(category)}
          testId={`category-${category}`}
        >
          <div
            style={{
              ...VireoTextStyle.f15b,
              padding: 8,
              color: category === selected ? theme.text : theme.greyStrong,
            }}
          >
            {category}
          </div>
        </Clickable>
      ))}
    </div>
  )
}

/** The bell: a dot while there is something new; after the page closes the member is read again. */
function NotificationButton() {
  const t = useT()
  const navigator = useNavigator()
  const memberCubit = useBloc(MemberCubit)
  const homeCubit = useBloc(HomeCubit)
  const hasNew = useBlocSelector(memberCubit, (s) => s.member.hasNewNotification)
  // Tells open() whether the button is still on screen when the pushed page returns, which may be
  // long after the tap.
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here and not just in useRef, because React's StrictMode runs the cleanup and then
    // the effect once more in development; without this the ref would stay false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const open = async () => {
    const result = await navigator.push<NotificationType>(routes.notification())
    // Past the await the button may be unmounted, for instance when LanguageButton has taken its
    // place, or the home cubit closed; then neither the member nor the tab is touched.
    if (!mounted.current || homeCubit.isClosed) return
    void memberCubit.init()
    // Any other result, including none, leaves the current tab as it is.
    if (result === 'HOME') homeCubit.onChangeTap(TAB_INDEX.home)
    else if (result === 'MY_BOX') homeCubit.onChangeTap(TAB_INDEX.myBox)
  }
  return (
    <Clickable onTap={() => void open()} ariaLabel={t('home.notifications')} testId="notification-button">
      <div style={{ position: 'relative', padding: 6, lineHeight: 0 }}>
        <img src={assetUrl('assets/images/icons/icn_bell.svg')} alt="" style={{ height: 22 }} />
        {hasNew && (
          <span
            data-testid="notification-dot"
            style={{
              position: 'absolute',
              top: 4,
              right: 6,
              width: 4,
              height: 4,
              borderRadius: 2,
              background: theme.accent,
            }}
          />
        )}
      </div>
    </Clickable>
  )
}

/** The cart with its line count; the cart page is the shop's. */
function CartAppBarIcon() {
  const t = useT()
  const navigator = useNavigator()
  // Comes from the same member state as the bell's dot, so the reload after the notification page
  // refreshes both.
  const count = useBlocSelector(useBloc(MemberCubit), (s) => s.member.cartItemCount)
  return (
    <Clickable
      onTap={() => void navigator.push(routes.cart())}
      ariaLabel={t('home.cart')}
      testId="cart-button"
    >
      <div style={{ position: 'relative', padding: 6, lineHeight: 0 }}>
        <img src={assetUrl('assets/images/icons/icn_cart.svg')} alt="" style={{ height: 22 }} />
        {count > 0 && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              minWidth: 14,
              height: 14,
              borderRadius: 7,
              background: theme.accent,
              color: theme.text,
              fontSize: 9,
              fontWeight: 700,
              lineHeight: '14px',
              textAlign: 'center',
            }}
          >
            {/* from 100 on the badge reads 99, with no plus sign */}
            {Math.min(count, 99)}
          </span>
        )}
      </div>
    </Clickable>
  )
}
