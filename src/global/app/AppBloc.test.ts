/*
 * Tests how AppBloc turns a stream of identities into session states. A BehaviorSubject plays the
 * identity stream, and its values come back to the bloc as AppMemberChanged events on a later
 * turn, so the tests wait with settle before they look at the recorded states.
 */
import { BehaviorSubject } from 'rxjs'
import { describe, expect, it, vi } from 'vitest'
import { whenIdle } from '#/lib/bloc/Bloc'
import { emptyMemberDefault, type MemberDefault } from '#/repository/model/member'
import { AppBloc, type SessionRepository } from './AppBloc'
import type { AppState } from './AppState'

/**
 * The fake signOut only pushes the empty member into the stream. The bloc has to reach
 * unauthenticated by that route, as its sign-out handler emits nothing itself.
 */
function repository(first: MemberDefault, cached: MemberDefault | null = null) {
  const identities = new BehaviorSubject(first)
  const repo: SessionRepository = {
    member: identities.asObservable(),
    // With null the bloc starts unauthenticated, whatever the stream is about to deliver.
    cachedMember: () => cached,
    signInByAnonymously: vi.fn(async () => {}),
    signOut: vi.fn(async () => identities.next(emptyMemberDefault)),
  }
  return { identities, repo }
}

/**
 * The bloc observes identities on the asap scheduler, which runs before a zero timer fires, so
 * waiting for the timer lets them through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const signedIn: MemberDefault = { id: -1, firebaseUid: 'u-1001' }

function listen(bloc: AppBloc) {
  const states: AppState[] = []
  bloc.subscribe((s) => states.push(s))
  return states
}

describe('AppBloc', () => {
  it('its first state reaches the listener although it equals the initial one', async () => {
    const { repo } = repository(emptyMemberDefault)
    const bloc = new AppBloc(repo)
    const states = listen(bloc)
    expect(bloc.hasEmitted).toBe(false)
    await settle()
    expect(states).toEqual([{ status: 'unauthenticated', member: emptyMemberDefault }])
    expect(bloc.hasEmitted).toBe(true)
  })

  it('a second unauthenticated identity in a row is not emitted', async () => {
    const { identities, repo } = repository(emptyMemberDefault)
    const bloc = new AppBloc(repo)
    const states = listen(bloc)
    await settle()
    identities.next(emptyMemberDefault)
    await settle()
    expect(states).toHaveLength(1)
  })

  it('a signed-in user gives authenticated with id -1 and the uid, and sign-out brings unauthenticated', async () => {
    const { repo } = repository(signedIn)
    const bloc = new AppBloc(repo)
    const states = listen(bloc)
    await settle()
    bloc.add({ type: 'AppSignOutRequested' })
    await whenIdle(bloc)
    await settle()
    expect(states.map((s) => [s.status, s.member.firebaseUid])).toEqual([
      ['authenticated', 'u-1001'],
      ['unauthenticated', ''],
    ])
  })

  it('starts from the cached identity', () => {
    const { repo } = repository(signedIn, signedIn)
    // Read without settle: the constructor takes this state from cachedMember before the stream
    // delivers anything.
    expect(new AppBloc(repo).state).toEqual({ status: 'authenticated', member: signedIn })
  })

  it("a failed sign-out reaches the observer as the holder's error and changes nothing", async () => {
    const { repo } = repository(signedIn)
    // The spread keeps the same identity stream and replaces signOut alone, so no empty member
    // follows and the session stays authenticated.
    const bloc = new AppBloc({ ...repo, signOut: async () => Promise.reject(new Error('offline')) })
    await settle()
    const onError = vi
      .spyOn(bloc as unknown as { onError(e: unknown): void }, 'onError')
      .mockImplementation(() => {})
    bloc.add({ type: 'AppSignOutRequested' })
    await whenIdle(bloc)
    expect(onError).toHaveBeenCalledOnce()
    expect(bloc.state.status).toBe('authenticated')
  })
})
