/*
 * Runs the send step of the gift form from start to finish and reports how it ended. The form
 * state is read once from the cubit, the recipient is shown in a two-button dialog, and only an
 * explicit confirmation leads to the cubit's create call. The caller gets one outcome word back
 * and decides what to show for it.
 */
import { showNewTwoConfirmDialog } from '#/common/dialogs/NewTwoConfirmDialog'
import type { Overlays } from '#/common/overlay/Overlays'
import { theme } from '#/style/theme'
import { type GiftContentPostCubit, isValidGift } from './GiftContentPostCubit'

export type GiftFlowOutcome = 'ignored' | 'edited' | 'sent' | 'failed'

export type GiftFlowTexts = Readonly<{ title: string; subtitle: string; edit: string; send: string }>

export type GiftFlowPorts = Readonly<{
  cubit: GiftContentPostCubit
  overlays: Overlays
  texts: GiftFlowTexts
  contentId: number
  /** the member's display name at the moment of sending */
  senderName: () => string
  /** false once the page has gone */
  isShown: () => boolean
}>

/** "Send Gift": a complete form is confirmed in a dialog, then sent once. */
export async function runGiftFlow(ports: GiftFlowPorts): Promise<GiftFlowOutcome> {
  const { cubit, overlays, texts } = ports
  // This snapshot is taken before the dialog opens, so the name and address shown are the ones the
  // form held when the flow started.
  const { status, giftableContentReq: req } = cubit.state
  if (status === 'loading' || !isValidGift(req)) return 'ignored'
  const confirmed = await showNewTwoConfirmDialog(overlays, {
    title: texts.title,
    subtitle: texts.subtitle,
    cancelText: texts.edit,
    confirmText: texts.send,
    content: (
      <div
        data-testid="gift-confirm-recipient"
        style={{
          marginTop: 16,
          padding: '12px 16px',
          border: `1px solid ${theme.inactive}`,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          fontSize: 14,
          overflowWrap: 'anywhere',
        }}
      >
        <span style={{ fontWeight: 700 }}>{req.receiverName}</span>
        <span style={{ color: theme.textMuted }}>{req.receiverEmail}</span>
      </div>
    ),
  })
  // Only a strict true counts as consent. A page that went away while the dialog was open also
  // ends here, before anything is created.
  if (confirmed !== true || !ports.isShown()) return 'edited'
  const result = await cubit.createGiftableContent(ports.senderName(), ports.contentId)
  if (result === 'success') return 'sent'
  if (result === 'failure') return 'failed'
  // Any result other than success or failure is reported as if nothing had been started.
  return 'ignored'
}
