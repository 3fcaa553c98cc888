import { vi } from 'vitest'
import type { Navigator } from '#/common/navigation/Navigator'

/** A navigator whose every operation is a spy; pushes resolve with no result. */
export function fakeNavigator(canPop = true): Navigator {
  return {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    replace: vi.fn(() => Promise.resolve(undefined)),
    pushAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
    popUntil: vi.fn(),
    resetTo: vi.fn(() => Promise.resolve()),
    canPop: () => canPop,
  }
}
