import '#/l10n/lazy/chat'
import { showOneConfirmDialog } from '#/common/dialogs/OneConfirmDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import type { CloseOverlay, Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import type { DisplayLocale } from '#/l10n/locales'
import { type TextKey, translate } from '#/l10n/translate'
import type { ChatBlockMember } from '#/repository/model/live'
import { theme } from '#/style/theme'
import { ReportIcon } from './chatIcons'

export type ReportPorts = Readonly<{
  overlays: Overlays
  locale: DisplayLocale
  /** records the report; rejects when the store refused it */
  report: () => Promise<void>
  /** false once the row has left the screen: nothing more is shown then */
  isShown: () => boolean
  log: (line: string, error: unknown) => void
}>

export type ReportOutcome = 'dismissed' | 'alreadyReported' | 'reported' | 'failed'

function ReportSheet({ close }: Readonly<{ close: CloseOverlay<true> }>) {
  const t = useT()
  return (
    <div
      data-testid="chat-report-sheet"
      style={{
        maxHeight: 'calc(120px + env(safe-area-inset-bottom))',
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Clickable
        onTap={() => close(true)}
        testId="chat-report-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          padding: '16px 20px',
          boxSizing: 'border-box',
        }}
      >
        <ReportIcon size={20} />
        <span style={{ fontSize: 15, color: theme.text }}>{t('chat.report')}</span>
      </Clickable>
    </div>
  )
}

/**
 * The report of one sender: the sheet, then either the already-reported notice or the question, then
 * the write and "Reported". A refused write ends the flow without that toast.
 */
export async function runReportFlow(
  ports: ReportPorts,
  entry: ChatBlockMember | undefined,
  myUid: string,
): Promise<ReportOutcome> {
  const { overlays, locale } = ports
  const text = (key: TextKey) => translate(locale, key)
  const chosen = await overlays.showBottomSheet<true>((close) => <ReportSheet close={close} />, {
    testId: 'chat-report',
    // the overlay's panel carries the sheet's colour, corners and grab handle
    panelColor: theme.inactive,
  })
  if (!chosen || !ports.isShown()) return 'dismissed'
  if (entry?.reportMemberUids.includes(myUid)) {
    await showOneConfirmDialog(
      overlays,
      { title: text('chat.alreadyReported'), buttonText: text('chat.confirm') },
      { testId: 'chat-already-reported' },
    )
    return 'alreadyReported'
  }
  const yes = await showTwoConfirmDialog(
    overlays,
    { title: text('chat.reportAsk') },
    { testId: 'chat-report-ask' },
  )
  if (!yes || !ports.isShown()) return 'dismissed'
  try {
    await ports.report()
  } catch (error) {
    ports.log('MessageItem::report', error)
    return 'failed'
  }
  if (!ports.isShown()) return 'reported'
  void showVireoToast(overlays, text('chat.reported'), {
    backgroundColor: theme.inactive,
    position: 'bottom',
  })
  return 'reported'
}
