/** A screen to open: its route name and the typed arguments its page reads. */
export type Route<Name extends string = string, Args = unknown> = Readonly<{ name: Name; args: Args }>

export type RouteFactory<Name extends string, Args> = ((args: Args) => Route<Name, Args>) & {
  readonly routeName: Name
}

/** Declares a route name with the type of its arguments. */
export function defineRoute<Args = void>() {
  return <const Name extends string>(name: Name): RouteFactory<Name, Args> =>
    Object.assign((args: Args) => ({ name, args }), { routeName: name })
}
