/*
 * Draws the poll page of one event from PollCubit's state and wires its refresh, failure toast and
 * share action. The opening title and image stand in until the event's own values arrive, both in
 * the page and in its app bar. A pull on the page starts the cubit's two loads again, and their
 * results come back through the subscribed state. Sharing goes from the bar's button to the app's
 * link holder, or straight to the platform's share sheet when no holder is in context.
 */
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { siteUrlOfBuild } from '#/common/ui/SanitizedHtml'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { AppBloc } from '#/global/app/AppBloc'
import { AppLinkCubit } from '#/global/app-link/AppLinkCubit'
import { DEFAULT_SHARE_TITLE, getDynamicLink } from '#/global/app-link/appLinks'
import { MemberCubit } from '#/global/member/MemberCubit'
import { type HolderClass, useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { usePlatform } from '#/platform/PlatformContext'
import type { EventDetail } from '#/repository/model/event'
import { PollCubit, pollEventStatus } from './PollCubit'
import { PollDescription, PollDivider, PollInfos, PollList, SoulCharger } from './parts/PollSections'
import { PollViewTop } from './parts/PollViewTop'
import { ShareButton } from './parts/ShareButton'
import { useFailureToast } from './useFailureToast'

export type PollViewProps = Readonly<{
  eventId: number
  /** shown until the event's detail arrives */
  eventTitle: string | null
  image: string | null
}>

/** The event's banner and title; once loaded, its description, the souls, its polls and its content. */
export function PollView({ eventId, eventTitle, image }: PollViewProps) {
  // The cubit comes from context, so a BlocProvider for PollCubit has to sit above this page.
  const cubit = useBloc(PollCubit)
  const state = useBlocState(cubit)
  useFailureToast(cubit)

  // the indicator ends at once; the two loads go on behind it
  const refresh = async () => {
    // Neither load is awaited, so a slow or hanging request cannot hold the indicator open.
    void cubit.initEventPollInfo(eventId)
    void cubit.initPollEventDetail(eventId)
  }

  // The fallbacks use ??, so an empty title from the event is kept and only null or undefined
  // gives way to the opening title. The sections are hidden for 'loading' alone, which is why a
  // failed load still shows whatever the state already holds.
  return (
    <ScreenLayout
      appBar={<PollAppBar fallbackTitle={eventTitle} />}
      body={
        <VireoRefreshIndicator onRefresh={refresh}>
          <div data-testid="poll-page" data-status={state.status} style={{ paddingBottom: 40 }}>
            <PollViewTop
              imageUrl={state.eventInfo.imageUrl ?? image}
              title={state.eventInfo.title ?? eventTitle}
              status={pollEventStatus(state)}
            />
            {state.status !== 'loading' && (
              <>
                <PollDescription description={state.eventInfo.description} />
                <PollDivider />
                <PollSoulCharger />
                <PollList polls={state.pollInfos} event={state.eventInfo} />
                <PollInfos event={state.eventInfo} />
              </>
            )}
          </div>
        </VireoRefreshIndicator>
      }
    />
  )
}

function PollSoulCharger() {
  const signedIn = useBloc(AppBloc).state.status === 'authenticated'
  // Selecting just the soul count ties this small component, rather than the whole page, to the
  // member's balance.
  const soul = useBlocSelector(useBloc(MemberCubit), (s) => s.member.soul)
  return <SoulCharger signedIn={signedIn} soul={soul} />
}

/** The app's link holder where the root provides it; until then the page builds the same link. */
function useShareEvent(): (event: EventDetail) => Promise<void> {
  const appLink = useOptionalBloc(AppLinkCubit)
  const { share } = usePlatform()
  return (event) => {
    // The link holder builds the address and opens the share itself, so nothing below runs when it
    // is there.
    if (appLink) return appLink.shareUrlByType(event, 'poll')
    // With || an empty title also becomes the default, so the shared link is not left without one.
    const title = event.title || DEFAULT_SHARE_TITLE
    const url = getDynamicLink(siteUrlOfBuild(), event.id, title, event.imageUrl ?? '', 'poll')
    // The promise is returned so that ShareButton can keep its spinner until the share settles.
    return share.share({ url, title, subject: title })
  }
}

/**
 * Turns the throw of useBloc into null, which lets a caller treat a bloc as optional instead of
 * failing the render.
 */
function useOptionalBloc<B extends { close(): Promise<void> }>(type: HolderClass<B>): B | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: useBloc only reads context, so the hook order is the same either way
    return useBloc(type)
  } catch {
    return null
  }
}

function PollAppBar({ fallbackTitle }: { fallbackTitle: string | null }) {
  const cubit = useBloc(PollCubit)
  const shareEvent = useShareEvent()
  // The bar follows the event alone, so it need not redraw for changes in the poll list.
  const eventInfo = useBlocSelector(cubit, (s) => s.eventInfo)
  // The share handler reads cubit.state when it is tapped, so it shares the event as it is then
  // and not as it was when the bar was drawn.
  return (
    <AppbarDefault
      title={eventInfo.title ?? fallbackTitle ?? ''}
      actions={[
        <ShareButton key="share" testId="poll-share" onShare={() => shareEvent(cubit.state.eventInfo)} />,
      ]}
    />
  )
}
