import { Cubit } from '#/lib/bloc/Cubit'
import type { MyBoxRepository } from '#/repository/MyBoxRepository'
import type { BuyerInfoRes } from '#/repository/model/buyer'
import type { CustomInfoFieldRes } from '#/repository/model/product'
import { VireoError } from '#/support/failures'

export type DrawInfoState = Readonly<
  | { status: 'loading'; buyerInfos: readonly BuyerInfoRes[] }
  | { status: 'success'; buyerInfos: readonly BuyerInfoRes[] }
  | { status: 'failure'; buyerInfos: readonly BuyerInfoRes[]; code: string | null }
>

/** The applicant details of a draw content's orders. */
export class DrawInfoCubit extends Cubit<DrawInfoState> {
  constructor(
    private readonly repository: Pick<MyBoxRepository, 'getMyDrawInfo'>,
    private readonly contentId: number,
  ) {
    super({ status: 'loading', buyerInfos: [] })
  }

  async load(): Promise<void> {
    this.emit({ status: 'loading', buyerInfos: this.state.buyerInfos })
    try {
      const buyerInfos = await this.repository.getMyDrawInfo(this.contentId)
      if (!this.isClosed) this.emit({ status: 'success', buyerInfos })
    } catch (error) {
      if (!this.isClosed)
        this.emit({ status: 'failure', buyerInfos: this.state.buyerInfos, code: VireoError.from(error).code })
    }
  }
}

/** The fields in order of first appearance, each name once, with its first answer. */
export function uniqueCustomInfoFields(fields: readonly CustomInfoFieldRes[]): CustomInfoFieldRes[] {
  const seen = new Set<string>()
  return fields.filter((f) => {
    if (seen.has(f.name)) return false
    seen.add(f.name)
    return true
  })
}

/** "First Last" when a first name is given, else the name alone. */
export const buyerName = (b: BuyerInfoRes) =>
  b.buyerFirstName ? `${b.buyerFirstName} ${b.name ?? ''}` : (b.name ?? '')

/** The dial code and the number, or the number alone. */
export const buyerContact = (b: BuyerInfoRes) =>
  b.buyerCountryDialCode !== null ? `${b.buyerCountryDialCode} ${b.phoneNumber ?? ''}` : (b.phoneNumber ?? '')
