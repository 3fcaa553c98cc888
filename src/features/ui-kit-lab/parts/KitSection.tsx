import type { ReactNode } from 'react'
import { assetUrl } from '#/common/ui/assetUrl'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { theme } from '#/style/theme'

/** One titled block of the kit page. */
export function KitSection({
  title,
  children,
  testId,
}: {
  title: string
  children: ReactNode
  testId?: string
}) {
  return (
    <section
      data-testid={testId}
      style={{ padding: '20px 16px', borderBottom: `1px solid ${theme.divider}` }}
    >
      <h2 style={{ ...VireoTextStyle.f14b, color: theme.greyStrong, margin: '0 0 12px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  )
}

export function KitRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>{children}</div>
}

/** A demo event with fixed ids; dates relative to now so the countdowns run. */
export function kitEvent(
  id: number,
  overrides: { artistName?: string | null; startInMs?: number; endInMs?: number },
) {
  const at = (ms: number | undefined) => (ms === undefined ? null : new Date(Date.now() + ms).toISOString())
  return {
    id,
    artistName: overrides.artistName === undefined ? 'Luna Park' : overrides.artistName,
    title: `Spring Live ${id}`,
    imageUrl: kitImage(id),
    startAt: at(overrides.startInMs),
    endAt: at(overrides.endInMs),
  }
}

/** Our own poster, served from public/; a missing one shows the thumbnail's waiting look. */
export function kitImage(id: number): string {
  return id < 0 ? assetUrl('assets/images/missing.svg') : assetUrl('assets/images/kit_poster.svg')
}
