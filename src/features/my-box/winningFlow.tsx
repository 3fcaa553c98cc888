/*
 * Decides which draw winnings a member has yet to see, records them and shows them together in one
 * dialog. The decision works only through the ports it is given, so storage and overlays can be
 * replaced by fakes. Wrapping it with `serialised` makes each run start after the one before has
 * settled, which matters because a run reads the list, waits for the write and only then shows.
 * The dialog part turns the chosen winnings into cards and closes through the overlay's callback.
 */
import '#/l10n/lazy/myBox'
import type { Overlays } from '#/common/overlay/Overlays'
import { assetUrl } from '#/common/ui/assetUrl'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { toDate } from '#/repository/model/fields'
import type { MyDrawWinningContentRes } from '#/repository/model/myBox'
import { alpha, theme } from '#/style/theme'
import { toMdEHmKST } from '#/utils/dateTimeConverter'

export const ANNOUNCED_KEY = 'already_opened_content_ids'

export type WinningPorts = Readonly<{
  /** the stored list; absent counts as empty */
  read(): readonly string[]
  /**
   * Takes the complete new list, not just additions. The dialog waits for this promise, and a
   * rejection prevents it from showing.
   */
  write(list: readonly string[]): Promise<void>
  /** the signed-in member's id; null while unknown */
  memberId: number | null
  displayName: string | null
  /** shows the dialog; not awaited */
  show(name: string, winnings: readonly MyDrawWinningContentRes[]): void
}>

/**
 * Announces the winnings this member was never shown on this installation: they are stored (as
 * "member:content") before the one dialog shows, so a closed app never shows them again. Entries of
 * another form are kept and ignored.
 */
export async function announceDrawWinnings(
  ports: WinningPorts,
  winnings: readonly MyDrawWinningContentRes[],
): Promise<'shown' | 'none'> {
  // Without a usable id no entry could be tied to a member, so nothing is read, stored or shown.
  if (ports.memberId === null || ports.memberId < 0) return 'none'
  const stored = ports.read()
  const prefix = `${ports.memberId}:`
  // For member 1001, "1001:2114" becomes "2114", while "1002:2114" and a plain "2115" are left
  // out. The colon in the prefix keeps member 100 from matching entries of member 1001.
  const announced = new Set(stored.filter((e) => e.startsWith(prefix)).map((e) => e.slice(prefix.length)))
  // Drops ids already announced and repeats within the input: a winning passes only at the first
  // index with its id, so [2114, 2114, 2115] gives [2114, 2115] in the same order.
  const fresh = winnings.filter((w, i) => {
    const id = String(w.contentId)
    return !announced.has(id) && winnings.findIndex((o) => o.contentId === w.contentId) === i
  })
  if (fresh.length === 0) return 'none'
  // Starts from the whole stored list, so other members' entries and older forms survive the
  // write.
  await ports.write([...stored, ...fresh.map((w) => `${prefix}${w.contentId}`)])
  ports.show(ports.displayName ?? '', fresh)
  return 'shown'
}

/** Chains the announcements of one page, so two shows in a row give one dialog. */
export function serialised<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  // The tail of the queue; it starts resolved so that the first call has nothing to wait for.
  let last: Promise<unknown> = Promise.resolve()
  return (...args) => {
    // The same run is given for success and failure, so it starts however the previous one ended.
    const next = last.then(
      () => run(...args),
      () => run(...args),
    )
    // The queue keeps a copy that cannot reject, while the caller gets `next` itself and still
    // sees the error.
    last = next.catch(() => {})
    return next
  }
}

export function showDrawWinningDialog(
  overlays: Overlays,
  name: string,
  winnings: readonly MyDrawWinningContentRes[],
): void {
  void overlays.showDialog(
    (close) => <DrawWinningDialog name={name} winnings={winnings} onClose={() => close()} />,
    {
      testId: 'draw-winning-dialog',
    },
  )
}

function DrawWinningDialog({
  name,
  winnings,
  onClose,
}: Readonly<{ name: string; winnings: readonly MyDrawWinningContentRes[]; onClose: () => void }>) {
  // The texts and the date format both follow the current locale. The panel is limited to 80% of
  // the viewport height and scrolls, so a long list of winnings still leads to the confirm button.
  const t = useT()
  const locale = useLocale()
  return (
    <div
      style={{
        margin: '0 16px',
        padding: 20,
        borderRadius: 16,
        background: theme.dialog,
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        maxHeight: '80vh',
        overflowY: 'auto',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
        {t('myBox.winning.title', { name })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: '20px 0' }}>
        {winnings.map((w) => (
          <div
            key={w.contentId}
            data-testid="winning-card"
            style={{
              padding: 16,
              borderRadius: 12,
              background: theme.inactive,
              boxShadow: `0 0 16px ${alpha(theme.accent, 0.5)}`,
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <img
                src={assetUrl(`assets/images/content_type_v2/${w.contentType.toLowerCase()}.svg`)}
                alt={w.contentType}
                style={{ height: 16 }}
              />
              <span style={{ fontSize: 12, fontWeight: 600 }}>{t('myBox.winning.selected')}</span>
            </div>
            <div style={{ marginTop: 12, fontSize: 15, fontWeight: 700 }}>{w.title}</div>
            <div style={{ marginTop: 4, fontSize: 13, color: theme.textMuted }}>
              {toMdEHmKST(toDate(w.startAt), locale)}
            </div>
          </div>
        ))}
      </div>
      <DefaultButton text={t('myBox.winning.confirm')} onTap={onClose} testId="draw-winning-confirm" />
    </div>
  )
}
