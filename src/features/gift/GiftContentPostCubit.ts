import { Cubit } from '#/lib/bloc/Cubit'
import {
  copyGiftableContentReq,
  emptyGiftableContentReq,
  type GiftableContentReq,
} from '#/repository/model/myBox'
import { errorText, VireoError } from '#/support/failures'

export type GiftContentPostStatus = 'initial' | 'success' | 'failure' | 'loading'

export type GiftContentPostState = Readonly<{
  status: GiftContentPostStatus
  giftableContentReq: GiftableContentReq
  error: VireoError | null
}>

// A sub-domain ("name@mail.co.kr") is a valid recipient; the last part needs two letters.
const emailRegex = /^[\w.+-]+@[\w-]+(\.[\w-]+)*\.[a-zA-Z]{2,}$/

export const isValidEmail = (req: GiftableContentReq): boolean => emailRegex.test(req.receiverEmail)

/** Nothing is trimmed: a text of blanks counts as filled. */
export const isValidGift = (req: GiftableContentReq): boolean =>
  req.memo !== '' && isValidEmail(req) && req.receiverName !== ''

export type GiftSource = Readonly<{
  createGiftableContent(req: GiftableContentReq, idempotencyKey: string): Promise<void>
}>

type Changes = Partial<Pick<GiftableContentReq, 'receiverName' | 'receiverEmail' | 'memo'>>

/** The gift form of one page: the recipient and message being typed, then one issue request. */
export class GiftContentPostCubit extends Cubit<GiftContentPostState> {
  // one gift, one key: a send after a lost answer repeats the key, so the server does not give twice;
  // a changed form is another gift
  private idempotencyKey: string

  constructor(
    private readonly repository: GiftSource,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {
    super({ status: 'initial', giftableContentReq: emptyGiftableContentReq, error: null })
    this.idempotencyKey = newKey()
  }

  onChangeReq(changes: Changes): void {
    const next = copyGiftableContentReq(this.state.giftableContentReq, changes)
    const before = this.state.giftableContentReq
    if (
      next.receiverName !== before.receiverName ||
      next.receiverEmail !== before.receiverEmail ||
      next.memo !== before.memo
    )
      this.idempotencyKey = this.newKey()
    this.emit({ ...this.state, giftableContentReq: next })
  }

  /** Sends the form as a gift of `contentId`; the stored form keeps no content id or sender. */
  async createGiftableContent(senderName: string, contentId: number): Promise<GiftContentPostStatus> {
    if (this.state.status === 'loading') return 'loading'
    this.emit({ ...this.state, status: 'loading' })
    const req = copyGiftableContentReq(this.state.giftableContentReq, { senderName, contentId })
    try {
      await this.repository.createGiftableContent(req, this.idempotencyKey)
      this.emit({ ...this.state, status: 'success' })
      return 'success'
    } catch (error) {
      const vireo = error instanceof VireoError ? error : new VireoError(null, errorText(error))
      this.emit({ ...this.state, status: 'failure', error: vireo })
      return 'failure'
    }
  }
}
