import type { V1BrightfoldFlow, V1BrightfoldFlowDeps } from './v1-brightfold-flow'
import type { V1EarningsFlow, V1EarningsFlowDeps } from './v1-earnings-flow'
import type { V1NetworkFlow, V1NetworkFlowDeps } from './v1-network-flow'

/** Made on first use and then kept; a chunk that could not arrive is asked for again next time. */
function _once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined
  return () =>
    (made ??= make().catch((error: unknown) => {
      made = undefined
      throw error
    }))
}

/** The earnings flow, its pages in their own chunk. */
export function v1EarningsFlowOf(deps: V1EarningsFlowDeps): () => Promise<V1EarningsFlow> {
  return _once(async () => new (await import('./v1-earnings-flow')).V1EarningsFlow(deps))
}

/** The network flow, its pages in their own chunk. */
export function v1NetworkFlowOf(deps: V1NetworkFlowDeps): () => Promise<V1NetworkFlow> {
  return _once(async () => new (await import('./v1-network-flow')).V1NetworkFlow(deps))
}

/** The programme hub's flow, its page in its own chunk. */
export function v1BrightfoldFlowOf(deps: V1BrightfoldFlowDeps): () => Promise<V1BrightfoldFlow> {
  return _once(async () => new (await import('./v1-brightfold-flow')).V1BrightfoldFlow(deps))
}
