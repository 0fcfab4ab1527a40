import { useCallback, useState } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1Reads } from '../../common/presentation/use-v1-read'
import type { BalancesPreference } from '../data/balances-preference'

export interface BalancesHidden {
  /** Null until the stored flag has been read. */
  readonly hidden: boolean | null
  /** Shows the new choice at once and stores it. */
  readonly setHidden: (hidden: boolean) => Promise<void>
}

/** The hide-balances flag for a screen: read when it opens, switched by the member. */
export function useBalancesHidden(preference: BalancesPreference): BalancesHidden {
  const read = useV1Read(`${V1ReadKeys.settings}/balances-hidden`, () => preference.hidden())
  // Once the member has chosen, a stored read that arrives later is older news.
  const [chosen, setChosen] = useState<boolean | null>(null)
  const reads = useV1Reads()

  const setHidden = useCallback(
    async (next: boolean) => {
      setChosen(next)
      await preference.setHidden(next)
      // The flag lives on the phone, not behind the service: only this mark tells Home it changed.
      reads.markStale(V1ReadKeys.home, V1ReadKeys.settings)
    },
    [preference, reads],
  )

  return { hidden: chosen ?? (read.state.kind === 'loaded' ? read.state.value : null), setHidden }
}
