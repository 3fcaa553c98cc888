import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from '../fixtures/test'

/**
 * Text colours the screens are drawn with by design, which fall short of 4.5:1 on their background.
 * A contrast finding is let through only when its pair of colours is listed here; any other serious or
 * critical finding fails the check. Keep each entry to the exact colours and say where they come from.
 */
export const designedContrast: readonly Readonly<{ fg: string; bg: string; where: string }>[] = [
  {
    fg: '#676869',
    bg: '#1c1d22',
    where: 'grey 0xFF676869 on 0xFF1C1D22: vote dialog labels, notification dates',
  },
  { fg: '#ffffff', bg: '#9e9ea0', where: 'white on grey 0xFF9E9EA0: the "Vote" button while the count is 0' },
]

export type AxeFinding = Readonly<{ rule: string; impact: string; targets: string[]; summary: string }>

type ContrastData = Readonly<{ fgColor?: string; bgColor?: string }>

function isDesignedContrast(node: { any: readonly { data?: unknown }[] }): boolean {
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    | ContrastData
    | undefined
  if (!data?.fgColor || !data.bgColor) return false
  const fg = data.fgColor.toLowerCase()
  const bg = data.bgColor.toLowerCase()
  return designedContrast.some((entry) => entry.fg === fg && entry.bg === bg)
}

/** Runs axe on what is shown and returns the serious and critical findings that are not designed. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page })
    // WCAG 2.0 A and AA, WCAG 2.1 AA and axe's best practices
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'])
    .analyze()
  const findings: AxeFinding[] = []
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isDesignedContrast(node))
        : violation.nodes
    if (nodes.length === 0) continue
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.target.join(' ')),
      summary: nodes.map((node) => node.failureSummary ?? '').join(' | '),
    })
  }
  return findings
}

export async function expectNoSeriousAxeFindings(page: Page): Promise<void> {
  expect(await axeFindings(page)).toEqual([])
}
