import type { CSSProperties, ReactNode } from 'react'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'

export type BlurryContainerProps = Readonly<{
  children: ReactNode
  /** Gaussian standard deviation in px, both axes */
  blur: number
  width?: CSSProperties['width']
  /** the tint over the blur */
  color?: string
  borderRadius?: number
  /** a background of its own; without it the panel blurs what lies behind it on the page */
  imageUrl?: string
  style?: CSSProperties
}>

/** A blurred panel: over its own image when given, else over the page behind it. */
export function BlurryContainer({
  children,
  blur,
  width,
  color = 'transparent',
  borderRadius = 0,
  imageUrl,
  style,
}: BlurryContainerProps) {
  const filter = `blur(${blur}px)`
  return (
    <div style={{ position: 'relative', overflow: 'hidden', borderRadius, width, ...style }}>
      {imageUrl !== undefined && (
        <ResizeCachedNetworkImage
          imageUrl={imageUrl}
          style={{ position: 'absolute', inset: 0, height: '100%' }}
        />
      )}
      <div
        style={{
          position: 'relative',
          backdropFilter: filter,
          WebkitBackdropFilter: filter,
          background: color,
        }}
      >
        {children}
      </div>
    </div>
  )
}
