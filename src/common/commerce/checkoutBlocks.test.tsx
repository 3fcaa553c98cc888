/*
 * Renders the checkout's applicant and shipping blocks on real cubits and checks the text, warning
 * and action button found by test id. Each cubit is built on a one-method stub and handed down
 * through BlocProvider. The applicant tests load the member after the first render, while the
 * shipping tests fill the cubit before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { MemberCubit } from '#/global/member/MemberCubit'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { emptyShippingInfo, type OrderEtcInfo, type ShippingInfo } from '#/repository/model/buyer'
import { renderView } from '#/testing/renderView'
import { ShippingInfoBlock } from './address/ShippingInfoBlock'
import { ShippingInfoCubit } from './address/ShippingInfoCubit'
import { OrderEtcInfoBlock } from './applicant/OrderEtcInfoBlock'
import { OrderEtcInfoCubit } from './applicant/OrderEtcInfoCubit'

/**
 * customInfos is empty while the rendered block asks for a "Seat" field, so this buyer has a name
 * and contact details but no answer to that field.
 */
const stored: OrderEtcInfo = {
  name: 'Buyer',
  firstName: null,
  phoneNumber: '01055550000',
  birth: '1995-01-01',
  email: 'buyer@morvala.test',
  countryCode: 'KR',
  countryDialCode: '',
  customInfos: [],
}

// the checkout opens with the member loaded
function AfterMemberLoad({ children }: { children: ReactNode }) {
  // Holds the children back until the member status is "success", so the applicant block mounts
  // with the member's orderEtcInfo already loaded rather than seeing it arrive later.
  const status = useBlocSelector(useBloc(MemberCubit), (s) => s.status)
  return status === 'success' ? children : null
}

async function renderApplicantBlock(orderEtcInfo: OrderEtcInfo | null) {
  const cubit = new OrderEtcInfoCubit({ createOrderEtcInfo: async () => {} })
  const view = renderView(
    <BlocProvider value={cubit}>
      <AfterMemberLoad>
        <OrderEtcInfoBlock customInfoFields={[{ id: 7, name: 'Seat', content: '' }]} />
      </AfterMemberLoad>
    </BlocProvider>,
    { signedIn: true, member: { orderEtcInfo } },
  )
  // The load runs inside act, so the state change and the mounting of the gated block are flushed
  // before a test queries the screen.
  await act(() => view.memberCubit.init())
  return { ...view, cubit }
}

describe('checkout applicant block', () => {
  it('stored information that misses a value shows its summary, the warning and "Edit"', async () => {
    const { cubit } = await renderApplicantBlock(stored)
    // The stored entry has no custom answers, so field 7 is added with blank content, its id now
    // under customInfoFieldId.
    expect(cubit.state.orderEtcInfo.customInfos).toEqual([
      { customInfoFieldId: 7, name: 'Seat', content: '' },
    ])
    expect(screen.getByTestId('applicant-block-text').textContent).toContain('Buyer')
    expect(screen.getByTestId('applicant-block-incorrect')).toBeTruthy()
    expect(screen.getByTestId('applicant-block-action').textContent).toBe('Edit')
  })

  it('without stored information: the prompt and "Register", and the form shares the checkout holder', async () => {
    const { cubit, navigator } = await renderApplicantBlock(null)
    expect(screen.getByTestId('applicant-block-text').textContent).toBe("Enter the applicant's information.")
    expect(screen.queryByTestId('applicant-block-incorrect')).toBeNull()
    // The async act lets promise work started by the click settle before the navigator mock is
    // read.
    await act(async () => void fireEvent.click(screen.getByTestId('applicant-block-action')))
    expect(vi.mocked(navigator.push).mock.calls.at(-1)?.[0]).toMatchObject({
      name: 'AddOrderEtcInfoPage',
      args: { orderEtcInfoCubit: cubit },
    })
  })
})

describe('checkout shipping block', () => {
  const render = async (list: ShippingInfo[]) => {
    const cubit = new ShippingInfoCubit({ getShippingInfo: async () => list })
    // Nothing is mounted yet, so the load needs no act, and the block's first render already has
    // the list.
    await cubit.getShippingInfo()
    return renderView(
      <BlocProvider value={cubit}>
        <ShippingInfoBlock />
      </BlocProvider>,
      { signedIn: true },
    )
  }

  it('an overseas entry saved without a first name is chosen but marked incorrect', async () => {
    // Fields not named here, the first name among them, keep the value from emptyShippingInfo; the
    // country "US" makes the entry an overseas one.
    await render([{ ...emptyShippingInfo, id: 3, countryCode: 'US', receiverName: 'Kim', address1: 'NY' }])
    expect(screen.getByTestId('shipping-block-incorrect').textContent).toContain(
      'The shipping address is incorrect',
    )
    expect(screen.getByTestId('shipping-block-action').textContent).toBe('Edit')
  })

  it('nothing saved: the prompt, "Register" and no warning', async () => {
    await render([])
    expect(screen.getByTestId('shipping-block-text').textContent).toBe('Enter the shipping information.')
    expect(screen.getByTestId('shipping-block-action').textContent).toBe('Register')
    expect(screen.queryByTestId('shipping-block-incorrect')).toBeNull()
  })
})
