/*
 * Shows the orders of one content as a list that grows while the user scrolls. Opening the page
 * creates the cubit and loads page 0, scrolling asks for the next page, and a pull or a saved
 * address starts again from the beginning. All of these go through getOrderInfos, and the widgets
 * draw from the state it emits. When a load fails, a text takes the place of the list.
 */
import '#/l10n/lazy/payment'
import { memo, useCallback, useRef } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useScrollHost } from '#/common/ui/scrollHost'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { OrderInfoResponse } from '#/repository/model/order'
import { OrderHistoryRepository } from '#/repository/OrderHistoryRepository'
import { OrderInfoCubit, type OrderInfoState } from './OrderInfoCubit'
import { OrderInfoCard } from './parts/OrderInfoCard'

/**
 * Leaves out pageIndex and hasReachedMax, which no widget here draws.
 */
const selectBody = (s: OrderInfoState) => ({ status: s.status, orderInfos: s.orderInfos })

/**
 * memo compares props by identity. Rows already drawn are skipped because the cubit copies the
 * same order objects into its longer array; decoding them anew would redraw every visible row.
 */
const Row = memo(OrderInfoCard)
/**
 * The id ties a row to its order and not to its position, so it has to be unique in the list.
 */
const orderKey = (_: number, order: OrderInfoResponse) => order.shortOrderUid

/** The loaded orders in the refresher's scroller; only those on screen (and around) are drawn. */
function OrderInfoRows({ contentId }: { contentId: number }) {
  const cubit = useBloc(OrderInfoCubit)
  const navigator = useNavigator()
  const { orderInfos } = useBlocSelector(cubit, selectBody)
  // Null until the refresher's scroll element is known. Virtuoso is held back until then, because
  // it scrolls inside that element and not in one of its own.
  const scroller = useScrollHost()?.element ?? null
  const anchor = useRef<HTMLDivElement>(null)
  // This may fire repeatedly: getOrderInfos ignores a plain call while a page loads or after the
  // last one.
  useScrollPaging(anchor, () => void cubit.getOrderInfos(contentId), orderInfos.length)
  // one callback for every row, so a new page redraws only its own rows
  const edit = useCallback(
    (order: OrderInfoResponse) => {
      void (async () => {
        // Resolves when the edit page closes, so the code below runs only after the user is back.
        const saved = await navigator.push(
          routes.editOrderShipping({ orderShippingInfo: order.shippingInfo, orderId: order.shortOrderUid }),
        )
        // The cubit may have been closed in the meantime, hence the second test. The refresh drops
        // the loaded pages: with 23 orders on screen the list starts again with the first 10, and
        // the others return by scrolling.
        if (saved === true && !cubit.isClosed) await cubit.getOrderInfos(contentId, { isRefresh: true })
      })()
    },
    [cubit, navigator, contentId],
  )
  const row = useCallback(
    (_: number, order: OrderInfoResponse) => <Row orderInfo={order} onEditAddress={edit} />,
    [edit],
  )
  // The extra pixel in minHeight makes even a short or empty list taller than its scroller, so it
  // can still be scrolled. Virtuoso also draws rows up to 600 pixels above and 1200 below the
  // visible part, so they are ready before they scroll into view.
  return (
    <div
      ref={anchor}
      data-testid="order-info-list"
      data-count={orderInfos.length}
      style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={orderInfos}
          computeItemKey={orderKey}
          increaseViewportBy={{ top: 600, bottom: 1200 }}
          itemContent={row}
        />
      )}
    </div>
  )
}

function OrderInfoBody({ contentId }: { contentId: number }) {
  const t = useT()
  const cubit = useBloc(OrderInfoCubit)
  const { status } = useBlocSelector(cubit, selectBody)
  // a failed page shows only the text; the page opened again loads again
  if (status === 'failure')
    return (
      <div
        data-testid="order-info-failure"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <p
          style={{
            ...VireoTextStyle.f14,
            textAlign: 'center',
            lineHeight: 1.4,
            whiteSpace: 'pre-line',
            margin: 0,
          }}
        >
          {t('payment.info.failed')}
        </p>
      </div>
    )
  // Returns the load's promise so that the indicator can follow it. A failed request ends in the
  // 'failure' status and does not reject this promise.
  return (
    <VireoRefreshIndicator onRefresh={() => cubit.getOrderInfos(contentId, { isRefresh: true })}>
      <OrderInfoRows contentId={contentId} />
    </VireoRefreshIndicator>
  )
}

/** The orders placed for a content of my box, with their shipping, tracking, address and payment. */
export function OrderInfoPage() {
  const { contentId } = useRouteArgs(routes.orderInfo)
  const repository = useRepository(OrderHistoryRepository)
  const t = useT()
  // onCreate starts the first load without waiting for it, so the list is drawn empty until page 0
  // arrives.
  return (
    <BlocProvider
      create={() => new OrderInfoCubit(repository)}
      onCreate={(cubit) => void cubit.getOrderInfos(contentId)}
    >
      <div data-testid="order-info-page" style={{ height: '100%' }}>
        <ScreenLayout
          appBar={<AppbarDefault title={t('payment.info.title')} />}
          body={<OrderInfoBody contentId={contentId} />}
        />
      </div>
    </BlocProvider>
  )
}

// Lets a caller open the page with a bare content id, without building the route's argument
// object.
OrderInfoPage.route = (contentId: number) => routes.orderInfo({ contentId })
