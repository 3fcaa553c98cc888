import { Cubit } from '#/lib/bloc/Cubit'
import type { MainCategory } from '#/repository/EventRepository'

export type MainCategoryState = Readonly<{ category: MainCategory }>

export const initialMainCategoryState: MainCategoryState = { category: 'HOME' }

/** The selected home category; the app bar's tabs and the home page follow it. */
export class MainCategoryCubit extends Cubit<MainCategoryState> {
  constructor() {
    super(initialMainCategoryState)
  }

  onChangeCategory(category: MainCategory): void {
    this.emit({ category })
  }
}
