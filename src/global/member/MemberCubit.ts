import { Cubit } from '#/lib/bloc/Cubit'
import { emptyMember, type Member } from '#/repository/model/member'
import type { DebugLog } from '#/support/debugLog'
import { logFailure } from '#/support/debugLog'
import { MemberFailure } from '#/support/failures'
import { initialMemberState, type MemberState, memberStateEquals } from './MemberState'

/** What the member holder needs of the member repository. */
export type MemberSource = Readonly<{
  getMyInfo(): Promise<Member>
  leave(): Promise<void>
  updateLanguage(language: string): Promise<void>
}>

export type LeaveOutcome =
  Readonly<{ kind: 'left' }> | Readonly<{ kind: 'failed'; message: string }> | Readonly<{ kind: 'skipped' }>

/** The signed-in member for every screen. A load while one runs is dropped, not queued. */
export class MemberCubit extends Cubit<MemberState> {
  constructor(
    private readonly members: MemberSource,
    private readonly log: DebugLog = () => {},
  ) {
    super(initialMemberState)
  }

  /** counts sign-outs: a load that a reset overtook belongs to the session that ended */
  private session = 0

  async init(): Promise<void> {
    if (this.state.status === 'loading') return
    const session = this.session
    this.emit({ ...this.state, status: 'loading' })
    try {
      const member = await this.members.getMyInfo()
      if (session !== this.session) return
      this.emit({ ...this.state, status: 'success', member, displayName: member.displayName ?? '' })
    } catch (error) {
      if (!(error instanceof MemberFailure)) throw error
      if (session !== this.session) return
      this.emit({ ...this.state, status: 'failure', errorMessage: error.message })
    }
  }

  /** How it ended: the server confirmed, refused (with its message), or another withdrawal was running. */
  async leave(): Promise<LeaveOutcome> {
    if (this.state.status === 'withdrawing') return { kind: 'skipped' }
    this.emit({ ...this.state, status: 'withdrawing' })
    try {
      await this.members.leave()
      this.emit({ ...this.state, status: 'success' })
      return { kind: 'left' }
    } catch (error) {
      if (!(error instanceof MemberFailure)) throw error
      this.emit({ ...this.state, status: 'failure', errorMessage: error.message })
      return { kind: 'failed', message: error.message }
    }
  }

  /** After a sign-out: the empty member; the display name and error message stay. */
  async reset(): Promise<void> {
    this.session++
    this.emit({ ...this.state, status: 'initial', member: emptyMember })
  }

  /** Sends the UI language ("zh" as "zhhans"); a failure is only logged. */
  async updateLanguage(code: string): Promise<void> {
    try {
      await this.members.updateLanguage(code === 'zh' ? 'zhhans' : code)
    } catch (error) {
      logFailure(this.log, 'MemberCubit::updateLanguage', error)
    }
  }

  protected override equalStates(current: MemberState, next: MemberState): boolean {
    return memberStateEquals(current, next)
  }
}
