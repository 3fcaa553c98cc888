import { BlocBase, commitState } from '#/lib/bloc/BlocBase'

/** A holder changed through its own methods; each method ends by emitting the next state. */
export abstract class Cubit<S> extends BlocBase<S> {
  /** Skips a state equal to the current one (not on the first emit); a logged no-op after close(). */
  protected emit(state: S): void {
    commitState(this, state)
  }
}
