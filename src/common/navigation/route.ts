declare const resultOf: unique symbol

/**
 * A screen to open: its route name and the typed arguments its page reads. `Result` is what the page
 * pops with; it exists as a type only, so `push(route)` resolves to it.
 */
export type Route<Name extends string = string, Args = unknown, Result = unknown> = Readonly<{
  name: Name
  args: Args
  [resultOf]?: Result
}>

export type RouteFactory<Name extends string, Args, Result = unknown> = ((
  args: Args,
) => Route<Name, Args, Result>) & {
  readonly routeName: Name
}

/** Declares a route name with the type of its arguments and of the value its page pops with. */
export function defineRoute<Args = void, Result = unknown>() {
  return <const Name extends string>(name: Name): RouteFactory<Name, Args, Result> =>
    Object.assign((args: Args) => ({ name, args }), { routeName: name })
}
