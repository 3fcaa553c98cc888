/*
 * Shows three tabs under one app bar with the balance, and creates the exchange cubit for the
 * length of the visit. The current tab is an index into TAB_KEYS, which also supplies the title
 * and the labels. A tap on the bar, a horizontal swipe and the exchange tab's link to charging all
 * go through select, which hides the keyboard before it changes the index. Just the chosen tab's
 * component is mounted, so a tab's local state is lost on a switch.
 */
import { useState } from 'react'
import { usePageBackHandler, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { BalancePill } from '#/common/wallet/BalancePill'
import { useWalletT } from '#/common/wallet/useWalletT'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { SoulRepository } from '#/repository/WalletRepositories'
import { alpha, theme } from '#/style/theme'
import { CubeExchangeCubit } from './CubeExchangeCubit'
import { CubeChargeTab } from './parts/CubeChargeTab'
import { FreeChargeTab } from './parts/FreeChargeTab'
import { SoulExchangeTab } from './parts/SoulExchangeTab'
import { useTabSwipe } from './parts/useTabSwipe'

/**
 * The order is a contract: the index is the route's initialIndex, the number in the test ids and
 * the value the body compares to choose a tab. Moving a key means changing the body's conditions
 * too.
 */
const TAB_KEYS = ['wallet.tabs.chargeCube', 'wallet.tabs.exchangeSoul', 'wallet.tabs.rewardsCenter'] as const

/** The cube shop: buy cubes, exchange them into souls, earn souls with ads and missions. */
export function CubeShopPage() {
  const { initialIndex } = useRouteArgs(routes.cubeShop)
  const souls = useRepository(SoulRepository)
  // The cubit sits above the tabs, so the chosen count and a running exchange survive a tab
  // switch, although the tab component itself is unmounted.
  return (
    <BlocProvider create={() => new CubeExchangeCubit(souls)}>
      <CubeShopView initialIndex={initialIndex ?? 0} />
    </BlocProvider>
  )
}

// With no argument the shop opens on tab 0, the cube charge.
CubeShopPage.route = (initialIndex = 0) => routes.cubeShop({ initialIndex })

function CubeShopView({ initialIndex }: { initialIndex: number }) {
  const t = useWalletT()
  const { keyboard } = usePlatform()
  // Clamps the route's index to a real tab: 7 becomes 2 and -1 becomes 0. The upper bound 2 is the
  // last index of TAB_KEYS and has to change with its length. The prop is read on the first render
  // alone; later changes to it don't move the tab.
  const [tab, setTab] = useState(Math.min(Math.max(initialIndex, 0), 2))
  // only the bar's back arrow leaves: a purchase or an exchange may be under way
  usePageBackHandler(() => true)
  // The keyboard call isn't awaited, so the tab turns at once.
  const select = (index: number) => {
    void keyboard.hide()
    setTab(index)
  }
  // by is a step relative to the current tab. Steps past either end are dropped: from tab 2 a step
  // of 1 gives 3, which is not below the length of 3, so the tab stays.
  const swipe = useTabSwipe((by) => {
    const next = tab + by
    if (next >= 0 && next < TAB_KEYS.length) select(next)
  })
  return (
    <ScreenLayout
      appBar={
        <div style={{ borderBottom: `1px solid ${alpha(theme.white, 0.15)}` }}>
          <AppbarDefault
            title={t(TAB_KEYS[tab] ?? TAB_KEYS[0])}
            titleContent={<span />}
            elevation={0}
            actions={[
              <div key="balance" style={{ marginRight: 16 }}>
                <BalancePill />
              </div>,
            ]}
          />
          <div role="tablist" style={{ display: 'flex', height: 40 }}>
            {TAB_KEYS.map((key, index) => (
              <Clickable
                key={key}
                role="tab"
                selected={tab === index}
                onTap={() => select(index)}
                testId={`cube-shop-tab-${index}`}
                style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'stretch' }}
              >
                <span
                  style={{
                    position: 'relative',
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    justifyContent: 'center',
                    padding: '0 4px',
                    fontSize: 14,
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                    color: tab === index ? theme.white : theme.greyStrong,
                  }}
                >
                  {t(key)}
                  {/* the indicator keeps its inset; the label may use the whole tab, so it stays on one line */}
                  <span
                    aria-hidden
                    style={{
                      position: 'absolute',
                      left: 16,
                      right: 16,
                      bottom: 0,
                      height: 2,
                      background: tab === index ? theme.white : 'transparent',
                    }}
                  />
                </span>
              </Clickable>
            ))}
          </div>
        </div>
      }
      body={
        // a horizontal swipe turns the tab, as a tap on the bar does
        <div
          data-testid="cube-shop"
          data-tab={tab}
          style={{
            height: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehavior: 'contain',
            touchAction: 'pan-y',
          }}
          {...swipe.handlers}
          onPointerDown={(e) => {
            // A press outside an input closes the keyboard. Presses on an input are left out, or
            // the keyboard would be hidden just as the user goes to type.
            if (!(e.target instanceof HTMLInputElement)) void keyboard.hide()
            // This onPointerDown comes after the spread and replaces the one from swipe.handlers,
            // so it has to pass the event on; without this call the swipe would not see its start.
            swipe.handlers.onPointerDown(e)
          }}
        >
          <div
            style={{
              transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)`,
              transition: swipe.offset === 0 ? 'transform 200ms ease-out' : 'none',
            }}
          >
            {tab === 0 && <CubeChargeTab />}
            {tab === 1 && <SoulExchangeTab onChargeCube={() => select(0)} />}
            {tab === 2 && <FreeChargeTab />}
          </div>
        </div>
      }
    />
  )
}
