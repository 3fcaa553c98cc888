import { asapScheduler, type Observable, observeOn } from 'rxjs'
import { Bloc } from '#/lib/bloc/Bloc'
import { type MemberDefault, memberDefaultIsNotEmpty } from '#/repository/model/member'
import { type AppEvent, type AppState, authenticatedState, unauthenticatedState } from './AppState'

/** What the session holder needs of the authentication repository. */
export type SessionRepository = Readonly<{
  readonly member: Observable<MemberDefault>
  cachedMember(): MemberDefault | null
  signInByAnonymously(): Promise<void>
  signOut(): Promise<void>
}>

const stateOf = (member: MemberDefault): AppState =>
  memberDefaultIsNotEmpty(member) ? authenticatedState(member) : unauthenticatedState

/**
 * The app-wide session, following the identity stream for the app's lifetime. Its first emitted state
 * always goes out, even when it equals the initial one; after that an equal state is not emitted, so a
 * second unauthenticated state in a row (the anonymous user a sign-in creates) changes nothing.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  constructor(private readonly authentication: SessionRepository) {
    super(stateOf(authentication.cachedMember() ?? unauthenticatedState.member))
    this.on('AppMemberChanged', (event, emit) => emit(stateOf(event.member)))
    // emits nothing itself: the sign-out brings the empty member through the stream
    this.on('AppSignOutRequested', () => this.authentication.signOut())
    this.track(
      // delivered after the constructor, as an identity stream is
      authentication.member
        .pipe(observeOn(asapScheduler))
        .subscribe((member) => this.add({ type: 'AppMemberChanged', member })),
    )
  }

  signInByAnonymously(): Promise<void> {
    return this.authentication.signInByAnonymously()
  }
}
