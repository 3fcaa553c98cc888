import { type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import { resizeImageUrl } from '#/common/ui/resizeImageUrl'

export type ImageLoadState = 'loading' | 'loaded' | 'failed'

export type ResizeCachedNetworkImageProps = Readonly<{
  imageUrl: string
  /** builds the element from the loaded image's address */
  imageBuilder?: (src: string) => ReactNode
  /** shown while loading */
  progressIndicatorBuilder?: () => ReactNode
  /** shown while loading when there is no progress builder, and when the image fails */
  placeholder?: ReactNode
  /** width / height of the box; with it the box keeps its size before the image arrives */
  aspectRatio?: number
  fit?: CSSProperties['objectFit']
  style?: CSSProperties
  alt?: string
}>

/**
 * A server image requested at width 720. It loads lazily; the browser's HTTP cache serves repeats.
 * Give `aspectRatio` (or a sized `style`) so nothing moves when the image arrives.
 */
export function ResizeCachedNetworkImage({
  imageUrl,
  imageBuilder,
  progressIndicatorBuilder,
  placeholder,
  aspectRatio,
  fit = 'cover',
  style,
  alt = '',
}: ResizeCachedNetworkImageProps) {
  const src = resizeImageUrl(imageUrl)
  const [state, setState] = useState<{ src: string; load: ImageLoadState }>({ src, load: 'loading' })
  const load: ImageLoadState = state.src === src ? state.load : 'loading'

  useEffect(() => {
    if (!imageBuilder) return
    // the builder needs the loaded image; an Image object shares the browser's cache with the element
    const image = new Image()
    image.onload = () => setState({ src, load: 'loaded' })
    image.onerror = () => setState({ src, load: 'failed' })
    image.src = src
    return () => {
      image.onload = null
      image.onerror = null
    }
  }, [src, imageBuilder])

  const waiting =
    load !== 'loaded'
      ? load === 'loading'
        ? (progressIndicatorBuilder?.() ?? placeholder)
        : placeholder
      : null
  return (
    <div
      data-image-state={load}
      style={{ position: 'relative', overflow: 'hidden', aspectRatio, width: '100%', ...style }}
    >
      {imageBuilder ? (
        load === 'loaded' && imageBuilder(src)
      ) : (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, load: 'loaded' })}
          onError={() => setState({ src, load: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: load === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {waiting !== null && waiting !== undefined && (
        <div style={{ position: 'absolute', inset: 0 }}>{waiting}</div>
      )}
    </div>
  )
}
