/*
 * Calls the member endpoints and turns whatever they throw into one error type. The `catch` of
 * each method decides what the failure tells: `fromMessage` keeps the error's text, while
 * `fromCode`, used for the e-mail change, its verification code and the nickname change, keeps the
 * server's code. Bodies that are read go through a reader given to the call, so one that does not
 * fit ends in the same `catch` as a refused request.
 */
import { z } from 'zod'
import { BaseRepository } from '#/repository/BaseRepository'
import { type Member, readMember } from '#/repository/model/member'
import { MemberFailure } from '#/support/failures'

/**
 * A body without a boolean `isDuplicated` fails the check instead of counting as a free nickname.
 */
const readIsDuplicated = z.object({ isDuplicated: z.boolean() })
const keepBody = (body: unknown) => body

/** The signed-in member and its own calls; every failure is a `MemberFailure`. */
export class MemberRepository extends BaseRepository {
  async getMyInfo(): Promise<Member> {
    try {
      return (await this.apiClient.get('/api/v2/member/me', readMember)).data
    } catch (error) {
      throw MemberFailure.fromMessage(error)
    }
  }

  /** `language` as the server takes it ("zhhans" for Chinese). */
  async updateLanguage(language: string): Promise<void> {
    try {
      // Without the `await` the method would resolve before the answer came, and a refusal would
      // miss the `catch`.
      await this.apiClient.put('/api/v1/member/language', { language })
    } catch (error) {
      throw MemberFailure.fromMessage(error)
    }
  }

  async leave(): Promise<void> {
    try {
      await this.apiClient.post('/api/v1/member/leave')
    } catch (error) {
      throw MemberFailure.fromMessage(error)
    }
  }

  async updateEmail(email: string, verificationCode: string): Promise<void> {
    try {
      await this.apiClient.put('/api/v1/member/email', { email, verificationCode })
    } catch (error) {
      // For a body with code '1005' and message 'Wrong' the failure's message is '1005'.
      throw MemberFailure.fromCode(error)
    }
  }

  async sendVerifyCode(email: string): Promise<void> {
    try {
      await this.apiClient.post('/api/v1/auth/verify-email/update-email', { email })
    } catch (error) {
      throw MemberFailure.fromCode(error)
    }
  }

  /** The server's answer as it came. */
  async updateNickName(nickname: string): Promise<unknown> {
    try {
      return (await this.apiClient.post('/api/v1/member/nickname', { nickname }, keepBody)).data
    } catch (error) {
      throw MemberFailure.fromCode(error)
    }
  }

  /** true when the nickname is taken. */
  async checkNickName(nickname: string): Promise<boolean> {
    try {
      return (await this.apiClient.post('/api/v1/member/check-nickname', { nickname }, readIsDuplicated)).data
        .isDuplicated
    } catch (error) {
      throw MemberFailure.fromMessage(error)
    }
  }
}
