/*
 * Stacks a picture, a blurring shade, a see-through app bar and the page title in one box whose
 * height follows its width. The bar supplies only its default back arrow, which needs the page's
 * navigator. With an empty image address the picture is left out and the rest is drawn as usual.
 */
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { alpha, theme } from '#/style/theme'

/**
 * The gradient runs upwards: solid black at the bottom behind the title, 0.7 at the middle and 0.3
 * at the top.
 */
const overlay = `linear-gradient(to top, ${theme.black} 0%, ${alpha(theme.black, 0.7)} 50%, ${alpha(theme.black, 0.3)} 100%)`

/** A list page's head: the picture in a 2.5 : 1 box under a frosted shade, a back arrow and the title. */
export function ListPageHeader({ imageUrl, title }: Readonly<{ imageUrl: string; title: string }>) {
  // Order matters: backdropFilter blurs only what is painted before it, so the picture must
  // precede the shade. The bar gets an empty title, which leaves the h1 below as the single
  // heading. At 375 px wide the box is 150 px high.
  return (
    <div style={{ position: 'relative', flexShrink: 0, aspectRatio: '2.5', overflow: 'hidden' }}>
      {imageUrl !== '' && (
        <ResizeCachedNetworkImage
          imageUrl={imageUrl}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: overlay,
          backdropFilter: 'blur(2px)',
          WebkitBackdropFilter: 'blur(2px)',
        }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AppbarDefault title="" backgroundColor="transparent" elevation={0} />
      </div>
      <h1
        className="vireo-lines-2"
        data-testid="event-list-title"
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 12,
          margin: 0,
          fontSize: 28,
          fontWeight: 700,
          lineHeight: 1.25,
          color: theme.text,
        }}
      >
        {title}
      </h1>
    </div>
  )
}
