import type { Navigator } from '#/common/navigation/Navigator'
import { routes } from '#/common/routes'

/**
 * Back to the sign-in page the account pages were opened from, closing every page above it; the
 * sign-in page itself starts fresh. Without one on the stack, it opens over the main page.
 */
export function backToSignIn(navigator: Navigator): void {
  let passed = false
  void navigator.pushAndRemoveUntil(routes.signIn(), (name) => {
    if (passed) return true
    if (name === routes.signIn.routeName) {
      passed = true
      return false
    }
    return name === routes.main.routeName
  })
}
