/*
 * Shows the ad network's missions as a scrolling list and turns taps into an outside link or a
 * further screen. The page creates one BuzzvilCubit and starts its load; the list watches that
 * cubit's state and picks a message, a loader or the rows. Scroll positions go back into the same
 * cubit as impression reports. A tap either reports the click before opening a link, or pushes a
 * screen that hands the participation status back through a callback. MissionCreative and
 * RewardPill are exported and draw from their props alone, without touching the cubit.
 */
import { useEffect, useRef } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { afterScrollFrame } from '#/common/ui/afterScrollFrame'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { SvgIcon } from '#/common/ui/SvgIcon'
import { useScrollHost } from '#/common/ui/scrollHost'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useWalletT } from '#/common/wallet/useWalletT'
import { SoulIcon } from '#/common/wallet/walletIcons'
import { MemberCubit } from '#/global/member/MemberCubit'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { usePlatform } from '#/platform/PlatformContext'
import type { BuzzvilAd } from '#/repository/model/ad'
import { BuzzvilRepository } from '#/repository/WalletRepositories'
import { WalletSettings } from '#/services/WalletSettings'
import { alpha, theme } from '#/style/theme'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { BuzzvilCubit } from './BuzzvilCubit'

/** The missions of the ad network; the network and the service pay them, the page only shows them. */
export function BuzzvilPage() {
  const missions = useRepository(BuzzvilRepository)
  // The provider sits above both the app bar and the list, so the list, its rows and its items all
  // reach the same cubit.
  return (
    <BlocProvider
      create={() => new BuzzvilCubit(missions, (line) => console.info(line))}
      onCreate={(c) => void c.init()}
    >
      <ScreenLayout appBar={<BuzzvilAppBar />} body={<BuzzvilAdList />} />
    </BlocProvider>
  )
}

function BuzzvilAppBar() {
  const t = useWalletT()
  const { urlLauncher } = usePlatform()
  const missions = useRepository(BuzzvilRepository)
  const settings = useRepository(WalletSettings)
  const preferences = useRepository(PreferenceUtils)
  const members = useBloc(MemberCubit)
  // Everything is read at the moment of the tap, so the address carries the values held then and
  // the bar needs no subscription to the member.
  const openInquiry = () => {
    // the network's query keys, in its order
    const query = [
      ['unit_id', missions.getAdUnitId()],
      ['ifa', preferences.getString('vireo-ifa') ?? ''],
      ['ifv', preferences.getString('vireo-ifv') ?? ''],
      ['platform', 'A'],
      ['user_id', members.state.member.memberDefault.firebaseUid],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
      .join('&')
    // Trailing slashes are cut from the configured base, so one ending in "/" or "//" still joins
    // the path with a single slash. A missing value leaves its key with nothing after the equals
    // sign, so all five keys are sent in any case.
    const url = `${settings.missionInquiryUrl.replace(/\/+$/, '')}/offerwall/inquiry?${query}`
    void urlLauncher.launch(url, 'externalApplication')
  }
  return (
    <AppbarDefault
      title={t('wallet.missions.title')}
      actions={[
        <Clickable
          key="inquiry"
          onTap={openInquiry}
          ariaLabel={t('wallet.missions.inquiry')}
          testId="missions-inquiry"
        >
          <span
            style={{ display: 'flex', width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
          >
            <SvgIcon size={22}>
              <path d="M4 6h16M4 12h16M4 18h16" stroke={theme.white} strokeWidth="2" strokeLinecap="round" />
            </SvgIcon>
          </span>
        </Clickable>,
      ]}
    />
  )
}

/**
 * Shared by the three views without rows: failure, loading and empty. The percentage height needs
 * a parent with a height of its own.
 */
const center = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const

/**
 * The order of the tests matters. Failure comes first, any other status short of success counts as
 * loading, and only after success does an empty array mean that there are no missions; testing the
 * length earlier could show that message during a load.
 */
function BuzzvilAdList() {
  const t = useWalletT()
  const cubit = useBloc(BuzzvilCubit)
  const { status, buzzvilAds } = useBlocState(cubit)
  if (status === 'failure')
    return (
      <div style={{ ...center, color: theme.white, fontSize: 16, fontWeight: 700, padding: 16 }}>
        {t('wallet.missions.noAds')}
      </div>
    )
  if (status !== 'success')
    return (
      <div style={center}>
        <CustomLoaderIndicator />
      </div>
    )
  if (buzzvilAds.length === 0)
    return (
      <div style={{ ...center, color: alpha(theme.white, 0.7), fontSize: 16, fontWeight: 700 }}>
        {t('wallet.missions.noData')}
      </div>
    )
  // A pull runs the same init as the first load, and its result is handed to the indicator.
  return (
    <VireoRefreshIndicator onRefresh={() => cubit.init()} style={{ height: '100%' }}>
      <MissionRows ads={buzzvilAds} />
    </VireoRefreshIndicator>
  )
}

/**
 * The rows, and the impression reports as the member scrolls (page 0 once after the first layout). Only
 * the rows near the screen are in the page; the scroll extent is the list's full height all the same.
 */
function MissionRows({ ads }: { ads: readonly BuzzvilAd[] }) {
  const cubit = useBloc(BuzzvilCubit)
  const host = useScrollHost()
  // While there is no scroll element, no rows are drawn and no scroll listener is set.
  const element = host?.element ?? null
  // Kept for the life of this mount, so a later change of height does not send the opening report
  // again.
  const reportedFirst = useRef(false)
  // Holds the newest check for the frame callback below; until the effect has run with an element
  // it does nothing.
  const report = useRef<() => void>(() => {})
  useEffect(() => {
    if (!element) return
    // The fallback of 1 keeps the divisions below from dividing by zero when the window reports no
    // height.
    const screen = () => window.innerHeight || 1
    const check = () => {
      // With a window and clientHeight of 800 and a scrollHeight of 2600, max is 1800 and the
      // first number sent is ceil(2.25) = 3. At scrollTop 1700 the second is trunc(2.125) = 2. A
      // list that fits the screen sends 0 and 0.
      const max = Math.max(0, element.scrollHeight - element.clientHeight)
      void cubit.sendImpressionUrls(Math.ceil(max / screen()), Math.trunc(element.scrollTop / screen()))
    }
    report.current = check
    // React uses the returned value as the effect's cleanup, run on unmount and before the effect
    // starts again for another element or cubit.
    return afterScrollFrame(element, check)
  }, [element, cubit])
  return (
    <div data-testid="mission-list" style={{ padding: 16 }}>
      {element && (
        <Virtuoso
          customScrollParent={element}
          data={ads}
          computeItemKey={(_, ad) => ad.id}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          // the first report waits for the rows' height, which sets how the ads split into pages
          totalListHeightChanged={(height) => {
            // A height of zero is passed over without setting the flag, so the first real height
            // can still trigger the report.
            if (height <= 0 || reportedFirst.current) return
            reportedFirst.current = true
            // The ref is read when the frame runs, not when it is requested, so the check called
            // is the latest one.
            requestAnimationFrame(() => report.current())
          }}
          itemContent={(index, ad) => (
            <div style={{ paddingTop: index === 0 ? 0 : 20 }}>
              <BuzzvilAdListItem ad={ad} />
            </div>
          )}
        />
      )}
    </div>
  )
}

/**
 * Long words in the title can break: minWidth 0 lets the flex item shrink below its content, and
 * overflowWrap then splits the word.
 */
export function MissionCreative({ ad }: { ad: BuzzvilAd }) {
  return (
    <>
      <ResizeCachedNetworkImage
        imageUrl={ad.creative.imageUrl}
        aspectRatio={359 / 187}
        style={{ width: '100%', borderRadius: 8 }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <ResizeCachedNetworkImage
          imageUrl={ad.creative.iconUrl}
          aspectRatio={1}
          style={{ width: 20, borderRadius: 4 }}
        />
        <span
          style={{ color: theme.white, fontSize: 14, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {ad.creative.title}
        </span>
      </div>
      <p style={{ margin: '6px 0 0', color: theme.textMuted, fontSize: 13, overflowWrap: 'anywhere' }}>
        {ad.creative.description}
      </p>
    </>
  )
}

function BuzzvilAdListItem({ ad }: { ad: BuzzvilAd }) {
  const t = useWalletT()
  const cubit = useBloc(BuzzvilCubit)
  const navigator = useNavigator()
  const { urlLauncher } = usePlatform()
  const onTap = () => {
    // These two types have no action screen. The click report must resolve before the link opens,
    // and an ad without a clickUrl is reported but opens nothing.
    if (ad.type === 'cpc' || ad.type === 'cpm') {
      void cubit.sendImpressionUrlsByClick(ad).then(() => {
        if (ad.creative.clickUrl) void urlLauncher.launch(ad.creative.clickUrl, 'externalApplication')
      })
      return
    }
    void navigator.push(
      routes.buzzvilAction({
        buzzvilAd: ad,
        // The callback closes over this list's cubit, so the pushed screen can change the row's
        // status without looking the cubit up itself.
        onParticipateStatus: (id, status) => cubit.updateParticipateStatus(id, status),
      }),
    )
  }
  // Only this one value counts as completed; any other status keeps the label that invites the
  // member to take part. The label does not block the tap. The pill depends on buzzvilAdType, a
  // different field from the type that onTap tests.
  const done = ad.participateStatus === 'DONE'
  return (
    <Clickable
      onTap={onTap}
      testId={`mission-${ad.id}`}
      style={{ display: 'block', padding: 12, borderRadius: 12, border: `1px solid ${theme.inactive}` }}
    >
      <MissionCreative ad={ad} />
      {ad.buzzvilAdType === 'ACTION' && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <RewardPill
            reward={ad.reward}
            label={t(done ? 'wallet.missions.completed' : 'wallet.missions.participate')}
          />
        </div>
      )}
    </Clickable>
  )
}

/**
 * The reward is printed as given, with no formatting. Without wide the pill is as broad as its
 * layout makes it; with wide it fills its parent.
 */
export function RewardPill({
  reward,
  label,
  wide = false,
}: {
  reward: number
  label: string
  wide?: boolean
}) {
  return (
    <span
      data-testid="mission-pill"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        width: wide ? '100%' : undefined,
        padding: '8px 14px',
        borderRadius: 999,
        background: theme.accent,
        color: theme.white,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      <SoulIcon size={16} />
      <span>{reward}</span>
      <span>{label}</span>
    </span>
  )
}
