import { assetUrl } from '#/common/ui/assetUrl'

/** The cube mark in front of cube prices. */
export function CubeIcon({ width = 18 }: Readonly<{ width?: number }>) {
  return (
    <img
      src={assetUrl('assets/images/my_profile/icn_cube.svg')}
      alt=""
      style={{ width, height: width, flex: 'none' }}
    />
  )
}
