import { useCallback, useEffect, useRef, useState } from 'react'
import type { BalancesPreference } from '../data/balances-preference'

export interface BalancesHidden {
  /** Null until the stored flag has been read. */
  readonly hidden: boolean | null
  /** Shows the new choice at once and stores it. */
  readonly setHidden: (hidden: boolean) => Promise<void>
}

/** The hide-balances flag for a screen: read once when it opens, switched by the member. */
export function useBalancesHidden(preference: BalancesPreference): BalancesHidden {
  const [hidden, setLocal] = useState<boolean | null>(null)
  // Once the member has chosen, a stored read that arrives later is older news.
  const chosen = useRef(false)

  useEffect(() => {
    let open = true
    chosen.current = false
    void preference.hidden().then((value) => {
      if (open && !chosen.current) setLocal(value)
    })
    return () => {
      open = false
    }
  }, [preference])

  const setHidden = useCallback(
    async (next: boolean) => {
      chosen.current = true
      setLocal(next)
      await preference.setHidden(next)
    },
    [preference],
  )

  return { hidden, setHidden }
}
