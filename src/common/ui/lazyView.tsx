import { type ComponentType, useEffect, useState } from 'react'
import { loadOnce } from '#/lib/loadOnce'

export type LazyView<P extends object> = Readonly<{
  /** renders nothing until the code is there, then the loaded component */
  View: ComponentType<P>
  /** loads the code now; a failed load is tried again by the next call */
  preload: () => Promise<ComponentType<P>>
}>

/**
 * A component whose code loads on first use, as `React.lazy` does, but without suspending: once loaded
 * (by a `preload` ahead of time, or an earlier show) it renders in the same pass; until then it renders
 * `Placeholder` (nothing by default). A suspended view would wait for React's reveal throttle of about
 * 300 ms after its fallback however fast its code came. A failed load throws into the nearest error
 * boundary, whose retry loads again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType | null = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined
  const preload = loadOnce(() =>
    load().then((component) => {
      loaded = component
      return component
    }),
  )
  // made once per view when its module loads, never during a render
  function View(props: P) {
    // the code is asked for with the first render, as a lazy component would, not a frame later
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => {
      if (!loaded) preload().catch(() => undefined)
      return { component: loaded }
    })
    useEffect(() => {
      if (state.component) return
      let live = true
      preload().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      )
      return () => {
        live = false
      }
    }, [state.component])
    if (state.error !== undefined) throw state.error
    const Component = state.component
    if (Component) return <Component {...props} />
    return Placeholder ? <Placeholder /> : null
  }
  return { View, preload }
}
