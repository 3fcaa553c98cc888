import '#/l10n/lazy/discovery'
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react'
import type { MainPageTab } from '#/common/composition/mainPage'
import { usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { SearchRepository } from '#/repository/SearchRepository'
import { theme } from '#/style/theme'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { SearchHistory } from './parts/SearchHistory'
import { ClearIcon, SearchIcon } from './parts/SearchIcons'
import { SearchCubit, type SearchState } from './SearchCubit'
import './parts/search.css'

export type SearchPageProps = Readonly<{
  /** the back key on this tab; the main page passes "show the home tab" */
  onBack?: () => void
}>

/**
 * The search tab. It uses the `SearchCubit` the main page provides, so the search survives tab
 * changes; without one it keeps a holder of its own for as long as it is shown.
 */
export function SearchPage({ onBack }: SearchPageProps) {
  const provided = useProvidedSearchCubit()
  const view = <SearchView onBack={onBack} />
  return provided ? view : <SearchHolder>{view}</SearchHolder>
}

function useProvidedSearchCubit(): SearchCubit | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render; only its throw is caught
    return useBloc(SearchCubit)
  } catch {
    return null
  }
}

/** The search tab: its holder lives with the main page, so a search survives a tab change. */
export const searchTab: MainPageTab = { Holder: SearchHolder, View: SearchPage }

function SearchHolder({ children }: Readonly<{ children: ReactNode }>) {
  const repository = useRepository(SearchRepository)
  const preferences = useRepository(PreferenceUtils)
  const log = useDebugLog()
  return <BlocProvider create={() => new SearchCubit(repository, preferences, log)}>{children}</BlocProvider>
}

// the result list (and its virtual list) loads with the first search, not with the main page
const SearchResult = lazy(() => import('./parts/SearchResult').then((m) => ({ default: m.SearchResult })))

const selectCompleted = (s: SearchState) => s.isEditingCompleted
const completedChanged = (a: SearchState, b: SearchState) => a.isEditingCompleted !== b.isEditingCompleted

function SearchView({ onBack }: SearchPageProps) {
  const t = useT()
  const cubit = useBloc(SearchCubit)
  const isEditingCompleted = useBlocSelector(cubit, selectCompleted)
  const field = useRef<HTMLInputElement>(null)
  // shown again over a finished search, the field shows its keyword
  const [text, setText] = useState(() => (cubit.state.isEditingCompleted ? cubit.state.currentKeyword : ''))

  useEffect(() => {
    cubit.initSearchSetting()
    field.current?.focus()
  }, [cubit])

  usePageBackHandler(() => {
    if (!onBack) return false
    onBack()
    return true
  })

  // a keyword picked from the history shows in the field once its results are in
  useBlocListener(
    cubit,
    (_, next) => {
      if (!next.isEditingCompleted) return
      setText(next.currentKeyword)
      field.current?.blur()
    },
    completedChanged,
  )

  const change = (value: string) => {
    setText(value)
    if (value === '') cubit.clearSearchBar()
  }
  const submit = () => {
    field.current?.blur()
    if (text !== '') void cubit.onEditingComplete(text)
  }

  return (
    // a tap outside the field hides the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the field itself stays reachable by keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid="search-page"
      onClick={(event) => {
        if (event.target !== field.current) field.current?.blur()
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: theme.black,
      }}
    >
      <div style={{ padding: '12px 16px 0', paddingTop: 'calc(12px + env(safe-area-inset-top, 0px))' }}>
        <form
          onSubmit={(event) => {
            event.preventDefault()
            submit()
          }}
          className="vireo-field"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 40,
            padding: '0 12px',
            borderRadius: 4,
            background: theme.searchField,
          }}
        >
          <SearchIcon size={12} />
          <input
            ref={field}
            data-testid="search-field"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            value={text}
            placeholder={t('discovery.search.hint')}
            aria-label={t('discovery.search.hint')}
            onChange={(event) => change(event.target.value)}
            className="vireo-search-field"
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 13,
              color: theme.textLight,
              fontFamily: 'inherit',
            }}
          />
          {text !== '' && (
            <Clickable
              onTap={() => {
                change('')
                cubit.clearSearchBar()
              }}
              ariaLabel={t('discovery.search.clear')}
              testId="search-clear"
            >
              <div style={{ lineHeight: 0, padding: 2 }}>
                <ClearIcon size={16} />
              </div>
            </Clickable>
          )}
        </form>
      </div>
      {isEditingCompleted ? (
        <Suspense fallback={<SearchResultLoading />}>
          <SearchResult />
        </Suspense>
      ) : (
        <SearchHistory />
      )}
    </div>
  )
}

function SearchResultLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomLoaderIndicator />
    </div>
  )
}
