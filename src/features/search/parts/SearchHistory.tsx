/*
 * Draws the remembered search keywords under a header with one text button, or a centred note when
 * there are none. Everything shown comes from SearchCubit through a selector, and each tap goes
 * back to the cubit as a call, so the view keeps no state of its own.
 */
import '#/l10n/lazy/discovery'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { alpha, theme } from '#/style/theme'
import { SearchCubit, type SearchState } from '../SearchCubit'
import { CloseIcon } from './SearchIcons'

/**
 * Builds a new object on each call, so two results with the same contents are equal only when
 * compared field by field, not by reference.
 */
const selectHistory = (s: SearchState) => ({ keywords: s.keywords, isOnAutoSave: s.isOnAutoSave })

/** The recent keywords with the auto-save switch; a tap on a keyword searches it again. */
export function SearchHistory() {
  const t = useT()
  const cubit = useBloc(SearchCubit)
  const { keywords, isOnAutoSave } = useBlocSelector(cubit, selectHistory)
  const empty = keywords.length === 0
  // One button with three roles. Any keyword at all gives delete-all, even with auto-save off, so
  // the switch can be reached only once the list is empty. The label names what a tap will do, not
  // the present setting: with auto-save on it offers to turn it off. The id ends up in the test
  // id, as in `search-delete-all`.
  const button = !empty
    ? { label: t('discovery.search.deleteAll'), action: () => cubit.removeAllKeyword(), id: 'delete-all' }
    : isOnAutoSave
      ? { label: t('discovery.search.autoSaveOff'), action: () => cubit.offAutoSave(), id: 'auto-save-off' }
      : { label: t('discovery.search.autoSaveOn'), action: () => cubit.onAutoSave(), id: 'auto-save-on' }

  // The zero minHeight here and on the list lets the list shrink and scroll by itself while the
  // header stays put. Rows are keyed by keyword text, so the list must hold no duplicates, while
  // removal goes by index, so the rows must keep the cubit's order. White space is kept, so ' a'
  // and 'a' look different.
  return (
    <div
      data-testid="search-history"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '20px 16px 8px' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 700, color: theme.text }}>
          {t('discovery.search.recent')}
        </h2>
        <Clickable onTap={button.action} testId={`search-${button.id}`}>
          <span
            style={{
              display: 'inline-block',
              padding: 4,
              fontSize: 12,
              color: alpha(theme.text, 0.7),
              textDecoration: 'underline',
            }}
          >
            {button.label}
          </span>
        </Clickable>
      </div>
      {empty ? (
        <div
          data-testid="search-history-empty"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: 60,
          }}
        >
          <p style={{ margin: 0, fontSize: 15, color: alpha(theme.text, 0.4), textAlign: 'center' }}>
            {isOnAutoSave ? t('discovery.search.noHistory') : t('discovery.search.autoSaveIsOff')}
          </p>
        </div>
      ) : (
        <ul
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            margin: 0,
            padding: '0 16px 72px',
          }}
        >
          {keywords.map((keyword, index) => (
            <li key={keyword} data-testid="search-keyword" style={{ display: 'flex', alignItems: 'center' }}>
              <Clickable onTap={() => void cubit.onEditingComplete(keyword)} style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    padding: '8px 0',
                    fontSize: 14,
                    color: theme.text,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'pre',
                  }}
                >
                  {keyword}
                </div>
              </Clickable>
              <Clickable
                onTap={() => cubit.removeKeyword(index)}
                ariaLabel={t('discovery.search.remove')}
                testId="search-keyword-remove"
              >
                <div style={{ padding: 8, lineHeight: 0 }}>
                  <CloseIcon size={16} />
                </div>
              </Clickable>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}
