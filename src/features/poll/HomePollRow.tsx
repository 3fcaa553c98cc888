import { type UIEvent, useEffect } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { PollInfoMainContent } from '#/repository/model/poll'
import { PollRepository } from '#/repository/PollRepository'
import { theme } from '#/style/theme'
import { MainPollCubit } from './MainPollCubit'
import { isImageAvailable } from './pollRules'

export type HomePollRowProps = Readonly<{
  /** changes whenever the home view reloads its sections (pull-to-refresh); the row starts over */
  reloadKey?: unknown
}>

/**
 * The home VOTE row: poll events, paged sideways. Place it last among the home sections; it takes no
 * room while it has no cards.
 */
export function HomePollRow({ reloadKey }: HomePollRowProps) {
  const repository = useRepository(PollRepository)
  return (
    <BlocProvider create={() => new MainPollCubit(repository)}>
      <MainPollSection reloadKey={reloadKey} />
    </BlocProvider>
  )
}

function MainPollSection({ reloadKey }: HomePollRowProps) {
  const cubit = useBloc(MainPollCubit)
  const locale = useLocale()
  const t = useT()
  // the row redraws on a status change only; every page passes through loading
  useBlocSelector(cubit, (s) => s.status)
  const cards = cubit.state.pollInfoMainContent

  // biome-ignore lint/correctness/useExhaustiveDependencies: the row starts over on a reload and a language change
  useEffect(() => {
    void cubit.initPollInfoMain()
  }, [cubit, reloadKey, locale])

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget
    const max = row.scrollWidth - row.clientWidth
    if (row.scrollLeft >= 0.9 * max) void cubit.fetchPollInfoMain()
  }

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
  const open = () =>
    void navigator.push(routes.poll({ eventId: card.id, eventTitle: card.title, image: card.imageUrl }))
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
