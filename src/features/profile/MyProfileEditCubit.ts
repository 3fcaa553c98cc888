import { Email, Nickname } from '#/common/account/formInputs'
import { Cubit } from '#/lib/bloc/Cubit'
import type { MemberRepository } from '#/repository/MemberRepository'
import { MemberFailure } from '#/support/failures'
import type { FormStatus } from '#/utils/FormStatus'

/** `sending` keeps the code section open: from the request until the e-mail field is edited. */
export type VerifyStatus = 'initial' | 'sending' | 'success' | 'failure'

export type MyProfileEditState = Readonly<{
  /** empty until the member types: the field shows the stored name meanwhile */
  nickName: Nickname
  email: Email
  verifyStatus: VerifyStatus
  /** written as *** in logs */
  verificationCode: string
  /** validity of the last edited input, or the progress of a save; nickname and e-mail share it */
  status: FormStatus
  /** the text of the last failure: a server code or an error message */
  errorCode: string | null
}>

export const initialMyProfileEditState: MyProfileEditState = {
  nickName: Nickname.pure(),
  email: Email.pure(),
  verifyStatus: 'initial',
  verificationCode: '',
  status: 'pure',
  errorCode: null,
}

export type ProfileEditSource = Pick<MemberRepository, 'updateNickName' | 'sendVerifyCode' | 'updateEmail'>

const failureText = (error: unknown): string =>
  error instanceof MemberFailure ? error.message : error instanceof Error ? error.message : String(error)

/** The profile edit form: nickname save, and the e-mail change with a mailed code. */
export class MyProfileEditCubit extends Cubit<MyProfileEditState> {
  constructor(private readonly members: ProfileEditSource) {
    super(initialMyProfileEditState)
  }

  nickNameChanged(value: string): void {
    const nickName = Nickname.dirty(value)
    this.emit({ ...this.state, nickName, status: nickName.isValid ? 'valid' : 'invalid' })
  }

  emailChanged(value: string): void {
    const email = Email.dirty(value)
    this.emit({ ...this.state, email, status: email.isValid ? 'valid' : 'invalid', verifyStatus: 'initial' })
  }

  verificationCodeChanged(value: string): void {
    this.emit({ ...this.state, verificationCode: value })
  }

  async nickNameSave(): Promise<void> {
    if (this.state.status === 'submissionInProgress') return
    this.emit({ ...this.state, status: 'submissionInProgress' })
    try {
      await this.members.updateNickName(this.state.nickName.value)
      this.emit({ ...this.state, status: 'submissionSuccess' })
    } catch (error) {
      this.emit({ ...this.state, status: 'submissionFailure', errorCode: failureText(error) })
    }
  }

  /** A second request waits for an edit of the e-mail field. A failure says nothing and closes the section. */
  async sendVerifyCode(): Promise<void> {
    if (this.state.verifyStatus === 'sending') return
    this.emit({ ...this.state, verifyStatus: 'sending' })
    try {
      await this.members.sendVerifyCode(this.state.email.value)
    } catch (error) {
      this.emit({ ...this.state, verifyStatus: 'failure', errorCode: failureText(error) })
    }
  }

  async updateEmail(): Promise<void> {
    if (this.state.status === 'submissionInProgress') return
    this.emit({ ...this.state, status: 'submissionInProgress' })
    try {
      await this.members.updateEmail(this.state.email.value, this.state.verificationCode)
      this.emit({ ...this.state, status: 'submissionSuccess' })
    } catch (error) {
      this.emit({
        ...this.state,
        status: 'submissionFailure',
        verifyStatus: 'success',
        errorCode: failureText(error),
      })
    }
  }

  protected override equalStates(a: MyProfileEditState, b: MyProfileEditState): boolean {
    return (
      a.nickName.equals(b.nickName) &&
      a.email.equals(b.email) &&
      a.verifyStatus === b.verifyStatus &&
      a.verificationCode === b.verificationCode &&
      a.status === b.status &&
      a.errorCode === b.errorCode
    )
  }
}
