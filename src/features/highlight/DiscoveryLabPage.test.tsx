/*
 * Checks when the lab page asks for its highlights, relative to the first signed-in user. A
 * hand-driven user stream stands in for the session and a stub repository counts the calls, so
 * each test moves the stream and then reads the counter. The answer is an empty list, which keeps
 * the row from rendering tiles.
 */
import { act, waitFor } from '@testing-library/react'
import { BehaviorSubject } from 'rxjs'
import { describe, expect, it } from 'vitest'
import { RepositoryProvider } from '#/lib/bloc/RepositoryProvider'
import type { AuthGateway, AuthUser } from '#/platform/auth-gateway/types'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { renderView } from '#/testing/renderView'
import { DiscoveryLabPage } from './DiscoveryLabPage'

/** The identity service's user stream, which is all the page reads of it. */
function session(user: AuthUser | null = null) {
  // A BehaviorSubject replays its current value to a new subscriber, so the page sees the starting
  // null, or the ready user, as soon as it subscribes.
  const users = new BehaviorSubject(user)
  const auth = { authState: () => users.asObservable() } as unknown as AuthGateway
  return { auth, signIn: () => users.next({ uid: 'anon-1', isAnonymous: true }) }
}

/** A highlight repository that counts its loads and answers an empty list. */
function countingRepository() {
  const counter = { loads: 0 }
  // Created from the prototype so that it is an instance of the repository class without running
  // the constructor.
  const repository: HighlightRepository = Object.assign(Object.create(HighlightRepository.prototype), {
    getHighlights: async () => {
      counter.loads++
      return []
    },
  })
  return { repository, counter }
}

/** Shows the page over the counting repository and `auth`; returns the load count. */
function openLab(auth: AuthGateway) {
  const { repository, counter } = countingRepository()
  renderView(
    <RepositoryProvider repositories={[repository]}>
      <DiscoveryLabPage />
    </RepositoryProvider>,
    { platform: { auth } },
  )
  return counter
}

describe('the discovery lab page', () => {
  it('loads the highlights once the session has its first user, not before, and only once', async () => {
    const { auth, signIn } = session()
    const counter = openLab(auth)
    // Lets effects and pending promises settle, so the zero below is not just a check made too
    // early.
    await act(async () => {})
    expect(counter.loads).toBe(0)
    act(() => signIn())
    await waitFor(() => expect(counter.loads).toBe(1))
    // Emits a second non-null user, which must not start another load.
    act(() => signIn())
    expect(counter.loads).toBe(1)
  })

  it('loads the highlights at once when a user is already there', async () => {
    const { auth } = session({ uid: 'u-1', isAnonymous: true })
    const counter = openLab(auth)
    await waitFor(() => expect(counter.loads).toBe(1))
  })
})
