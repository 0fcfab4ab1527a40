import type { V1EarningsFlow, V1EarningsFlowDeps } from './v1-earnings-flow'

/** The earnings flow, its pages in their own chunk, made on first use and then kept. */
export function v1EarningsFlowOf(deps: V1EarningsFlowDeps): () => Promise<V1EarningsFlow> {
  let made: Promise<V1EarningsFlow> | undefined
  return () =>
    (made ??= import('./v1-earnings-flow').then(
      ({ V1EarningsFlow }) => new V1EarningsFlow(deps),
      (error: unknown) => {
        made = undefined
        throw error
      },
    ))
}
