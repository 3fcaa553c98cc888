import type { Navigator } from '#/common/navigation/Navigator'
import { routes } from '#/common/routes'

/** Back to the sign-in page the account pages were opened from, closing every page above it. */
export function backToSignIn(navigator: Navigator): void {
  navigator.popUntil((name) => name === routes.signIn.routeName)
}
