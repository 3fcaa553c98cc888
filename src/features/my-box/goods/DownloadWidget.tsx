/*
 * Draws one row for a downloadable file and starts its download on a tap. The order of the steps
 * lives in runDownload; this component hands it ports built from the platform, the repository and
 * the overlays, plus a mutable row state held in a ref. The flow writes progress, busy and the
 * remaining count straight into that object and calls changed, which forces a redraw that reads
 * them again. Once the row has unmounted, isShown lets the flow leave out its toasts.
 */
import '#/l10n/lazy/myBox'
import { memo, useCallback, useEffect, useRef, useState } from 'react'
import { showNewTwoConfirmDialog } from '#/common/dialogs/NewTwoConfirmDialog'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import type { DownloadContent } from '#/repository/model/myBox'
import { alpha, theme } from '#/style/theme'
import { DownloadDoneIcon, DownloadIcon, ProgressRing } from '../parts/myBoxIcons'
import { type DownloadPorts, newRowState, type RowState, runDownload, type ToastKind } from './downloadFlow'

export type DownloadWidgetProps = Readonly<{
  downloadContent: DownloadContent
  isLimitedDownloadCount: boolean
  /**
   * Used for the "1/3" display, and null hides that line. Whether a tap is blocked depends on
   * isLimitedDownloadCount and the row's remaining count instead.
   */
  maxDownloadCount: number | null
}>

/**
 * The first matching case wins, so the order counts: allowance used up, saved, not started, and
 * the ring for what is left.
 */
function StatusMark({ row, limited }: Readonly<{ row: RowState; limited: boolean }>) {
  // The count drops at the record, before the transfer. With one download left, remaining is
  // already 0 while bytes arrive, and without the busy check the faded mark would hide the ring.
  // The check for 100 keeps the full mark once that last download is saved.
  if (limited && row.remaining !== null && row.remaining <= 0 && row.progress !== 100 && !row.busy)
    return <DownloadDoneIcon size={20} color={alpha(theme.white, 0.4)} />
  if (row.progress === 100) return <DownloadDoneIcon size={20} />
  if (row.progress === 0) return <DownloadIcon size={20} />
  const size = limited && row.remaining !== null ? 24 : 16
  // The flow caps progress at 99 until the file is saved, so a full ring is not shown early; 50
  // gives the value 0.5.
  return <ProgressRing size={size} value={row.progress / 100} />
}

/** One file: a tap downloads it into the gallery or the Downloads folder, within its allowance. */
export const DownloadWidget = memo(function DownloadWidget({
  downloadContent,
  isLimitedDownloadCount,
  maxDownloadCount,
}: DownloadWidgetProps) {
  const t = useT()
  const locale = useLocale()
  const overlays = useOverlays()
  const repository = useRepository(MyBoxRepository)
  const { fileSystem, fileSaver, permissions } = usePlatform()
  // A ref, because runDownload changes this object in place across many awaits, and a later tap
  // must find the same busy and recorded flags.
  const row = useRef<RowState>(newRowState(downloadContent))
  const [, redraw] = useState(0)
  const shown = useRef(true)
  useEffect(() => {
    // Set again on mount because React's StrictMode runs an effect, its cleanup and the effect
    // again in development; otherwise the row would count as gone from then on.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const onTap = useCallback(() => {
    const toast = (kind: ToastKind, detail?: string) => {
      const green = { backgroundColor: theme.success }
      switch (kind) {
        case 'savedToAlbum':
          return void showVireoToast(overlays, t('myBox.goods.savedToAlbum'), green)
        case 'savedToDownloads':
          return void showVireoToast(overlays, t('myBox.goods.savedToDownloads'), green)
        case 'limit':
          return void showVireoToast(overlays, t('myBox.goods.limit'))
        case 'networkError':
          return void showVireoToast(overlays, getVireoErrorText(locale, detail ?? 'null'))
        case 'failed':
          return void showVireoToast(overlays, `${t('myBox.goods.failed')}\n${detail ?? ''}`)
        default: {
          // A new ToastKind without a case above fails to compile at this assignment.
          const unknown: never = kind
          return unknown
        }
      }
    }
    const ports: DownloadPorts = {
      tempDir: () => fileSystem.tempDir(),
      uuid: () => crypto.randomUUID(),
      // The system is asked only when the permission is not already held.
      galleryAccess: async () => {
        if ((await permissions.check('gallery')) === 'granted') return true
        return (await permissions.request(['gallery'])).gallery === 'granted'
      },
      showAlbumAccessDialog: async () => {
        const confirmed = await showNewTwoConfirmDialog(
          overlays,
          {
            title: t('myBox.goods.albumAccessTitle'),
            subtitle: t('myBox.goods.albumAccessText'),
            confirmText: t('myBox.goods.confirm'),
            cancelText: t('myBox.goods.cancel'),
          },
          { testId: 'album-access-dialog' },
        )
        if (confirmed) await permissions.openAppSettings()
      },
      record: async (fileId) => (await repository.extras()).recordDigitalGoodsDownload(fileId),
      fetch: async (url, path, onProgress) =>
        (await repository.extras()).downloadFile(fileSystem, url, path, onProgress),
      rename: (from, to) => fileSystem.rename(from, to),
      exists: (path) => fileSystem.exists(path),
      delete: (path) => fileSystem.delete(path),
      saveImage: (path) => fileSaver.saveImageToGallery(path),
      saveVideo: (path) => fileSaver.saveVideoToGallery(path),
      saveToDownloads: async (path, name) => void (await fileSaver.saveToDownloads(path, name)),
      isShown: () => shown.current,
      // The counter's value is not read; adding one makes React render again, which a change
      // inside the ref does not do.
      changed: () => {
        if (shown.current) redraw((n) => n + 1)
      },
      toast,
    }
    // A second tap during a transfer gets here as well; the flow finds busy set on the shared row
    // state and returns without a second transfer.
    void runDownload(row.current, downloadContent, isLimitedDownloadCount, ports)
  }, [
    downloadContent,
    isLimitedDownloadCount,
    fileSystem,
    fileSaver,
    permissions,
    repository,
    overlays,
    t,
    locale,
  ])

  const state = row.current
  return (
    <Clickable onTap={onTap} testId={`download-row-${downloadContent.id}`}>
      <div
        data-progress={Math.round(state.progress)}
        data-busy={state.busy}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '20px 20px 23px' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 14,
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {downloadContent.name}
          </div>
          {maxDownloadCount !== null && (
            <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={{ fontSize: 12, color: theme.greyStrong }}>{t('myBox.goods.remaining')}</span>
              <span data-testid="download-remaining" style={{ fontSize: 12, fontWeight: 500 }}>
                {`${state.remaining ?? '-'}/${maxDownloadCount}`}
              </span>
            </div>
          )}
        </div>
        <StatusMark row={state} limited={isLimitedDownloadCount} />
      </div>
    </Clickable>
  )
})
