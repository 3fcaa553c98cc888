/*
 * Mounts the row with a repository provider but no cubit provider of its own, and compares the
 * number of repository loads before and after a user appears. Sign-in goes through the fake auth
 * gateway, and the stub repository counts each call.
 */
import { act, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { RepositoryProvider } from '#/lib/bloc/RepositoryProvider'
import { FakeAuthGateway } from '#/platform/auth-gateway/fake'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { renderView } from '#/testing/renderView'
import { HighlightRow } from './HighlightRow'

/** A highlight repository that counts its loads and answers an empty list. */
function countingRepository() {
  const counter = { loads: 0 }
  // Has the repository class as its prototype without running its constructor; the own
  // getHighlights shadows the inherited one.
  const repository: HighlightRepository = Object.assign(Object.create(HighlightRepository.prototype), {
    getHighlights: async () => {
      counter.loads++
      return []
    },
  })
  return { repository, counter }
}

describe('HighlightRow placed alone', () => {
  it('loads once the session has its first user, not before, and only once', async () => {
    const auth = new FakeAuthGateway()
    const { repository, counter } = countingRepository()
    renderView(
      <RepositoryProvider repositories={[repository]}>
        <HighlightRow />
      </RepositoryProvider>,
      { platform: { auth } },
    )
    // Flushes effects and promises first, so that the expected zero covers work started on mount.
    await act(async () => {})
    expect(counter.loads).toBe(0)
    // The void drops the sign-in result, so the callback resolves to undefined, while act still
    // waits for the sign-in to finish.
    await act(async () => void (await auth.signInAnonymously()))
    await waitFor(() => expect(counter.loads).toBe(1))
    await act(async () => void (await auth.signInAnonymously()))
    expect(counter.loads).toBe(1)
  })

  it('loads at once when a user is already there', async () => {
    // The gateway starts with a user, so no sign-in step is needed here.
    const auth = new FakeAuthGateway({ user: { uid: 'u-1', isAnonymous: true } })
    const { repository, counter } = countingRepository()
    renderView(
      <RepositoryProvider repositories={[repository]}>
        <HighlightRow />
      </RepositoryProvider>,
      { platform: { auth } },
    )
    await waitFor(() => expect(counter.loads).toBe(1))
  })
})
