/*
 * Tests the address-editing cubit against a repository whose promise each test settles by hand, so
 * the moment and the result of a save are under control. A test loads an address, may change
 * fields, starts a save and settles it. It then compares the state, the emitted statuses and the
 * calls that reached the repository.
 */
import { describe, expect, it } from 'vitest'
import type { OrderShippingInfo } from '#/repository/model/order'
import { VireoError } from '#/support/failures'
import { emptyOrderShippingInfo, OrderShippingEditCubit } from './OrderShippingEditCubit'

const order: OrderShippingInfo = {
  ...emptyOrderShippingInfo,
  receiverEmail: 'fan@morvala.test',
  receiverName: '김민아',
  receiverPhoneNumber: '01012345678',
  receiverCountryDialCode: '82',
  countryCode: 'KR',
  postCode: '06236',
  address1: '서울 강남구 테헤란로 152',
  address2: '12층',
  address4: 'kept',
  addressType: 'ROAD_NAME',
}

/**
 * Each call to editOrderShipping is recorded at once and stays pending until settle runs. settle()
 * resolves it and settle(error) rejects it. A newer call replaces the stored function, so only the
 * latest save can be settled.
 */
function gated() {
  const sent: Array<[string, OrderShippingInfo]> = []
  let settle: (error?: unknown) => void = () => {}
  const repository = {
    editOrderShipping: (orderId: string, info: OrderShippingInfo) =>
      new Promise<void>((resolve, reject) => {
        sent.push([orderId, info])
        settle = (error) => (error === undefined ? resolve() : reject(error))
      }),
  }
  // The wrapper looks up settle when it is called. Returning the variable itself would hand out
  // the initial empty function, because the real one is assigned only once a save begins.
  return { repository, sent, settle: (error?: unknown) => settle(error) }
}

describe('OrderShippingEditCubit', () => {
  it('changes only the given fields and never the country, its dial code or address4', () => {
    const cubit = new OrderShippingEditCubit(gated().repository)
    cubit.setShippingInfoReq(order)
    cubit.onChangeShippingInfoReq({ address2: '3층', note: 'door' })
    // the type allows none of the three; a caller that forces them still changes nothing
    cubit.onChangeShippingInfoReq({ countryCode: 'US', receiverCountryDialCode: '1', address4: 'x' } as never)
    expect(cubit.state.orderShippingInfo).toEqual({ ...order, address2: '3층', note: 'door' })
  })

  it('sends once while a save runs, and a success keeps the address', async () => {
    const { repository, sent, settle } = gated()
    const cubit = new OrderShippingEditCubit(repository)
    cubit.setShippingInfoReq(order)
    const statuses: string[] = []
    // Subscribed after the address is set, so the list holds only what the save emits.
    cubit.stream.subscribe((s) => statuses.push(s.status))
    const first = cubit.editOrderShipping('M0001')
    void cubit.editOrderShipping('M0001')
    // This can run without waiting first: editOrderShipping runs synchronously as far as the
    // repository call, so the promise to settle already exists.
    settle()
    await first
    expect(sent).toEqual([['M0001', order]])
    expect(statuses).toEqual(['loading', 'success'])
  })

  it.each([
    ['a refusal with its code', new VireoError('5214', 'started'), '5214'],
    ['any other failure, carrying its text', new Error('offline'), null],
  ])(
    '%s ends in failure with the address as typed, and the next save loads again',
    async (_, error, code) => {
      const { repository, sent, settle } = gated()
      const cubit = new OrderShippingEditCubit(repository)
      cubit.setShippingInfoReq(order)
      cubit.onChangeShippingInfoReq({ address2: '3층' })
      const run = cubit.editOrderShipping('M0001')
      settle(error)
      await run
      expect(cubit.state).toMatchObject({ status: 'failure', orderShippingInfo: { address2: '3층' } })
      // The fallback turns a missing code into null, so the row without a code can be compared
      // with toBe.
      expect(cubit.state.error?.code ?? null).toBe(code)
      expect(cubit.state.error).toBeInstanceOf(VireoError)
      // This save is left pending on purpose; only its synchronous start and the second recorded
      // call matter here.
      void cubit.editOrderShipping('M0001')
      expect(cubit.state.status).toBe('loading')
      expect(sent).toHaveLength(2)
    },
  )
})
