import { BlurryContainer } from '#/common/ui/BlurryContainer'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'

/** A square cover with corners rounded 4 and the given side padding; an empty square while it loads. */
export function AlbumCoverImage({ imageUrl, padding = 0 }: Readonly<{ imageUrl: string; padding?: number }>) {
  return (
    <div style={{ padding: `0 ${padding}px` }}>
      <ResizeCachedNetworkImage
        imageUrl={imageUrl}
        aspectRatio={1}
        placeholder={<div style={{ width: '100%', aspectRatio: '1' }} />}
        style={{ width: '100%', borderRadius: 4, overflow: 'hidden', display: 'block' }}
      />
    </div>
  )
}

/** The album's picture faded from 30 % at the top to nothing, blurred: the album screens' background. */
export function ProductBackgroundImage({ imageUrl }: Readonly<{ imageUrl: string }>) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '343 / 428',
        opacity: 0.3,
        maskImage: 'linear-gradient(to bottom, black, transparent)',
        WebkitMaskImage: 'linear-gradient(to bottom, black, transparent)',
      }}
    >
      <ResizeCachedNetworkImage
        imageUrl={imageUrl}
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <BlurryContainer blur={7} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ width: '100%', height: '100%' }} />
      </BlurryContainer>
    </div>
  )
}
