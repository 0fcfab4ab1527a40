import { lazy, Suspense, useState, type ComponentType } from 'react'

/** A screen in its own chunk; `preload` starts fetching it so its first showing need not wait. */
export type V1LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the chunk; resolves once the screen can be drawn without waiting. */
  preload(): Promise<void>
}

/**
 * A component loaded in its own chunk on first use, so the entry bundle carries none of a
 * feature's screens. Call it at module level, once per screen. Once the chunk has arrived the
 * screen is drawn at once: no placeholder frame, and no pause before revealing it.
 */
export function v1Lazy<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): V1LazyScreen<P> {
  let ready: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  const start = () =>
    (pending ??= load().then(
      (module) => (ready = module[exportName]),
      (error: unknown) => {
        // Offline or a failed fetch: the next preload asks for the chunk again.
        pending = null
        throw error
      },
    ))

  const Loaded = lazy(async () => ({ default: await start() }))

  function V1LazyScreen(props: P) {
    // Fixed for the life of this showing, so the screen below is never swapped and keeps its state.
    const [Ready] = useState(() => ready)
    if (Ready) return <Ready {...props} />
    return (
      <Suspense fallback={<div className="v1-lazy-pending" aria-busy="true" />}>
        <Loaded {...props} />
      </Suspense>
    )
  }
  V1LazyScreen.preload = () => start().then(() => undefined)
  return V1LazyScreen
}
