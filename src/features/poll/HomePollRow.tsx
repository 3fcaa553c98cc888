/*
 * Shows the home page's sideways row of poll cards and asks for more as it is scrolled. The same
 * section serves two hosts: mainPollPart describes it for the main page, and HomePollRow wraps it
 * in the Holder and Load of that part so it can stand alone. Either way the cards come from the
 * MainPollCubit above the section, and a tap on a card opens its poll page.
 */
import '#/l10n/lazy/poll'
import type { UIEvent } from 'react'
import { holderPart } from '#/common/composition/mainPage'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { PollInfoMainContent } from '#/repository/model/poll'
import { PollRepository } from '#/repository/PollRepository'
import { theme } from '#/style/theme'
import { MainPollCubit } from './MainPollCubit'
import { isImageAvailable } from './pollRules'

/** The home VOTE row, over the main page's holder; the home view starts its load. */
export const mainPollPart = holderPart({
  holder: MainPollCubit,
  repository: PollRepository,
  create: (repository) => new MainPollCubit(repository),
  start: (cubit) => cubit.initPollInfoMain(),
  // Fetches page 0, the same page the cubit's first load asks for.
  prefetch: (polls) => polls.prefetchPollInfoMain(0),
  View: MainPollSection,
})

/** The VOTE row on its own, with a holder of its own that loads again on a language change. */
export function HomePollRow() {
  const locale = useLocale()
  const { Holder, Load } = mainPollPart
  return (
    <Holder>
      <Load reloadKey={locale} signedIn={false} />
      <MainPollSection />
    </Holder>
  )
}

/** Poll events, paged sideways; it takes no room while it has no cards. */
function MainPollSection() {
  const cubit = useBloc(MainPollCubit)
  const t = useT()
  // the row redraws on a status change only; every page passes through loading
  useBlocSelector(cubit, (s) => s.status)
  // Read straight from the state during render. New cards therefore appear because the status
  // changed with them; a change to the cards alone would not redraw the row.
  const cards = cubit.state.pollInfoMainContent

  // Asks for the next page from 90% of the scrollable distance on. With a content width of 1400
  // and a visible width of 400 the distance is 1000, so it asks from 900. This fires on many
  // scroll events in a row and relies on the cubit to turn repeated calls into one request.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget
    const max = row.scrollWidth - row.clientWidth
    if (row.scrollLeft >= 0.9 * max) void cubit.fetchPollInfoMain()
  }

  // Has to stay below the hooks, which must run in the same order on each render. It covers the
  // first load and a failed one alike: no heading, no gap.
  if (cards.length === 0) return null
  return (
    <section data-testid="home-poll-row">
      <h2 style={{ ...VireoTextStyle.f18b, margin: '0 16px' }}>{t('poll.vote')}</h2>
      <div style={{ height: 16 }} />
      <div
        data-testid="home-poll-row-list"
        onScroll={onScroll}
        style={{
          display: 'flex',
          gap: 15,
          height: 200,
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: '0 16px',
          scrollbarWidth: 'none',
        }}
      >
        {cards.map((card) => (
          <PollHomeListItem key={`pollInfoMainContent-${card.id}`} card={card} />
        ))}
      </div>
    </section>
  )
}

function PollHomeListItem({ card }: { card: PollInfoMainContent }) {
  const navigator = useNavigator()
  // Title and image travel with the route, taken from the card as it is; the empty-string fallback
  // for a missing title applies to the card's own text.
  const open = () =>
    void navigator.push(routes.poll({ eventId: card.id, eventTitle: card.title, image: card.imageUrl }))
  // The basis of 85% with no shrinking keeps cards from being squeezed into the row, so it
  // overflows and scrolls. A card without a usable image gets a plain box of the same 156 height,
  // which keeps the titles level.
  return (
    <Clickable
      onTap={open}
      testId={`pollInfoMainContent-${card.id}`}
      style={{ flex: '0 0 85%', width: '85%' }}
    >
      {isImageAvailable(card.imageUrl) ? (
        <ResizeCachedNetworkImage
          imageUrl={card.imageUrl}
          style={{ height: 156, borderRadius: 8 }}
          placeholder={<div style={{ height: 156, background: theme.inactive }} />}
        />
      ) : (
        <div style={{ height: 156, borderRadius: 8, background: theme.inactive }} />
      )}
      <p
        style={{
          ...VireoTextStyle.f14b,
          margin: '8px 0 0',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {card.title ?? ''}
      </p>
    </Clickable>
  )
}
