import '#/l10n/lazy/cheer'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import type { Overlays } from '#/common/overlay/Overlays'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import type { DisplayLocale } from '#/l10n/locales'
import { translate } from '#/l10n/translate'
import type { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import type { CheerMessage } from '#/repository/model/event'
import { VireoError } from '#/support/failures'
import { EditBottomSheet, EditDialog } from './CheerEditOverlays'
import type { CheerMessageEvent } from './CheerMessageBloc'

type Ports = Readonly<{
  overlays: Overlays
  locale: DisplayLocale
  /** the list's holder, which reloads from page 0 after a change */
  bloc: Readonly<{ add(event: CheerMessageEvent): void }>
  /** false once the screen has gone; nothing is reloaded then */
  isShown: () => boolean
}>

export type CheerSendPorts = Ports &
  Readonly<{ repository: Pick<CheerMessageRepository, 'sendCheerMessage'> }>
export type CheerMenuPorts = Ports & Readonly<{ repository: Pick<CheerMessageRepository, 'edit' | 'delete'> }>

const codeOf = (error: unknown) => (error instanceof VireoError ? error.code : null)

const reload = (ports: Ports, eventId: number) => {
  if (ports.isShown()) ports.bloc.add({ type: 'CheerMessageFetched', page: 0, eventId })
}

/**
 * Sends one message, then reloads the list from page 0. A refusal says why (a message is for those who
 * bought the event); no answer at all gives the network text.
 */
export async function sendCheer(
  ports: CheerSendPorts,
  eventId: number,
  message: string,
): Promise<'sent' | 'failed'> {
  try {
    await ports.repository.sendCheerMessage(eventId, message)
  } catch (error) {
    const code = codeOf(error)
    const noAnswer = code === null || code === 'null'
    void showVireoToast(
      ports.overlays,
      noAnswer
        ? getVireoErrorText(ports.locale, code ?? 'null')
        : translate(ports.locale, 'cheer.sendRefused'),
    )
    return 'failed'
  }
  reload(ports, eventId)
  return 'sent'
}

export type CheerMenuOutcome = 'dismissed' | 'deleted' | 'edited' | 'failed'

/** Runs one change of a message; a failure shows its text, a success reloads the list. */
async function change(
  ports: CheerMenuPorts,
  eventId: number,
  run: () => Promise<void>,
): Promise<'done' | 'failed'> {
  try {
    await run()
  } catch (error) {
    void showVireoToast(ports.overlays, getVireoErrorText(ports.locale, codeOf(error) ?? 'null'))
    return 'failed'
  }
  reload(ports, eventId)
  return 'done'
}

/** The own message's menu: "Delete" deletes it; "Edit" asks for the new text and saves it. */
export async function openCheerMenu(
  ports: CheerMenuPorts,
  message: CheerMessage,
  eventId: number,
): Promise<CheerMenuOutcome> {
  const { overlays, repository } = ports
  const answer = await overlays.showBottomSheet<'edit' | 'delete'>(
    (close) => <EditBottomSheet close={close} />,
    { testId: 'cheer-edit-sheet' },
  )
  if (!answer || !ports.isShown()) return 'dismissed'
  if (answer === 'delete') {
    const done = await change(ports, eventId, () => repository.delete(message.id))
    return done === 'done' ? 'deleted' : 'failed'
  }
  const text = await overlays.showDialog<string>(
    (close) => <EditDialog text={message.message} close={close} />,
    { testId: 'cheer-edit-dialog' },
  )
  if (text === undefined || !ports.isShown()) return 'dismissed'
  const done = await change(ports, eventId, () => repository.edit(message.id, text))
  return done === 'done' ? 'edited' : 'failed'
}
