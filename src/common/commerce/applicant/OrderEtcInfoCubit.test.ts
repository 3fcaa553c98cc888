/*
 * Pins down when applicant information counts as complete and how the cubit changes and saves it.
 * The rule tests call the pure functions on variations of one complete fixture. The cubit tests
 * drive a real `OrderEtcInfoCubit` over a small stub of its source and read the resulting state,
 * so no server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { OrderEtcInfo } from '#/repository/model/buyer'
import { VireoError } from '#/support/failures'
import {
  blankOrderEtcInfo,
  distinctCustomNames,
  isOrderEtcInfoComplete,
  isOrderEtcInfoStateValid,
  OrderEtcInfoCubit,
} from './OrderEtcInfoCubit'

/**
 * Complete although `firstName` is null, since a first name is required only when the country is
 * not "KR". The other cases spread this object, so a new required value must be added here too.
 */
const complete: OrderEtcInfo = {
  name: '김미나',
  firstName: null,
  phoneNumber: '01012345678',
  birth: '1998-04-12',
  email: 'fan@morvala.test',
  countryCode: 'KR',
  countryDialCode: '82',
  customInfos: [],
}

describe('applicant information rules', () => {
  // The overseas pair differs only in the first name, which shows that this value alone turns the
  // result.
  it.each<[string, OrderEtcInfo, boolean]>([
    ['Korean, complete', complete, true],
    ['no dial code yet', { ...complete, countryDialCode: '' }, false],
    ['overseas without a first name', { ...complete, countryCode: 'JP' }, false],
    ['overseas with a first name', { ...complete, countryCode: 'JP', firstName: 'Mina' }, true],
    [
      'an empty custom answer',
      { ...complete, customInfos: [{ customInfoFieldId: 1, name: 'Size', content: '' }] },
      false,
    ],
    ['the blank information', blankOrderEtcInfo, false],
  ])('%s', (_, info, valid) => {
    expect(isOrderEtcInfoComplete(info)).toBe(valid)
  })

  it('needs both the consent and complete information', () => {
    // Consent is given and the information is blank; the next two checks swap the halves and then
    // satisfy both. `as const` keeps the status a literal type instead of a plain string.
    const state = { status: 'initial' as const, isAgreeAllChecked: true, orderEtcInfo: blankOrderEtcInfo }
    expect(isOrderEtcInfoStateValid(state)).toBe(false)
    expect(isOrderEtcInfoStateValid({ ...state, isAgreeAllChecked: false, orderEtcInfo: complete })).toBe(
      false,
    )
    expect(isOrderEtcInfoStateValid({ ...state, orderEtcInfo: complete })).toBe(true)
  })
})

describe('OrderEtcInfoCubit', () => {
  // Accepts any save. The tests that use it exercise editing and do not save.
  const ok = { createOrderEtcInfo: async () => {} }

  it('asks each custom name once and one answer fills every field of that name', () => {
    const cubit = new OrderEtcInfoCubit(ok)
    cubit.initInfo(complete, [
      { id: 1, name: 'Size', content: '' },
      { id: 2, name: 'Seat', content: '' },
      { id: 3, name: 'Size', content: '' },
    ])
    // Three fields with two different names: the second 'Size' is folded into the first, and the
    // order of first appearance stays.
    expect(distinctCustomNames(cubit.state.orderEtcInfo)).toEqual(['Size', 'Seat'])
    cubit.updateAllCustomInfosWithSameName('Size', 'M')
    expect(cubit.state.orderEtcInfo.customInfos).toEqual([
      { customInfoFieldId: 1, name: 'Size', content: 'M' },
      { customInfoFieldId: 2, name: 'Seat', content: '' },
      { customInfoFieldId: 3, name: 'Size', content: 'M' },
    ])
  })

  it('changes only the given values and keeps the answers', () => {
    const cubit = new OrderEtcInfoCubit(ok)
    // Null information starts from the blank one, and the field's own content 'L' becomes the
    // first answer.
    cubit.initInfo(null, [{ id: 1, name: 'Size', content: 'L' }])
    cubit.onChangeInput({ countryCode: 'JP', isAgreeAllChecked: true })
    expect(cubit.state.isAgreeAllChecked).toBe(true)
    expect(cubit.state.orderEtcInfo).toEqual({
      ...blankOrderEtcInfo,
      countryCode: 'JP',
      customInfos: [{ customInfoFieldId: 1, name: 'Size', content: 'L' }],
    })
  })

  it('reports a refused save with the server code, and skips a save while one runs', async () => {
    let calls = 0
    const cubit = new OrderEtcInfoCubit({
      createOrderEtcInfo: async () => {
        calls++
        await Promise.resolve()
        throw new VireoError('400', 'refused')
      },
    })
    // Deliberately not awaited. An async method runs synchronously up to its first `await`, so the
    // status is already 'loading' when the second call checks it.
    const first = cubit.createOrderEtcInfo()
    expect(await cubit.createOrderEtcInfo()).toEqual({ kind: 'skipped' })
    const outcome = await first
    expect(outcome.kind).toBe('failed')
    // The check on `kind` narrows the union; `error` exists only on the failed outcome.
    expect(outcome.kind === 'failed' && outcome.error.code).toBe('400')
    expect(cubit.state.status).toBe('failure')
    // One call to the source proves that the skipped save stopped before reaching it.
    expect(calls).toBe(1)
  })
})
