import { screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Navigator } from '#/common/navigation/Navigator'
import { NavigatorContext } from '#/common/navigation/NavigatorContext'
import { RepositoryProvider } from '#/lib/bloc/RepositoryProvider'
import type { Platform } from '#/platform/Platform'
import { PlatformContext } from '#/platform/PlatformContext'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { SignInPage } from './SignInPage'

describe('SignInPage', () => {
  it('renders its notes without a nesting error, and the document links open their pages', () => {
    // React reports invalid element nesting through `console.error`, so the spy both silences and
    // records it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const launch = vi.fn(async () => true)
    const platform = { kakao: {}, urlLauncher: { launch } } as unknown as Platform
    // An instance by prototype only: the constructor never runs, which is enough because this test
    // starts no sign-in.
    const repository = Object.create(AuthenticationRepository.prototype) as AuthenticationRepository
    renderWithOverlays(
      <PlatformContext.Provider value={platform}>
        <RepositoryProvider value={repository}>
          <NavigatorContext.Provider value={{} as Navigator}>
            <SignInPage />
          </NavigatorContext.Provider>
        </RepositoryProvider>
      </PlatformContext.Provider>,
    )
    screen.getByTestId('sign-in-terms-of-use').click()
    expect(launch).toHaveBeenCalledWith(expect.stringMatching(/\/eng\/terms$/))
    // Comparing the messages with an empty list, rather than counting calls, makes a failure print
    // the text of the error.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([])
    errors.mockRestore()
  })
})
