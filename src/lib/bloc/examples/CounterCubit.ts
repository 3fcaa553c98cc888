import { Cubit } from '#/lib/bloc/Cubit'

export type CounterState = Readonly<{ count: number; max: number }>

/** A Cubit: public methods return void, each ends in emit({ ...this.state, … }). */
export class CounterCubit extends Cubit<CounterState> {
  constructor(max = 10) {
    super({ count: 0, max })
  }

  increment(): void {
    // at the maximum this emits an equal state, which emit skips
    this.emit({ ...this.state, count: Math.min(this.state.count + 1, this.state.max) })
  }

  reset(): void {
    this.emit({ ...this.state, count: 0 })
  }
}
