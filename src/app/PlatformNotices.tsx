import { useEffect } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { theme } from '#/style/theme'

type Show = (message: string) => void

/**
 * The bridge from the adapters, made before the UI, to the toast host: notes such as "Would open …"
 * (a link a desktop browser cannot open) wait until the host is there, then each shows as a toast.
 */
export class PlatformNotices {
  private readonly waiting: string[] = []
  private show: Show | null = null

  constructor(private readonly log: (message: string) => void = () => {}) {}

  readonly notify = (message: string): void => {
    this.log(message)
    if (this.show) this.show(message)
    else this.waiting.push(message)
  }

  /** The toast host takes the notes; the returned function hands them back to the queue. */
  attach(show: Show): () => void {
    this.show = show
    for (const message of this.waiting.splice(0)) show(message)
    return () => {
      if (this.show === show) this.show = null
    }
  }
}

/** Shows the notes of `notices` as the grey bottom toast while it is mounted. */
export function PlatformNoticeToasts({ notices }: { notices: PlatformNotices }) {
  const overlays = useOverlays()
  useEffect(
    () =>
      notices.attach((message) => {
        void showVireoToast(overlays, message, { backgroundColor: theme.inactive, position: 'bottom' })
      }),
    [notices, overlays],
  )
  return null
}
