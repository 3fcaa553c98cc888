import { useEffect, useRef } from 'react'
import { showCheckLoginDialog } from '#/common/dialogs/CheckLoginDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { CountdownTimer } from '#/common/ui/CountdownTimer'
import { siteUrlOfBuild } from '#/common/ui/SanitizedHtml'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { usePlatform } from '#/platform/PlatformContext'
import { toDate } from '#/repository/model/fields'
import type { PollInfo, PollParticipationRes } from '#/repository/model/poll'
import { PollRepository } from '#/repository/PollRepository'
import { theme } from '#/style/theme'
import { isOngoingPollEvent, PollDetailCubit, subEventStatusOf } from './PollDetailCubit'
import { PollDetailItem } from './parts/PollDetailItem'
import { PeriodBadge, PollBanner } from './parts/PollViewTop'
import { ShareButton } from './parts/ShareButton'
import { FreeVoteDialog, VoteCompleteDialog, VoteDialog, VoteLimitDialog } from './parts/VoteDialogs'
import { boardFigures, POLL_TITLE_FONT, voteDialogFor } from './pollRules'

/** One poll of an event: its header, today's free votes and the ranking, where the votes are cast. */
export function PollDetailPage() {
  const repository = useRepository(PollRepository)
  const { poll } = useRouteArgs(routes.pollDetail)
  return (
    <BlocProvider
      create={() => new PollDetailCubit(repository)}
      onCreate={(c) => void c.initPollDetail(poll.id)}
    >
      <PollDetailView />
    </BlocProvider>
  )
}

/** The address of the poll's status page on the service's web site. */
export function pollStatusPageUrl(
  siteUrl: string,
  language: string,
  eventId: number,
  pollInfoId: number,
): string {
  const root = siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`
  return new URL(`${root}${language}/poll/${eventId}?categoryid=${pollInfoId}`).toString()
}

function PollDetailView() {
  const { event, poll } = useRouteArgs(routes.pollDetail)
  const cubit = useBloc(PollDetailCubit)
  const state = useBlocState(cubit)
  const overlays = useOverlays()
  const locale = useLocale()
  const onTap = useVoteFlow(cubit)

  useBlocListener(cubit, (_, next) => {
    if (next.status === 'failure')
      void showVireoToast(overlays, getVireoErrorText(locale, next.vireoError?.code ?? null))
  })

  const { firstRankerScore, totalPollCount } = boardFigures(state.pollScores)
  const showFreeInfo =
    poll.availableCountInfo.paidType === 'PARTIAL_PAID' ||
    (poll.availableCountInfo.paidType === 'FREE' && poll.availableCountInfo.freeEnableCountInDay !== -1)
  return (
    <ScreenLayout
      appBar={<PollDetailAppBar eventId={event.id} />}
      body={
        <VireoRefreshIndicator onRefresh={() => cubit.initPollDetail(poll.id)}>
          <div data-testid="poll-detail" data-status={state.status} style={{ padding: '16px 16px 40px' }}>
            <PollDetailViewTop poll={poll} />
            {showFreeInfo && <FreeVoteInfo poll={poll} />}
            <div
              data-testid="poll-board"
              style={{ display: 'flex', flexDirection: 'column', gap: 20, marginTop: 24 }}
            >
              {state.pollScores.map((score, index) => (
                <PollDetailItem
                  key={score.id}
                  cubit={cubit}
                  index={index}
                  firstRankerScore={firstRankerScore}
                  totalPollCount={totalPollCount}
                  isInDialog={false}
                  onTap={onTap}
                />
              ))}
            </div>
          </div>
        </VireoRefreshIndicator>
      }
    />
  )
}

/** A tap on an option: the sign-in check, the dialog its allowance calls for, then the completion. */
function useVoteFlow(cubit: PollDetailCubit) {
  const overlays = useOverlays()
  const navigator = useNavigator()
  const appBloc = useBloc(AppBloc)
  const memberCubit = useBloc(MemberCubit)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  return async (index: number) => {
    const state = cubit.state
    if (!isOngoingPollEvent(state)) return
    if (appBloc.state.status !== 'authenticated') {
      await showCheckLoginDialog(overlays, navigator)
      return
    }
    const selected = state.pollScores[index]
    const kind = voteDialogFor(state.availableCountInfo)
    if (!selected || kind === null) return
    const fixed = { barrierDismissible: false } as const
    if (kind === 'limit') {
      const limit = state.availableCountInfo.enableCountLimitInDay
      await overlays.showDialog((close) => <VoteLimitDialog limit={limit} close={() => close()} />, fixed)
      return
    }
    cubit.updateSelectedPollContent(selected)
    const chargeSoul = () => void navigator.push(routes.cubeShop({ initialIndex: 1 }))
    const answer = await overlays.showDialog<PollParticipationRes>(
      (close) =>
        kind === 'free' ? (
          <FreeVoteDialog cubit={cubit} index={index} overlays={overlays} close={close} />
        ) : (
          <VoteDialog
            cubit={cubit}
            index={index}
            overlays={overlays}
            close={close}
            balance={memberCubit.state.member.soul}
            onChargeSoul={chargeSoul}
          />
        ),
      fixed,
    )
    // the back key closes the paid dialog like its close icon does
    if (answer === undefined && kind === 'paid' && cubit.state.status === 'initial') cubit.updateVoteCount(0)
    if (!mounted.current || cubit.state.status !== 'success') return
    const isPaid = answer?.participationType === 'PAID'
    await overlays.showDialog(
      (close) => <VoteCompleteDialog cubit={cubit} index={index} isPaid={isPaid} close={() => close()} />,
      fixed,
    )
    void cubit.initPollDetail(cubit.state.pollInfoId)
    void memberCubit.init()
  }
}

function PollDetailAppBar({ eventId }: { eventId: number }) {
  const cubit = useBloc(PollDetailCubit)
  const state = useBlocState(cubit)
  const { share } = usePlatform()
  const locale = useLocale()
  const showCountdown = state.status === 'success' && isOngoingPollEvent(state)
  const onShare = async () => {
    const url = pollStatusPageUrl(siteUrlOfBuild(), locale, eventId, cubit.state.pollInfoId)
    await share.share({ url, title: '', subject: '' })
  }
  return (
    <div style={{ position: 'relative' }}>
      <AppbarDefault
        title=""
        actions={[<ShareButton key="share" testId="poll-detail-share" onShare={onShare} />]}
      />
      {showCountdown && (
        <div
          data-testid="poll-detail-countdown"
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            top: 0,
            height: 56,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CountdownTimer
            period={{ endAt: toDate(state.endAt) }}
            callbackOnNegative={() => void cubit.initPollDetail(cubit.state.pollInfoId)}
          />
        </div>
      )}
    </div>
  )
}

/** Drawn from the poll as the list gave it; only the badge follows the reloaded state. */
function PollDetailViewTop({ poll }: { poll: PollInfo }) {
  const t = useT()
  const state = useBlocState(useBloc(PollDetailCubit))
  const info = poll.availableCountInfo
  const daily =
    info.enableCountLimitInDay === -1
      ? t('poll.dailyUnlimited')
      : t('poll.dailyLimit', { n: info.enableCountLimitInDay })
  const cost = info.paidType === 'FREE' ? t('poll.costFree') : t('poll.costPaid', { p: info.requiredPoint })
  return (
    <div>
      <h2 style={{ ...POLL_TITLE_FONT, margin: 0 }}>{poll.title}</h2>
      <div
        data-testid="poll-kind-line"
        style={{ ...VireoTextStyle.f12, color: theme.greyLight, margin: '8px 0 12px' }}
      >
        {`${daily} | ${cost}`}
      </div>
      <div style={{ position: 'relative' }}>
        <PollBanner imageUrl={poll.imageUrl} ratio={343 / 180} height={180} />
        <PeriodBadge status={subEventStatusOf(state)} />
      </div>
    </div>
  )
}

function FreeVoteInfo({ poll }: { poll: PollInfo }) {
  const t = useT()
  const state = useBlocState(useBloc(PollDetailCubit))
  const signedIn = useBloc(AppBloc).state.status === 'authenticated'
  const left = state.availableCountInfo.remainingFreeEnableCount
  const showLeft = signedIn && left !== null && isOngoingPollEvent(state)
  return (
    <div
      data-testid="free-vote-info"
      style={{ marginTop: 16, padding: 16, borderRadius: 8, background: theme.dialog }}
    >
      <div style={{ ...VireoTextStyle.f14b, display: 'flex', gap: 8 }}>
        {t('poll.freeVoteTitle')}
        {showLeft && <span style={{ color: theme.accent }}>{String(left)}</span>}
      </div>
      <p style={{ ...VireoTextStyle.f12, color: theme.greyLight, margin: '8px 0 0' }}>
        {t('poll.freeVotePerDay', { f: poll.availableCountInfo.freeEnableCountInDay })}
      </p>
      <p style={{ ...VireoTextStyle.f12, color: theme.greyLight, margin: '4px 0 0' }}>
        {t('poll.resetNote')}
      </p>
    </div>
  )
}
