import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { alpha, theme } from '#/style/theme'

export type ContentThumbProps = Readonly<{
  imageUrl: string
  /** width / height; event cards use 0.8 */
  aspectRatio: number
}>

const waiting = <div style={{ width: '100%', height: '100%', background: alpha(theme.white, 0.1) }} />

/** A server image covering a box of fixed ratio; the box shows a faint white while it loads or fails. */
export function ContentThumb({ imageUrl, aspectRatio }: ContentThumbProps) {
  return <ResizeCachedNetworkImage imageUrl={imageUrl} aspectRatio={aspectRatio} placeholder={waiting} />
}
