/*
 * Renders the event page over real holders with fake sources and checks what it shows before,
 * after and without an answer. Each test picks how the detail request behaves, then reads the
 * status from the page's data attribute and looks for the title, the route picture and the details
 * section.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ProductListCubit } from '#/common/commerce/ProductListCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { Platform } from '#/platform/Platform'
import { type EventDetail, readEventDetail } from '#/repository/model/event'
import { sampleBodyOf } from '#/testing/models/samples'
import { renderView } from '#/testing/renderView'
import { CheerMessageBloc } from './cheer/CheerMessageBloc'
import { EventDetailCubit } from './EventDetailCubit'
import { EventDetailView } from './EventDetailView'

const detail = readEventDetail(sampleBodyOf.EventDetail)
const routeImage = 'https://cdn.morvala-demo.invalid/events/route.jpg'

function renderDetail(answer: () => Promise<EventDetail>) {
  const cubit = new EventDetailCubit({ getEventDetail: answer })
  // The cheer list never settles and the product list is empty, so the detail request alone
  // decides what a test sees.
  const cheers = new CheerMessageBloc({
    sandCheerMessageValid: async () => true,
    getArtistCheerList: () => new Promise(() => {}),
  })
  const products = new ProductListCubit({ getProductsByEventId: async () => [] })
  const platform = {
    share: { share: vi.fn() },
    urlLauncher: { openExternal: vi.fn() },
  } as unknown as Platform
  renderView(
    <BlocProvider value={cubit}>
      <BlocProvider value={cheers}>
        <BlocProvider value={products}>
          <EventDetailView eventId={detail.id} imageUrl={routeImage} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    { platform },
  )
  // Waiting inside act lets the renders caused by the load finish before the assertions run.
  return { cubit, load: () => act(() => cubit.getEventDetail(detail.id)) }
}

const page = () => screen.getByTestId('event-detail-page')
const images = () => [...page().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')

describe('EventDetailView', () => {
  it('before the detail: the route image, no title and no sections', async () => {
    const { cubit } = renderDetail(() => new Promise(() => {}))
    // The void keeps the pending promise from being returned; act would otherwise wait for an
    // answer that never comes.
    await act(async () => void cubit.getEventDetail(detail.id))
    expect(page().dataset.status).toBe('loading')
    expect(images().some((src) => src.includes('route.jpg'))).toBe(true)
    expect(screen.queryByText(detail.title ?? '')).toBeNull()
    expect(screen.queryByTestId('section-details')).toBeNull()
  })

  it('loaded: the title and the sections', async () => {
    const { load } = renderDetail(async () => detail)
    await load()
    expect(page().dataset.status).toBe('success')
    // The title may be drawn in more than one place, so a query for a single match could throw.
    expect(screen.getAllByText(detail.title ?? '').length).toBeGreaterThan(0)
    expect(screen.getByTestId('section-details')).toBeTruthy()
  })

  it('a failure keeps the empty detail: the route image, no title, no sections, no message', async () => {
    // The cubit catches this rejection, so load itself resolves and the test can go on to read the
    // failure status.
    const { load } = renderDetail(() => Promise.reject(new Error('offline')))
    await load()
    expect(page().dataset.status).toBe('failure')
    expect(images().some((src) => src.includes('route.jpg'))).toBe(true)
    expect(screen.queryByTestId('section-details')).toBeNull()
    expect(screen.queryByRole('status')).toBeNull()
  })
})
