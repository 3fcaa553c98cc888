import { type CameraGate, cameraGranted } from '#/common/album/cameraGate'
import type { Route } from '#/common/navigation/route'
import { routes } from '#/common/routes'
import type { AppLink } from '#/global/app-link/appLinks'

export type AppLinkRouting = CameraGate &
  Readonly<{
    /** read when the link arrives */
    isSignedIn: () => boolean
    push: (route: Route) => void
    storeReferralCode: (code: string) => void
    /** records the referral of a signed-out user; its answer is not read */
    sendReferral: (code: string) => Promise<void>
    /** whether the home page is still shown */
    isShown: () => boolean
    log: (line: string) => void
  }>

/** Opens what an incoming link names; completes when its routing is done (dialogs included). */
export async function routeAppLink(link: AppLink, r: AppLinkRouting): Promise<void> {
  switch (link.kind) {
    case 'poll':
      r.push(routes.poll({ eventId: link.id, eventTitle: link.title, image: link.imageUrl }))
      return
    case 'eventDetail':
      r.push(routes.eventDetail({ eventId: link.id, imageUrl: link.imageUrl ?? '' }))
      return
    case 'referral':
      r.storeReferralCode(link.code)
      if (!r.isSignedIn()) {
        r.sendReferral(link.code).catch((error: unknown) =>
          r.log(`]-----] HomePage::referral [-----[ ${String(error)}`),
        )
      }
      return
    case 'coupon':
      r.push(r.isSignedIn() ? routes.couponForm({ code: link.code }) : routes.signIn())
      return
    case 'digitalAlbum':
      if (!r.isSignedIn()) {
        r.push(routes.signIn())
        return
      }
      if (!(await cameraGranted(r))) return
      if (r.isShown()) r.push(routes.albumScan({ code: link.code }))
      return
    default: {
      const unknown: never = link
      return unknown
    }
  }
}
