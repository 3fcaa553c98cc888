import type { MainCategory } from '#/repository/EventRepository'

/** A category view on screen: it shows another category from its top. */
export type CategoryView = Readonly<{ showCategory(category: MainCategory): void }>

export type CategoryLoadTargets = Readonly<{
  loadThemes(category: MainCategory): void
  /** the category view on screen, when one is */
  categoryView(): CategoryView | null
}>

/**
 * What a category switch starts, said once. For HOME nothing here: the new home view starts every HOME
 * load, its themes included. For another category its themes, and its cards through the category view
 * on screen; a category view built for this switch loads its cards at its own start-up.
 */
export function startCategoryLoads(next: MainCategory, targets: CategoryLoadTargets): void {
  if (next === 'HOME') return
  targets.loadThemes(next)
  targets.categoryView()?.showCategory(next)
}
