/*
 * Draws one poll from two sources: the copy the list passed in, available at once, and the cubit's
 * state, which fills in when the load answers. Titles, costs and banner come from the copy, while
 * the ranking, badge, countdown and remaining free votes follow the state. Pulling to refresh and
 * a countdown that runs out both call initPollDetail again. Taps on a row go out through
 * onOptionTap, so no vote is sent from here.
 */
import '#/l10n/lazy/poll'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { CountdownTimer } from '#/common/ui/CountdownTimer'
import { siteUrlOfBuild } from '#/common/ui/SanitizedHtml'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { AppBloc } from '#/global/app/AppBloc'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { usePlatform } from '#/platform/PlatformContext'
import { toDate } from '#/repository/model/fields'
import type { PollInfo } from '#/repository/model/poll'
import { theme } from '#/style/theme'
import { isOngoingPollEvent, PollDetailCubit, subEventStatusOf } from './PollDetailCubit'
import { PollDetailItem } from './parts/PollDetailItem'
import { PeriodBadge, PollBanner } from './parts/PollViewTop'
import { ShareButton } from './parts/ShareButton'
import { boardFigures, POLL_TITLE_FONT } from './pollRules'
import { useFailureToast } from './useFailureToast'

/** The address of the poll's status page on the service's web site. */
export function pollStatusPageUrl(
  siteUrl: string,
  language: string,
  eventId: number,
  pollInfoId: number,
): string {
  // Adds the slash only when it is absent, so a site address works with or without one at its end.
  const root = siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`
  // For language 'en', event 7 and poll 401 the part after the root is en/poll/7?categoryid=401.
  // The URL constructor throws if the root is not an absolute address.
  return new URL(`${root}${language}/poll/${eventId}?categoryid=${pollInfoId}`).toString()
}

export type PollDetailViewProps = Readonly<{
  eventId: number
  /** the poll as the list gave it */
  poll: PollInfo
  /** a tap on option `index` */
  onOptionTap: (index: number) => void
}>

/** The poll's header, today's free votes and the ranking board; failures show as a toast. */
export function PollDetailView({ eventId, poll, onOptionTap }: PollDetailViewProps) {
  const cubit = useBloc(PollDetailCubit)
  const state = useBlocState(cubit)
  useFailureToast(cubit)

  // Worked out once from the whole list and passed to each row, so all rows are measured against
  // the same leader and total.
  const { firstRankerScore, totalPollCount } = boardFigures(state.pollScores)
  // A PARTIAL_PAID poll shows the block whatever its daily free count; a FREE one only when that
  // count is not -1.
  const showFreeInfo =
    poll.availableCountInfo.paidType === 'PARTIAL_PAID' ||
    (poll.availableCountInfo.paidType === 'FREE' && poll.availableCountInfo.freeEnableCountInDay !== -1)
  return (
    <ScreenLayout
      appBar={<PollDetailAppBar eventId={eventId} />}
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
                  onTap={onOptionTap}
                />
              ))}
            </div>
          </div>
        </VireoRefreshIndicator>
      }
    />
  )
}

function PollDetailAppBar({ eventId }: { eventId: number }) {
  const cubit = useBloc(PollDetailCubit)
  const state = useBlocState(cubit)
  const { share } = usePlatform()
  const locale = useLocale()
  // The status check is needed because the state holds a very wide default period before the first
  // load. It also hides the countdown during a reload and after a failure.
  const showCountdown = state.status === 'success' && isOngoingPollEvent(state)
  const onShare = async () => {
    // Reads the id from the cubit at the moment of the tap, so the link names the poll that was
    // loaded last.
    const url = pollStatusPageUrl(siteUrlOfBuild(), locale, eventId, cubit.state.pollInfoId)
    await share.share({ url, title: '', subject: '' })
  }
  // When the countdown passes zero the poll is loaded again. The status leaves 'success' at once,
  // which removes the timer until the answer shows whether the poll still runs.
  return (
    <AppbarDefault
      title=""
      titleContent={
        showCountdown ? (
          <div data-testid="poll-detail-countdown" style={{ width: '100%' }}>
            <CountdownTimer
              period={{ endAt: toDate(state.endAt) }}
              callbackOnNegative={() => void cubit.initPollDetail(cubit.state.pollInfoId)}
            />
          </div>
        ) : undefined
      }
      actions={[<ShareButton key="share" testId="poll-detail-share" onShare={onShare} />]}
    />
  )
}

/** Drawn from the poll as the list gave it; only the badge follows the reloaded state. */
function PollDetailViewTop({ poll }: { poll: PollInfo }) {
  const t = useT()
  const state = useBlocState(useBloc(PollDetailCubit))
  const info = poll.availableCountInfo
  // A limit of -1 means no daily limit; a limit of 3 puts n = 3 into the text.
  const daily =
    info.enableCountLimitInDay === -1
      ? t('poll.dailyUnlimited')
      : t('poll.dailyLimit', { n: info.enableCountLimitInDay })
  // Any type other than FREE, PARTIAL_PAID included, shows the price in points.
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

/**
 * The number left comes from the cubit and so changes after a vote; the free votes per day come
 * from the list's copy and stay fixed.
 */
function FreeVoteInfo({ poll }: { poll: PollInfo }) {
  const t = useT()
  const state = useBlocState(useBloc(PollDetailCubit))
  const signedIn = useBloc(AppBloc).state.status === 'authenticated'
  const left = state.availableCountInfo.remainingFreeEnableCount
  // Tests for null rather than for a falsy value, so a member with no free votes left sees 0
  // instead of nothing.
  const showLeft = signedIn && left !== null && isOngoingPollEvent(state)
  return (
    <div
      data-testid="free-vote-info"
      style={{ marginTop: 16, padding: 16, borderRadius: 8, background: theme.dialog }}
    >
      <div style={{ ...VireoTextStyle.f14b, display: 'flex', gap: 8 }}>
        {t('poll.freeVoteTitle')}
        {showLeft && <span style={{ color: theme.lavender }}>{String(left)}</span>}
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
