import type { CSSProperties } from 'react'
import { theme } from '#/style/theme'

export const VIREO_TEXT_STYLE_NAMES = [
  'f10b',
  'f11',
  'f11b',
  'f12',
  'f12b',
  'f13',
  'f13b',
  'f14',
  'f14b',
  'f15',
  'f15b',
  'f16',
  'f16b',
  'f17b',
  'f18b',
  'f20b',
  'f24b',
  'f40',
] as const
export type VireoTextStyleName = (typeof VIREO_TEXT_STYLE_NAMES)[number]

export type TextStyle = Readonly<
  Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing'>
>

function styleOf(name: VireoTextStyleName): TextStyle {
  // the name is f + size + an optional b for bold; the font family is the page's own
  const bold = name.endsWith('b')
  return {
    color: theme.text,
    fontSize: Number(name.slice(1, bold ? -1 : undefined)),
    fontWeight: bold ? 700 : 400,
  }
}

/** The app's 18 text styles, all white; screens use one as it is or with another colour or line height. */
export const VireoTextStyle = Object.freeze(
  Object.fromEntries(VIREO_TEXT_STYLE_NAMES.map((name) => [name, Object.freeze(styleOf(name))])),
) as Readonly<Record<VireoTextStyleName, TextStyle>>

/** A copy of a style with other colour, line height, weight or letter spacing. */
export function textStyle(base: TextStyle, overrides: TextStyle): CSSProperties {
  return { ...base, ...overrides }
}
