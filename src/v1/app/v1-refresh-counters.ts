import { ObservableValue } from '../../api/observable-value'
import type { V1ReadSignal } from '../common/presentation/use-v1-read'

/** An integer that only rises; listeners hear every rise. */
export class V1RefreshCounter extends ObservableValue<number> {
  constructor() {
    super(0)
  }

  raise(): void {
    this.value += 1
  }
}

/** Anything a screen can listen to for a reload: what the read hook reloads on. */
export type V1Listenable = V1ReadSignal

/** One signal that fires whenever any of the counters rises. */
export function mergeV1Listenables(...sources: readonly V1Listenable[]): V1Listenable {
  return {
    subscribe(listener) {
      const stops = sources.map((source) => source.subscribe(listener))
      return () => {
        for (const stop of stops) stop()
      }
    },
  }
}

export interface V1RefreshCounters {
  readonly tierTick: V1RefreshCounter
  readonly pushTick: V1RefreshCounter
  /** What Home reloads on: the tier tick and the push tick together. */
  readonly homeRefresh: V1Listenable
}

export function makeV1RefreshCounters(): V1RefreshCounters {
  const tierTick = new V1RefreshCounter()
  const pushTick = new V1RefreshCounter()
  return { tierTick, pushTick, homeRefresh: mergeV1Listenables(tierTick, pushTick) }
}
