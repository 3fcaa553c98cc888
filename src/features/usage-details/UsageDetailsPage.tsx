/*
 * Shows a member's purchases and top-ups under two chips, one list at a time, loading further
 * pages as the list is scrolled. The page creates a fresh cubit for the chosen chip and calls its
 * init; the tab inside finds that cubit and hands it to HistoryList with its own texts, spacing
 * and row card. HistoryList reads rows and status from the cubit and asks for more through
 * loadNext, both for paging and for a retry. The scrolling section is shared by the paging hook
 * and the virtual list, so both follow the same element.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { useWalletPagesT } from '#/common/wallet/useWalletPagesT'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { ChargeCubeHistory, OrderProductHistory } from '#/repository/model/purchase'
import { OrderHistoryRepository } from '#/repository/OrderHistoryRepository'
import { theme } from '#/style/theme'
import {
  ChargeCubeHistoryCubit,
  type HistoryCubit,
  type HistoryState,
  OrderProductHistoryCubit,
} from './historyCubits'
import { OrderCubeCard, OrderProductCard } from './parts/HistoryCards'

/**
 * Picks what the list draws and leaves out the page index and total count. Defined outside the
 * component, it is the same function on every render.
 */
const selectList = <T,>(s: HistoryState<T>) => ({
  status: s.status,
  rows: s.rows,
  hasReachedMax: s.hasReachedMax,
})

/**
 * What differs between the two histories; loading, paging and failure handling are the same for
 * both.
 */
type HistoryListProps<T> = Readonly<{
  cubit: HistoryCubit<T>
  emptyText: string
  /** the list's name for assistive technology */
  label: string
  /**
   * Pixels above each row except the first.
   */
  gap: number
  testId: string
  /**
   * Gets the index too, for rows that carry no id of their own.
   */
  rowKey: (row: T, index: number) => string | number
  renderRow: (row: T) => ReactNode
}>

/** A page that did not load: the network text and a way to ask again. */
function LoadFailure({
  onRetry,
  retrying,
  testId,
}: Readonly<{ onRetry: () => void; retrying: boolean; testId: string }>) {
  const t = useT()
  const locale = useLocale()
  // The error text is shown without its last line: three lines "a", "b", "c" become "a" and "b". A
  // text of one line would leave nothing to show.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '24px 16px',
      }}
    >
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 14,
          color: theme.textMuted,
        }}
      >
        {getVireoErrorText(locale, null).split('\n').slice(0, -1).join('\n').trim()}
      </p>
      <DefaultButton
        testId={`${testId}-retry`}
        text={t('common.retry')}
        padding="12px 24px"
        isLoading={retrying}
        onTap={onRetry}
      />
    </div>
  )
}

// Only the rows on screen (and a screenful around them) are in the page, however long the list grows.
function HistoryList<T>({ cubit, emptyText, label, gap, testId, rowKey, renderRow }: HistoryListProps<T>) {
  const { status, rows, hasReachedMax } = useBlocSelector(cubit, selectList<T>)
  // The same element is kept twice. The ref serves the paging hook, while the state causes the
  // second render that Virtuoso needs, since its scroll parent does not exist during the first
  // one.
  const anchor = useRef<HTMLElement | null>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  // Must stay the same function between renders. React calls a changed ref callback with null and
  // then with the element again, and as this one sets state, that would start another render each
  // time.
  const attach = useCallback((element: HTMLElement | null) => {
    anchor.current = element
    setScroller(element)
  }, [])
  useScrollPaging(anchor, () => void cubit.loadNext(), rows.length)
  // a failure stays on screen while its retry runs, so the empty text does not flash in between
  const failed = useRef(false)
  // 'loading' matches neither branch and keeps the earlier value. After a failure, 'loading' still
  // shows the retry button, now busy; after 'initial' it shows the empty text. Success clears the
  // flag. A ref is enough because the status change itself already causes the render.
  if (status === 'failure') failed.current = true
  else if (status === 'success' || status === 'initial') failed.current = false
  const showFailure = failed.current
  // A failed load leaves the page index where it was, so asking for the next page repeats the one
  // that failed.
  const retry = () => void cubit.loadNext()
  return (
    <section
      ref={attach}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reachable by keyboard
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      data-status={status}
      data-count={rows.length}
      data-last={hasReachedMax}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.length === 0 && showFailure ? (
        // a member with orders is not told there are none: the first page failed
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadFailure testId="history-failure" retrying={status === 'loading'} onRetry={retry} />
        </div>
      ) : rows.length === 0 ? (
        // shown while the first page loads too
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 120px)',
          }}
        >
          <p style={{ margin: 0, fontSize: 16, fontWeight: 700, color: theme.textMuted }}>{emptyText}</p>
        </div>
      ) : (
        // a pixel taller than the scroller until the rows are measured, so the paging does not take the
        // list for one that fits the screen and ask for the next page at once
        <div
          style={{
            padding: '20px 0 calc(env(safe-area-inset-bottom, 0px) + 60px)',
            minHeight: 'calc(100% + 1px)',
            flex: 'none',
          }}
        >
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              computeItemKey={(index, row) => rowKey(row, index)}
              increaseViewportBy={{ top: 400, bottom: 800 }}
              itemContent={(index, row) => (
                <div style={{ paddingTop: index === 0 ? 0 : gap }}>{renderRow(row)}</div>
              )}
            />
          )}
          {showFailure && (
            // the rows stay; the next page is asked for again here or by scrolling
            <LoadFailure testId="history-page-failure" retrying={status === 'loading'} onRetry={retry} />
          )}
        </div>
      )}
    </section>
  )
}

/**
 * Rows are keyed by position. That holds because later pages are added at the end: after a first
 * page of 20, those rows keep keys 0 to 19 and the next ones start at 20.
 */
function ChargeCubeHistoryTab() {
  const t = useWalletPagesT()
  const cubit = useBloc(ChargeCubeHistoryCubit)
  return (
    <HistoryList<ChargeCubeHistory>
      cubit={cubit}
      emptyText={t('walletPages.history.emptyTopUps')}
      label={t('walletPages.history.topUps')}
      gap={32}
      testId="top-up-history"
      rowKey={(_, index) => index}
      renderRow={(row) => <OrderCubeCard row={row} />}
    />
  )
}

/**
 * An order has an id, so its key does not depend on its place in the list.
 */
function OrderProductHistoryTab() {
  const t = useWalletPagesT()
  const cubit = useBloc(OrderProductHistoryCubit)
  return (
    <HistoryList<OrderProductHistory>
      cubit={cubit}
      emptyText={t('walletPages.history.emptyPurchases')}
      label={t('walletPages.history.purchases')}
      gap={40}
      testId="order-history"
      rowKey={(row) => row.id}
      renderRow={(row) => <OrderProductCard order={row} />}
    />
  )
}

/**
 * The border is 1px wide in both states and merely turns transparent when the chip is not
 * selected, so choosing a chip does not shift its neighbours.
 */
function ChipButton({
  selected,
  text,
  onTap,
  testId,
}: Readonly<{ selected: boolean; text: string; onTap: () => void; testId: string }>) {
  return (
    <Clickable role="tab" selected={selected} onTap={onTap} testId={testId}>
      <span
        style={{
          display: 'block',
          borderRadius: 99,
          padding: '7px 14px',
          fontSize: 14,
          fontWeight: 700,
          background: selected ? theme.dialog : 'transparent',
          border: `1px solid ${selected ? theme.inactive : 'transparent'}`,
          color: selected ? theme.white : theme.greyStrong,
        }}
      >
        {text}
      </span>
    </Clickable>
  )
}

/** The member's paid orders and cube top-ups, a chip for each; each chip loads its list anew. */
export function UsageDetailsPage() {
  const t = useWalletPagesT()
  const repository = useRepository(OrderHistoryRepository)
  // The index says which list is shown and the generation counts the switches. They sit in one
  // state value so that they change together.
  const [chip, setChip] = useState<{ index: 0 | 1; generation: number }>({ index: 0, generation: 0 })
  // Tapping the chip already shown returns the same object, so React sees no change and the list
  // is not loaded again. From index 0, generation 0, tapping the second chip gives 1 and 1, and
  // going back gives 0 and 2.
  const select = (index: 0 | 1) =>
    setChip((c) => (c.index === index ? c : { index, generation: c.generation + 1 }))
  // The generation is the key of both providers below. They are the same component in the same
  // place, so without a new key React would keep the old provider, and the new tab would look for
  // a cubit that was never created. A new key drops the old provider and runs create and init
  // again.
  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('walletPages.history.title')} elevation={0} />}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div role="tablist" style={{ display: 'flex', gap: 4, padding: '0 16px', flex: 'none' }}>
            <ChipButton
              selected={chip.index === 0}
              text={t('walletPages.history.purchases')}
              onTap={() => select(0)}
              testId="history-chip-0"
            />
            <ChipButton
              selected={chip.index === 1}
              text={t('walletPages.history.topUps')}
              onTap={() => select(1)}
              testId="history-chip-1"
            />
          </div>
          <div style={{ height: 16, flex: 'none' }} />
          {chip.index === 0 ? (
            <BlocProvider
              key={chip.generation}
              create={() => new OrderProductHistoryCubit(repository)}
              onCreate={(c) => void c.init()}
            >
              <OrderProductHistoryTab />
            </BlocProvider>
          ) : (
            <BlocProvider
              key={chip.generation}
              create={() => new ChargeCubeHistoryCubit(repository)}
              onCreate={(c) => void c.init()}
            >
              <ChargeCubeHistoryTab />
            </BlocProvider>
          )}
        </div>
      }
    />
  )
}

// A property on the component, so callers can get the route from the page itself.
UsageDetailsPage.route = () => routes.usageDetails()
