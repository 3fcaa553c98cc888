/*
 * Offers two ways to earn souls: a rewarded video and the mission list. The video box keeps at
 * most one ad ready in a ref, loads it once the member's uid and the ad unit are known, and starts
 * loading a successor on each tap. Each ad is released when it is dismissed, fails to show, is
 * replaced, or is left over at unmount. Both boxes share one tile layout and reload the member
 * afterwards, as this code does not add any reward itself.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { OverlayMixin } from '#/common/ui/OverlayMixin'
import { SvgIcon } from '#/common/ui/SvgIcon'
import { useWalletT } from '#/common/wallet/useWalletT'
import { SoulIcon } from '#/common/wallet/walletIcons'
import { MemberCubit } from '#/global/member/MemberCubit'
import { AdmobCubit } from '#/global/wallet/AdmobCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { RewardedAd } from '#/platform/rewarded-ads/types'
import { theme } from '#/style/theme'

/** The third tab: a rewarded video and the missions, both paid in souls by the services themselves. */
export function FreeChargeTab() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, margin: 20 }}>
      <AdmobMediaBox />
      <BuzzvilAdBox />
    </div>
  )
}

/**
 * The text column takes the free width and may shrink, so a long body wraps instead of pushing the
 * icon out.
 */
function Tile({
  title,
  body,
  icon,
  onTap,
  testId,
}: {
  title: string
  body: string
  icon: ReactNode
  onTap: () => void
  testId: string
}) {
  return (
    <Clickable
      onTap={onTap}
      testId={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 20,
        borderRadius: 12,
        background: `linear-gradient(135deg, ${theme.wallet.tileStart}, ${theme.dialog} 60%)`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', color: theme.white, fontSize: 15, fontWeight: 700 }}>{title}</span>
        <span style={{ display: 'block', marginTop: 6, color: theme.greyStrong, fontSize: 13 }}>{body}</span>
      </span>
      {icon}
    </Clickable>
  )
}

/**
 * Hidden from screen readers, as the tile's title already says what it does. The relative wrapper
 * anchors the small soul icon to its corner.
 */
function PlayMark() {
  return (
    <span style={{ position: 'relative', width: 44, height: 40 }} aria-hidden="true">
      <SvgIcon size={40} viewBox="0 0 40 40">
        <rect x="2" y="6" width="36" height="28" rx="6" fill={theme.accent} />
        <path d="M17 14l9 6-9 6z" fill={theme.white} />
      </SvgIcon>
      <span style={{ position: 'absolute', right: 0, top: 0 }}>
        <SoulIcon size={16} />
      </span>
    </span>
  )
}

/**
 * Built like PlayMark, with the soul icon at the bottom corner instead of the top.
 */
function MissionMark() {
  return (
    <span style={{ position: 'relative', width: 48, height: 40 }} aria-hidden="true">
      <SvgIcon size={40} viewBox="0 0 44 40">
        <circle cx="20" cy="20" r="17" fill="none" stroke={theme.accent} strokeWidth="3" />
        <circle cx="20" cy="20" r="9" fill="none" stroke={theme.lavender} strokeWidth="3" />
        <path d="M20 20L40 4" stroke={theme.white} strokeWidth="2.5" strokeLinecap="round" />
      </SvgIcon>
      <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <SoulIcon size={16} />
      </span>
    </span>
  )
}

/**
 * The rewarded video: one ad is loaded ahead, a tap shows it and loads the next. No ad is asked for
 * before the member is known, since the network pays the verification user set on the ad.
 */
function AdmobMediaBox() {
  const t = useWalletT()
  const { rewardedAds } = usePlatform()
  const members = useBloc(MemberCubit)
  const ads = useBloc(AdmobCubit)
  const uid = useBlocSelector(members, (s) => s.member.memberDefault.firebaseUid)
  // A missing unit becomes an empty string, so loadAd and memberKnown can test it in the same way
  // as the uid.
  const unitId = useBlocSelector(ads, (s) => s.adUnits.REWARDED ?? '')
  const loaded = useRef<RewardedAd | null>(null)
  // Lets a load that finishes after unmount notice that nobody can show its ad any more.
  const mounted = useRef(true)
  const firstLoadDone = useRef(false)
  // Starts true, but is drawn only together with memberKnown, and is lifted once for good.
  const [overlay, setOverlay] = useState(true)

  const loadAd = useCallback(() => {
    if (uid === '' || unitId === '') return
    // Ends the first wait, on success or on failure. Later loads, begun by taps, run without the
    // overlay.
    const first = () => {
      if (firstLoadDone.current) return
      firstLoadDone.current = true
      setOverlay(false)
    }
    rewardedAds
      .loadRewarded(unitId)
      .then(async (ad) => {
        // Awaited before the ad is stored, so an ad that can be shown has its verification user
        // set. If this step rejects, the catch below lifts the overlay and nothing is stored.
        await ad.setServerSideVerification({ userId: uid })
        // The unmount cleanup has already run by now and could not know this ad, so it is released
        // here.
        if (!mounted.current) {
          ad.dispose()
          return
        }
        ad.setCallbacks({
          onDismissed: () => {
            // The member is loaded again on dismissal, which is where a changed balance is picked
            // up.
            void members.init()
            ad.dispose()
          },
          onFailedToShow: () => ad.dispose(),
        })
        // only the newest ad is kept; the one it replaces is let go
        loaded.current?.dispose()
        loaded.current = ad
        first()
      })
      .catch(() => {
        if (mounted.current) first()
      })
  }, [rewardedAds, members, uid, unitId])

  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode in development runs the
    // cleanup and then the effect once more with the same refs.
    mounted.current = true
    return () => {
      mounted.current = false
      loaded.current?.dispose()
      loaded.current = null
    }
  }, [])

  // the first load, with the overlay, once the member and the unit are known
  useEffect(() => {
    // A change of uid or unit makes a new loadAd and runs this again, but after the first load has
    // ended, well or badly, only taps load ads.
    if (!firstLoadDone.current) loadAd()
  }, [loadAd])

  // without a member there is nothing to wait for
  const memberKnown = uid !== '' && unitId !== ''
  return (
    <>
      <OverlayMixin shown={overlay && memberKnown} />
      <Tile
        testId="rewarded-ad-box"
        title={t('wallet.ads.watchTitle')}
        body={t('wallet.ads.watchBody')}
        icon={<PlayMark />}
        onTap={() => {
          // The load answers later, never within this call, so the ref still holds the earlier ad
          // on the next line. If there is none, the tap only begins a load.
          loadAd()
          const ad = loaded.current
          if (!ad) return
          // The ref is emptied before showing, or the next ad to arrive would dispose the one on
          // screen. With A ready, a tap starts loading B and takes A out; B then finds an empty
          // ref, and A is released by its own callbacks.
          loaded.current = null
          void ad.show(() => {})
        }}
      />
    </>
  )
}

/**
 * The member is reloaded when the promise of the push resolves, so souls earned from missions can
 * appear in the balance.
 */
function BuzzvilAdBox() {
  const t = useWalletT()
  const navigator = useNavigator()
  const members = useBloc(MemberCubit)
  return (
    <Tile
      testId="missions-box"
      title={t('wallet.ads.missionsTitle')}
      body={t('wallet.ads.missionsBody')}
      icon={<MissionMark />}
      onTap={() => void navigator.push(routes.buzzvil()).then(() => members.init())}
    />
  )
}
