/*
 * Draws the event page and ties its tabs and chips to the scroll position. The detail holder's
 * state becomes a list of guides per main tab; the sections register their elements in a shared
 * ref, and the scroll spy reads those to tell which tab and chip are active and to scroll to a
 * tapped one. The app bar, head and sections lie inside the scroller, while the floating chips and
 * the purchase bar lie outside it and stay in place. Sharing runs on its own from the app bar.
 */
import '#/l10n/lazy/uiKit'
import '#/l10n/lazy/eventDetail'
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react'
import { ProductListCubit } from '#/common/commerce/ProductListCubit'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { Clickable } from '#/common/ui/Clickable'
import { CountdownTimer } from '#/common/ui/CountdownTimer'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { BackArrowIcon } from '#/common/ui/icons'
import { siteUrlOfBuild } from '#/common/ui/SanitizedHtml'
import { AppLinkCubit } from '#/global/app-link/AppLinkCubit'
import { DEFAULT_SHARE_TITLE, getDynamicLink } from '#/global/app-link/appLinks'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { isShareCancel } from '#/platform/share/types'
import { type ContentUsageGuideRes, type EventDetail, eventDetailEquals } from '#/repository/model/event'
import { theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { EventDetailCubit, type EventDetailState } from './EventDetailCubit'
import { MainNavBar, type MainTab, SectionWithInlineSub, SubNavBar } from './parts/DetailNavBars'
import { ShareIcon } from './parts/detailIcons'
import { EventHeadBox } from './parts/EventHeadBox'
import { EventTabDetailInfoPage } from './parts/EventTabDetailInfoPage'
import { PurchaseBar } from './parts/PurchaseBar'
import { findPaymentPeriod } from './purchaseRules'
import { MAIN_TAB_HEIGHT } from './scrollSpy'
import { type SectionElements, type SectionGuides, useScrollSpy } from './useScrollSpy'

type SectionModel = Readonly<{ guides: SectionGuides }>

/** The event's page body: the scrolling head and sections, the floating chips and the purchase bar. */
export function EventDetailView({ eventId, imageUrl }: Readonly<{ eventId: number; imageUrl: string }>) {
  const detail = useBloc(EventDetailCubit)

  // rebuilt on a status change, or on another event with the same status
  const state = useBlocSelector(
    detail,
    (s) => s,
    (a: EventDetailState, b: EventDetailState) =>
      a.status === b.status && eventDetailEquals(a.event, b.event),
  )
  const event = state.event
  // Null until there is an event to show, which hides the sections and tabs. An event with a real
  // id keeps them during a reload or after a failed one. The position in guides is the main tab's
  // number: 0 for the details, which have no guides, 1 for the general guides, 2 for shipping.
  const model = useMemo<SectionModel | null>(
    () =>
      state.status === 'success' || state.event.id !== -1
        ? { guides: [[], state.subContentUsageGuides, state.deliveryAndExchangeContentUsageGuides] }
        : null,
    [state],
  )

  const scroller = useRef<HTMLDivElement>(null)
  // One slot for each main tab, in the same order as guides. The ref callbacks below fill them in,
  // so a slot is null while its section is not on the page.
  const elements = useRef<SectionElements[]>(
    [0, 1, 2].map(() => ({ section: null, inlineBar: null, anchors: [] })),
  )
  const { spy, scrollTo: scrollToElement } = useScrollSpy(scroller, elements, model?.guides ?? null)

  const guides = model?.guides
  // Without any guides the details would be the only tab, so the tab bar is left out and a small
  // gap takes its place.
  const hasGuides = !!guides && (guides[1].length > 0 || guides[2].length > 0)
  // A tab keeps its number when another is absent: with shipping guides alone the tabs are [0, 2],
  // and 2 still indexes guides and elements correctly.
  const tabs: MainTab[] = guides
    ? [0, ...(guides[1].length > 0 ? [1 as const] : []), ...(guides[2].length > 0 ? [2 as const] : [])]
    : [0]
  // The guides of the section whose chips should float now, or null when no section owns the
  // floating bar.
  const ownerGuides = spy.owner !== null && guides ? guides[spy.owner as 0 | 1 | 2] : null

  // Every render makes new callbacks; used as refs, React calls the old ones with null and the new
  // ones with the element, so the slots are current again after each commit.
  const refsOf = (index: 1 | 2) => ({
    section: (el: HTMLDivElement | null) => {
      elements.current[index]!.section = el
    },
    inlineBar: (el: HTMLDivElement | null) => {
      elements.current[index]!.inlineBar = el
    },
    // The chip's position in the guide list is also its anchor's position, which is how a tap on
    // chip i finds its target.
    anchor: (i: number) => (el: HTMLDivElement | null) => {
      elements.current[index]!.anchors[i] = el
    },
  })

  return (
    <div
      data-testid="event-detail-page"
      data-event-id={eventId}
      data-status={state.status}
      style={{ position: 'relative', height: '100%', background: theme.black, overflow: 'hidden' }}
    >
      <div ref={scroller} data-testid="event-detail-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <DetailAppBar />
        <EventHeadBox event={event} imageUrl={imageUrl} />
        {hasGuides ? (
          <>
            <div style={{ height: 1, background: theme.ruleDark }} />
            <MainNavBar
              tabs={tabs}
              activeIndex={spy.activeMain}
              onTap={(tab) => {
                const target = tab === 0 ? elements.current[0]?.section : elements.current[tab]?.section
                void scrollToElement(target, 0)
              }}
            />
          </>
        ) : (
          <div style={{ height: 12 }} />
        )}
        {guides && (
          <>
            <div
              ref={(el) => {
                // The details section fills in its section element only; it has no guides, hence
                // no chip row and no anchors.
                elements.current[0]!.section = el
              }}
              data-testid="section-details"
            >
              <EventTabDetailInfoPage event={event} />
            </div>
            {([1, 2] as const).map((index) =>
              guides[index].length > 0 ? (
                <div key={index}>
                  <div style={{ height: 8, background: theme.sectionGap }} />
                  <SectionWithInlineSub
                    refs={refsOf(index)}
                    guides={guides[index]}
                    activeIndex={spy.activeSubs[index] ?? 0}
                    ownsFloatingBar={spy.owner === index}
                    onTap={(chip) => void scrollToElement(elements.current[index]?.anchors[chip])}
                    testId={index === 1 ? 'section-user-guide' : 'section-shipping'}
                  />
                </div>
              ) : null,
            )}
          </>
        )}
        <div style={{ height: 200 }} />
      </div>
      <FloatingSubBar
        shown={ownerGuides !== null}
        guides={ownerGuides ?? []}
        activeIndex={spy.owner === null ? 0 : (spy.activeSubs[spy.owner] ?? 0)}
        onTap={(chip) => {
          // The bar stays mounted while hidden, so the owner can be null here; then there is
          // nothing to scroll to.
          if (spy.owner !== null) void scrollToElement(elements.current[spy.owner]?.anchors[chip])
        }}
      />
      <PurchaseBar eventId={eventId} event={event} />
    </div>
  )
}

/** Slides in under the main tabs while a section's own chip row has scrolled under them. */
function FloatingSubBar({
  shown,
  guides,
  activeIndex,
  onTap,
}: Readonly<{
  shown: boolean
  guides: readonly ContentUsageGuideRes[]
  activeIndex: number
  onTap: (i: number) => void
}>) {
  // Remembers the chips shown last. The parent passes an empty list as soon as no section owns the
  // bar, and without this copy the chips would vanish at once instead of sliding out over the 300
  // ms.
  const [last, setLast] = useState(guides)
  useEffect(() => {
    // An empty list is skipped on purpose, as it means hiding and not new content.
    if (guides.length > 0) setLast(guides)
  }, [guides])
  return (
    <div
      data-testid="floating-sub-bar"
      data-shown={shown}
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: MAIN_TAB_HEIGHT,
        zIndex: 4,
        transform: shown ? 'translateY(0)' : 'translateY(-100%)',
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        transition: 'transform 300ms ease-in-out, opacity 300ms ease-in-out',
      }}
    >
      {last.length > 0 && <SubNavBar guides={last} activeIndex={activeIndex} onTap={onTap} />}
    </div>
  )
}

/** The bar that scrolls away with the page: back, the sales countdown, share. */
function DetailAppBar() {
  const navigator = useNavigator()
  const t = useT()
  const products = useBloc(ProductListCubit)
  const cards = useBlocSelector(products, (s) => s.products)
  const status = useBlocSelector(products, (s) => s.status)
  // Worked out from loaded products only, so no countdown appears while they load or after a
  // failure. The period's start and end also form the timer's key, so a changed period mounts a
  // fresh timer.
  const period = useMemo(() => (status === 'success' ? findPaymentPeriod(cards) : null), [cards, status])
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Clickable onTap={() => navigator.pop()} ariaLabel={t('uiKit.a11y.back')} testId="appbar-back">
        <div
          style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <BackArrowIcon size={22} color={theme.text} />
        </div>
      </Clickable>
      <div
        data-testid="sales-countdown"
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}
      >
        {period && cards.length > 0 && (
          <CountdownTimer key={`${period.startAt.getTime()}-${period.endAt.getTime()}`} period={period} />
        )}
      </div>
      <ShareButton />
    </div>
  )
}

/**
 * Shows a spinner while a share is under way and ignores further taps until it has ended.
 */
function ShareButton() {
  const t = useT()
  const log = useDebugLog()
  const share = useEventShare()
  const detail = useBloc(EventDetailCubit)
  const [sharing, setSharing] = useState(false)
  // The ref blocks a second tap at once; the sharing state changes only with the next render, so
  // two quick taps could both find it false.
  const busy: RefObject<boolean> = useRef(false)
  const onTap = async () => {
    if (busy.current) return
    busy.current = true
    setSharing(true)
    try {
      // The event is read at the moment of the tap, so the button need not follow the detail
      // state.
      await share(detail.state.event)
    } catch (error) {
      // A failed share is logged and the button becomes usable again; no message is shown from
      // here.
      logFailure(log, 'EventDetailView::share', error)
    } finally {
      // Done in finally, since a share that throws would otherwise leave the button blocked.
      busy.current = false
      setSharing(false)
    }
  }
  return (
    <Clickable
      onTap={() => void onTap()}
      ariaLabel={sharing ? t('eventDetail.a11y.sharing') : t('eventDetail.a11y.share')}
      testId="share-button"
    >
      <div
        data-sharing={sharing}
        style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {sharing ? (
          <CustomLoaderIndicator size={20} strokeWidth={2.5} color={theme.accent} />
        ) : (
          <ShareIcon size={22} />
        )}
      </div>
    </Clickable>
  )
}

/** Shares through the app-link holder when the app provides one, else straight to the share sheet. */
function useEventShare(): (event: EventDetail) => Promise<void> {
  const { share } = usePlatform()
  let appLinks: AppLinkCubit | null = null
  try {
    // a context read that throws when the root provides no app-link holder; it runs on every render
    // biome-ignore lint/correctness/useHookAtTopLevel: see above
    appLinks = useBloc(AppLinkCubit)
  } catch {
    appLinks = null
  }
  return async (event) => {
    // Returning the promise lets a failure in the holder reach the button's catch.
    if (appLinks) return appLinks.shareUrlByType(event, 'event')
    // An empty title falls back to the default as well, which ?? would not do.
    const title = event.title || DEFAULT_SHARE_TITLE
    const url = getDynamicLink(siteUrlOfBuild(), event.id, title, event.imageUrl ?? '', 'event')
    try {
      // The title also serves as the subject, for share targets that use one.
      await share.share({ url, title, subject: title })
    } catch (error) {
      // a dismissed sheet is not a failure
      if (!isShareCancel(error)) throw error
    }
  }
}
