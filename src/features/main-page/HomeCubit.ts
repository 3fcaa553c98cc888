import { Cubit } from '#/lib/bloc/Cubit'

/** The bottom tabs by index: 0 search, 1 home, 2 my box. */
export const TAB_INDEX = { search: 0, home: 1, myBox: 2 } as const

export type HomeState = Readonly<{ tabIndex: number }>

export const initialHomeState: HomeState = { tabIndex: TAB_INDEX.home }

/** The selected bottom tab of the main page; the pager follows it. */
export class HomeCubit extends Cubit<HomeState> {
  constructor() {
    super(initialHomeState)
  }

  onChangeTap(index: number): void {
    this.emit({ tabIndex: index })
  }
}
