/*
 * Mounts a page that uses the guard and follows it through a takeover by another device. A fake
 * document store serves as the shared record: the cubit writes this device's id to it, and the
 * test then overwrites that record to play the other device. The steps build on each other, from
 * the first write through the dialog and its confirmation to leaving the page.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useMemberConnectedGuard } from '#/common/account/useMemberConnectedGuard'
import type { Navigator } from '#/common/navigation/Navigator'
import { NavigatorContext } from '#/common/navigation/NavigatorContext'
import { fixedEnvironment } from '#/config/Environment'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { FakeDocumentStore } from '#/platform/document-store/fake'
import { FakeOrientation } from '#/platform/orientation/fake'
import type { Platform } from '#/platform/Platform'
import { PlatformContext } from '#/platform/PlatformContext'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { renderWithOverlays } from '#/testing/TestOverlays'

const member = { id: 1001, firebaseUid: 'u-1001' }
/**
 * Must equal the path the repository writes for this member and content, since the test both reads
 * and seeds the record there.
 */
const guardPath = 'v2-member-connected-prod/u-1001/contents/2101'

function ContentPage() {
  useMemberConnectedGuard(member, 2101)
  return <div data-testid="content" />
}

describe('useMemberConnectedGuard', () => {
  it('shows the dialog once another device takes over, and stops watching when the page is left', async () => {
    const store = new FakeDocumentStore()
    // 'me' is the id that stands for this device; a record holding another id counts as a
    // takeover.
    const cubit = new MemberConnectedCubit(
      new FirebaseStoreRepository(store, fixedEnvironment, { localUniqueId: 'me' }),
    )
    // Only resetTo exists on this object, so a call to another navigator method would throw and
    // fail the test.
    const navigator = { resetTo: vi.fn(() => Promise.resolve()) } as unknown as Navigator
    const platform = { orientation: new FakeOrientation() } as unknown as Platform
    const view = renderWithOverlays(
      <PlatformContext.Provider value={platform}>
        <NavigatorContext.Provider value={navigator}>
          <BlocProvider value={cubit}>
            <ContentPage />
          </BlocProvider>
        </NavigatorContext.Provider>
      </PlatformContext.Provider>,
    )
    // The guard starts in an effect and isn't awaited; this empty async act lets its pending
    // promises finish before the record is read.
    await act(async () => {})
    expect(store.read(guardPath)).toMatchObject({ uniqueId: 'me' })
    expect(screen.queryByTestId('duplicate-member-dialog')).toBeNull()

    act(() => store.seed(guardPath, { accessDate: 2, uniqueId: 'other' }))
    expect(screen.getByTestId('duplicate-member-dialog')).toBeTruthy()
    // An async act is needed because the navigation follows from the dialog's promise, which
    // settles after the click handler returns.
    await act(async () => {
      fireEvent.click(screen.getByTestId('duplicate-member-confirm'))
    })
    expect(navigator.resetTo).toHaveBeenCalledTimes(1)

    view.unmount()
    // a watch still running would turn the flag back to false when this device writes itself in again
    store.seed(guardPath, { accessDate: 3, uniqueId: 'me' })
    expect(cubit.state.isDuplicateSignIn).toBe(true)
    // The test created the cubit itself and still uses it after the unmount, so it closes it here.
    await cubit.close()
  })
})
