import { Cubit } from '#/lib/bloc/Cubit'
import type { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { type MemberDefault, memberDefaultIsNotEmpty } from '#/repository/model/member'

export type MemberConnectedState = Readonly<{ isDuplicateSignIn: boolean }>

export const initialMemberConnectedState: MemberConnectedState = { isDuplicateSignIn: false }

type Guard = Pick<FirebaseStoreRepository, 'initMemberConnected' | 'checkDuplicateSignIn'>

/**
 * The single-device guard: a content page starts it for its content and cancels it when left. It turns
 * true when another installation of the same member writes itself into that content's guard document.
 */
export class MemberConnectedCubit extends Cubit<MemberConnectedState> {
  private release: (() => void) | null = null
  private generation = 0

  constructor(private readonly repository: Guard) {
    super(initialMemberConnectedState)
  }

  /** Watches one content at a time; a new start replaces the previous watch. Callers need not await it. */
  async initMemberConnected(member: MemberDefault, contentId: number): Promise<void> {
    if (memberDefaultIsNotEmpty(member) && member.firebaseUid !== '') {
      this.cancel()
      const generation = ++this.generation
      await this.repository.initMemberConnected(member.firebaseUid, contentId)
      // a later start or a cancel while the write was being made wins
      if (generation === this.generation && !this.isClosed) {
        const watch = this.repository.checkDuplicateSignIn(member.firebaseUid, contentId).subscribe({
          next: (flag) =>
            typeof flag === 'boolean' ? this.emit({ isDuplicateSignIn: flag }) : this.onError(flag),
          error: (error: unknown) => this.onError(error),
        })
        this.release = this.track(watch)
      }
    }
    this.emit({ isDuplicateSignIn: false })
  }

  cancel(): void {
    this.generation++
    this.release?.()
    this.release = null
  }
}
