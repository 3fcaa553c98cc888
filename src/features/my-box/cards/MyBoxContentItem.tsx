/*
 * Turns one owned content into a tappable card and carries out the tap. MyBoxContentItem resolves
 * the detail; ContentCard then derives the look from cardFrameOf and the tap from cardActionOf,
 * and renders again as useCountdown changes its text. Live entries go through a repository check
 * in runEntryCheck before they open, a relay call asks for permissions first, and the other
 * actions navigate directly. Two refs guard the slow paths: one drops a second tap while an entry
 * is running, the other tells whether the card is still mounted.
 */
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState } from 'react'
import { PermissionDialog } from '#/common/dialogs/PermissionDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showOnAirDialog } from '#/common/event/OnAirDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import { toDate } from '#/repository/model/fields'
import {
  readValidLiveResponse,
  readValidMiniLiveResponse,
  readValidVideoCallResponse,
} from '#/repository/model/live'
import {
  type MyBoxContentDetail,
  type MyBoxEventContentRes,
  myBoxContentDetail,
} from '#/repository/model/myBox'
import { InAppRatingUtil } from '#/services/InAppRatingUtil'
import { PermissionHelper } from '#/services/PermissionHelper'
import { getCountdownText } from '#/utils/dateTimeConverter'
import { cardActionOf, cardFrameOf, giftDateOf } from './contentCardModel'
import { ensureCallPermissions, runEntryCheck } from './entryFlows'
import { MyBoxContentCard } from './MyBoxContentCard'

/** The blocking loading layer the cards of one screen share. */
export type BusyOverlay = Readonly<{ insert(): void; remove(): void }>
/**
 * The default does nothing, so a card rendered without a provider can still run its entry flow,
 * only without a blocking layer.
 */
export const BusyOverlayContext = createContext<BusyOverlay>({ insert: () => {}, remove: () => {} })

/**
 * The countdown of a card until `startAt`: checked at once and then every second; it stops, keeping
 * its last text, once the start has passed (absent when it had passed already).
 */
export function useCountdown(startAt: string | null): string | null {
  const [text, setText] = useState<string | null>(null)
  useEffect(() => {
    if (startAt === null) return
    const start = toDate(startAt)
    let timer: ReturnType<typeof setInterval> | null = null
    const check = () => {
      const now = new Date()
      // At the exact start the difference is 0 and the text is still updated; only a negative
      // difference stops the timer. During the first call `timer` is still null, so a start
      // already past leaves the text null, and the interval set below is cleared by its own first
      // tick a second later.
      if (start.getTime() - now.getTime() < 0) {
        if (timer !== null) clearInterval(timer)
        return
      }
      setText(getCountdownText(start, now))
    }
    check()
    timer = setInterval(check, 1000)
    // Ends the old interval on unmount or when startAt changes; otherwise two timers would write
    // to the same text.
    return () => {
      if (timer !== null) clearInterval(timer)
    }
  }, [startAt])
  return text
}

/**
 * Gives a ref that async code can read after an await to learn whether the component is still
 * mounted, without causing a render.
 */
function useShown() {
  const shown = useRef(true)
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the initial value alone would leave the ref false.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  return shown
}

/**
 * Null for the other kinds keeps useCountdown from starting a timer, so a replay card does not
 * tick.
 */
const countdownStart = (content: MyBoxContentDetail) =>
  content.kind === 'LIVE' || content.kind === 'SCREENING' || content.kind === 'MINI_LIVE'
    ? content.detail.startAt
    : null

const ContentCard = memo(function ContentCard({
  content,
  contentType,
  eventId,
}: Readonly<{
  content: MyBoxContentDetail
  contentType: MyBoxEventContentRes['contentType']
  eventId: number
}>) {
  const t = useT()
  const locale = useLocale()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const overlay = useContext(BusyOverlayContext)
  const liveRepository = useRepository(MyBoxRepository)
  const callRepository = liveRepository
  const permissionHelper = useRepository(PermissionHelper)
  const rating = useRepository(InAppRatingUtil)
  const { permissions } = usePlatform()
  const countdownText = useCountdown(countdownStart(content))
  // A ref and not state, so a second tap that arrives before the next render already sees the
  // flag.
  const busy = useRef(false)
  const shown = useShown()
  // `now` is taken at render time, so date texts and a replay's pass suffix are as fresh as the
  // last render.
  const frame = cardFrameOf(content, { t, locale, now: new Date(), countdownText }, contentType)
  const action = cardActionOf(content)

  const onTap = useCallback(async () => {
    const toast = (message: string) => void showVireoToast(overlays, message)
    // isShown reads the ref when it is called, so it reports whether the card is mounted after the
    // request, not at the moment of the tap.
    const common = { isShown: () => shown.current, overlay, toast, locale }
    const id = content.detail.contentId
    switch (action) {
      case 'liveEntry':
      case 'miniLiveEntry': {
        if (busy.current) return
        busy.current = true
        try {
          if (action === 'liveEntry')
            await runEntryCheck({
              ...common,
              check: async () => (await liveRepository.extras()).validLive(id),
              decode: readValidLiveResponse,
              // Not awaited, so `busy` is released when the check ends and not when the dialog
              // closes.
              open: (response) => void showOnAirDialog(overlays, response),
            })
          else
            await runEntryCheck({
              ...common,
              check: async () => (await liveRepository.extras()).validMiniLive(id),
              decode: readValidMiniLiveResponse,
              open: (response) =>
                void navigator.push(routes.miniLiveScreen({ validMiniLiveResponse: response })),
            })
        } finally {
          busy.current = false
        }
        return
      }
      case 'relayCall': {
        // cardActionOf gives 'relayCall' for this kind alone, but TypeScript cannot link `action`
        // to `content`; the kind test narrows the detail so that its frames can be read below.
        if (busy.current || content.kind !== 'RELAY_CALL') return
        busy.current = true
        try {
          const granted = await ensureCallPermissions({
            isGranted: () => permissionHelper.isGrantedPermission(),
            request: async () => void (await permissions.request(['microphone', 'camera'])),
            // Only an explicit true counts as confirmed; a dialog that ends with another value is
            // taken as cancelled.
            showDialog: async () =>
              (await overlays.showDialog<boolean>(
                (close) => <PermissionDialog onClose={(ok) => close(ok)} />,
                {
                  barrierDismissible: false,
                  testId: 'permission',
                },
              )) === true,
            openSettings: () => permissions.openAppSettings(),
          })
          // The permission prompts can outlast the card, so mounting is tested again before
          // navigating. This return still passes through finally, which frees the card for another
          // tap.
          if (!granted || !shown.current) return
          // A READY call opens the local video test without an entry check. CLOSE does not get
          // here, because cardActionOf returns null for it.
          if (content.detail.status === 'READY') {
            void navigator.push(routes.localVideoTest({ contentId: id, frames: content.detail.frames }))
            return
          }
          await runEntryCheck({
            ...common,
            check: async () => (await callRepository.extras()).validRelayCall(id),
            decode: readValidVideoCallResponse,
            open: (response) => void navigator.push(routes.videoCall({ validVideoCallResponse: response })),
          })
        } finally {
          busy.current = false
        }
        return
      }
      case 'replay':
        // The rating prompt waits for the push promise; if that rejects, the prompt is skipped.
        await navigator.push(routes.reLivePlayer({ contentId: id }))
        void rating.showInAppRatingPopUp()
        return
      case 'digitalGoods':
        if (content.kind !== 'DIGITAL_GOODS') return
        await navigator.push(routes.digitalGoodsDownload({ content: content.detail }))
        void rating.showInAppRatingPopUp()
        return
      case 'digitalTicket':
        if (content.kind === 'DIGITAL_TICKET')
          void navigator.push(routes.digitalTicket({ content: content.detail }))
        return
      case 'winnerNotice':
        void navigator.push(routes.winnerNotice({ eventId }))
        return
      case 'drawInfo':
        void navigator.push(routes.drawInfo({ contentId: id, eventId }))
        return
      case 'orderInfo':
        void navigator.push(routes.orderInfo({ contentId: id }))
        return
      case null:
        return
      default: {
        // Stops compiling when a CardAction is added without a case above.
        const unknown: never = action
        return unknown
      }
    }
  }, [
    action,
    content,
    eventId,
    locale,
    navigator,
    overlays,
    overlay,
    liveRepository,
    callRepository,
    permissionHelper,
    permissions,
    rating,
    shown,
  ])

  // cardFrameOf leaves `giftable` false for a draw, so no gift tap is lost here; taking DRAW out
  // narrows the type handed to the gift route.
  const giftKind = content.kind === 'DRAW' ? null : content.kind
  const onTapGift =
    frame.giftable && giftKind !== null
      ? () =>
          void navigator.push(
            routes.giftContentPost({
              contentId: content.detail.contentId,
              title: content.detail.title,
              contentType: giftKind,
              date: giftDateOf(content),
            }),
          )
      : undefined

  return (
    <MyBoxContentCard
      frame={frame}
      onTap={action === null ? undefined : () => void onTap()}
      onTapGift={onTapGift}
      testId={`my-box-content-${content.detail.contentId}`}
    />
  )
})

/** One owned content: the card for its kind, or nothing for a kind my box does not show. */
export function MyBoxContentItem({
  myBoxEventContent,
  eventId,
}: Readonly<{ myBoxEventContent: MyBoxEventContentRes; eventId: number }>) {
  const content = myBoxContentDetail(myBoxEventContent)
  // Tested outside ContentCard because hooks cannot be skipped conditionally; ContentCard can then
  // rely on having a content.
  if (content === null) return null
  return <ContentCard content={content} contentType={myBoxEventContent.contentType} eventId={eventId} />
}
