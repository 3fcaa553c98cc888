import type { ReactNode } from 'react'

/** What every icon takes: its side in pixels and its colour. */
export type IconProps = Readonly<{ size?: number; color?: string }>

export type SvgIconProps = Readonly<{
  size: number
  /** the drawing's own square; 24 units unless given */
  viewBox?: string
  /** "none" for line icons, whose shapes set their own fill */
  fill?: string
  children: ReactNode
}>

/** The frame of our drawn icons: a square SVG, decorative, so assistive technology skips it. */
export function SvgIcon({ size, viewBox = '0 0 24 24', fill, children }: SvgIconProps) {
  return (
    <svg width={size} height={size} viewBox={viewBox} fill={fill} aria-hidden="true">
      {children}
    </svg>
  )
}
