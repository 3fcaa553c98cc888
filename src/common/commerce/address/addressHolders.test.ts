/*
 * Checks the two address cubits through their public methods and state, with hand-made sources in
 * place of the server. ShippingInfoCubit gets a source whose loads stay pending until the test
 * settles them, which lets a case act between request and answer. ShippingInfoPostCubit gets
 * functions that resolve at once, except where a gate holds a save open. Some cases count requests
 * or compare references, to show that work was skipped.
 */
import { describe, expect, it } from 'vitest'
import { emptyShippingInfo, type ShippingInfo } from '#/repository/model/buyer'
import { VireoError } from '#/support/failures'
import { ShippingInfoCubit } from './ShippingInfoCubit'
import { ShippingInfoPostCubit } from './ShippingInfoPostCubit'

const entry = (id: number, extra: Partial<ShippingInfo> = {}): ShippingInfo => ({
  ...emptyShippingInfo,
  id,
  receiverName: `R${id}`,
  ...extra,
})

/**
 * The Promise constructor runs its callback at once, so resolve and reject are set before the
 * return, which is what the ! on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Each load waits for the test to answer it. */
function scriptedBook() {
  const loads: ReturnType<typeof deferred<ShippingInfo[]>>[] = []
  return {
    loads,
    getShippingInfo: () => {
      const d = deferred<ShippingInfo[]>()
      // One item per request, in order: loads[1] is the second request, and the length counts what
      // was really asked.
      loads.push(d)
      return d.promise
    },
  }
}

describe('ShippingInfoCubit', () => {
  it('keeps the chosen entry by id across a reload, in its reloaded form', async () => {
    const book = scriptedBook()
    const cubit = new ShippingInfoCubit(book)
    const first = cubit.getShippingInfo()
    book.loads[0]!.resolve([entry(1), entry(2), entry(3)])
    await first
    expect(cubit.state.selectedShippingInfo.id).toBe(1)
    cubit.setShippingInfo(cubit.state.shippingInfos[1]!)
    const reload = cubit.getShippingInfo()
    // Entry 2 comes back as a new object with another address2, so only a match by id can keep it.
    book.loads[1]!.resolve([entry(1), entry(2, { address2: 'edited' }), entry(3)])
    await reload
    expect(cubit.state.selectedShippingInfo).toMatchObject({ id: 2, address2: 'edited' })
  })

  it('selects the first entry when the chosen one is gone, and the empty entry for an empty book', async () => {
    const book = scriptedBook()
    const cubit = new ShippingInfoCubit(book)
    const first = cubit.getShippingInfo()
    book.loads[0]!.resolve([entry(1), entry(2)])
    await first
    cubit.setShippingInfo(cubit.state.shippingInfos[1]!)
    const gone = cubit.getShippingInfo()
    book.loads[1]!.resolve([entry(1)])
    await gone
    expect(cubit.state.selectedShippingInfo.id).toBe(1)
    const empty = cubit.getShippingInfo()
    // An empty answer is a success, not a failure: entry 1 is gone and there is no first entry to
    // fall back on.
    book.loads[2]!.resolve([])
    await empty
    expect(cubit.state).toMatchObject({
      status: 'success',
      shippingInfos: [],
      selectedShippingInfo: emptyShippingInfo,
    })
  })

  it('runs a reload asked for during a load once more when it ends, so a new entry is listed', async () => {
    const book = scriptedBook()
    const cubit = new ShippingInfoCubit(book)
    const running = cubit.getShippingInfo()
    // Both this call and the next arrive during the first load and share one follow-up, so three
    // calls make two requests.
    const afterSave = cubit.getShippingInfo()
    const another = cubit.getShippingInfo()
    expect(book.loads).toHaveLength(1)
    book.loads[0]!.resolve([entry(1)])
    // The follow-up hangs on this same promise and was attached first, so its request goes out
    // before the test goes on.
    await running
    await Promise.resolve()
    expect(book.loads).toHaveLength(2)
    book.loads[1]!.resolve([entry(1), entry(4)])
    await Promise.all([afterSave, another])
    expect(book.loads).toHaveLength(2)
    expect(cubit.state.shippingInfos.map((e) => e.id)).toEqual([1, 4])
  })

  it('keeps list and selection when a load fails', async () => {
    const book = scriptedBook()
    const cubit = new ShippingInfoCubit(book)
    const first = cubit.getShippingInfo()
    book.loads[0]!.resolve([entry(1), entry(2)])
    await first
    const failing = cubit.getShippingInfo()
    book.loads[1]!.reject(new VireoError('500', 'boom'))
    // load catches the error and puts it into the state, so this wait doesn't throw.
    await failing
    expect(cubit.state.status).toBe('failure')
    expect(cubit.state.error?.code).toBe('500')
    expect(cubit.state.shippingInfos.map((e) => e.id)).toEqual([1, 2])
  })
})

describe('ShippingInfoPostCubit', () => {
  const noServer = {
    createShippingInfo: async () => {},
    editShippingInfo: async () => {},
    deleteShippingInfo: async () => {},
  }

  it('mirrors receiver values into the buyer fields and changes nothing else', () => {
    const cubit = new ShippingInfoPostCubit(noServer)
    cubit.onChangeShippingInfoReq({ receiverPhoneNumber: '0101' })
    // toEqual compares the whole entry, so a change to a third field would fail here.
    expect(cubit.state.shippingInfo).toEqual({
      ...emptyShippingInfo,
      receiverPhoneNumber: '0101',
      buyerPhoneNumber: '0101',
    })
    cubit.onChangeShippingInfoReq({
      receiverFirstName: 'Mina',
      receiverName: 'Kim',
      receiverCountryDialCode: '1',
    })
    expect(cubit.state.shippingInfo).toMatchObject({
      buyerFirstName: 'Mina',
      buyerName: 'Kim',
      buyerCountryDialCode: '1',
    })
  })

  it('empties the entry on another country, keeping id and default; the same country keeps every field', () => {
    const cubit = new ShippingInfoPostCubit(noServer)
    // The entry takes its country from emptyShippingInfo, which is KR, so the first change below
    // names the same country and the second a new one.
    cubit.setShippingInfoReq(entry(7, { isDefault: true, address1: 'addr', postCode: '06236', note: 'n' }))
    cubit.onChangeShippingInfoReq({
      countryCode: 'KR',
      email: 'me@x.io',
      receiverCountryDialCode: '82',
      receiverName: 'kept',
    })
    expect(cubit.state.shippingInfo).toMatchObject({
      address1: 'addr',
      email: 'me@x.io',
      receiverName: 'kept',
    })
    cubit.onChangeShippingInfoReq({
      countryCode: 'US',
      email: 'me@x.io',
      receiverCountryDialCode: '1',
      receiverName: 'dropped',
    })
    // entryForNewCountry is handed only the old entry, the country, the e-mail and the dial code,
    // so 'dropped' never reaches the result; id and isDefault come from the old entry.
    expect(cubit.state.shippingInfo).toEqual({
      ...emptyShippingInfo,
      id: 7,
      isDefault: true,
      countryCode: 'US',
      email: 'me@x.io',
      receiverCountryDialCode: '1',
      buyerCountryDialCode: '1',
    })
  })

  it('the "same as applicant" toggle: on fills, on without information keeps, off resets to Korea', () => {
    const cubit = new ShippingInfoPostCubit(noServer)
    // countryDialCode is empty while the lookup answers '1', so the dial code expected below can
    // only come from the lookup.
    const applicant = {
      name: 'Kim (Mina)',
      firstName: 'Mina',
      phoneNumber: '555',
      birth: '2000-01-01',
      email: 'app@x.io',
      countryCode: 'US',
      countryDialCode: '',
      customInfos: [],
    }
    cubit.applyApplicant(true, { email: 'me@x.io', orderEtcInfo: applicant }, () => '1')
    expect(cubit.state.isGetOrderEtcInfo).toBe(true)
    expect(cubit.state.shippingInfo).toMatchObject({
      countryCode: 'US',
      receiverName: 'Kim Mina',
      email: 'app@x.io',
      receiverCountryDialCode: '1',
    })
    const before = cubit.state
    cubit.applyApplicant(true, { email: 'me@x.io', orderEtcInfo: null }, () => '1')
    // The same object, not just equal values: without applicant information the call emits
    // nothing.
    expect(cubit.state).toBe(before)
    // Off names KR while the entry is at US, so it counts as a country change and empties the rest
    // of the entry too.
    cubit.applyApplicant(false, { email: 'me@x.io', orderEtcInfo: applicant }, () => '1')
    expect(cubit.state.isGetOrderEtcInfo).toBe(false)
    expect(cubit.state.shippingInfo).toEqual({ ...emptyShippingInfo, email: 'me@x.io' })
  })

  it('sends nothing for a second save while one runs; a failure keeps the entry as typed', async () => {
    const sent: ShippingInfo[] = []
    const gate = deferred<void>()
    const cubit = new ShippingInfoPostCubit({
      ...noServer,
      createShippingInfo: async (info) => {
        sent.push(info)
        await gate.promise
      },
    })
    cubit.onChangeShippingInfoReq({ receiverName: 'typed' })
    // Sets the status to 'loading' before its first wait, which is why the second call is turned
    // away although nothing has been answered.
    const first = cubit.createShippingInfo()
    expect(await cubit.createShippingInfo()).toBe('skipped')
    gate.reject(new VireoError('400', 'no'))
    expect(await first).toBe('failed')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ id: -1, receiverName: 'typed' })
    expect(cubit.state).toMatchObject({ status: 'failure', shippingInfo: { receiverName: 'typed' } })
  })
})
