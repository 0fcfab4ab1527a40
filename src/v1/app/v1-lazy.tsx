import { lazy, Suspense, type ComponentType } from 'react'

/**
 * A component loaded in its own chunk on first use, so the entry bundle carries none of a
 * feature's screens. Call it at module level, once per screen.
 */
export function v1Lazy<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): ComponentType<P> {
  const Loaded = lazy<ComponentType<P>>(async () => ({ default: (await load())[exportName] }))
  function V1LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="v1-lazy-pending" aria-busy="true" />}>
        <Loaded {...props} />
      </Suspense>
    )
  }
  return V1LazyScreen
}
