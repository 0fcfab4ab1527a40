import { useCallback, useRef, useState } from 'react'
import { V1Attempts, type V1Attempt } from '../../common/data/v1-attempt'
import type { V1ReadKey } from '../../common/data/v1-reads'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1StillShown, useV1Write } from '../../common/presentation/use-v1-read'
import { v1ExitActionError, v1ExitMayHaveGoneThrough, type V1ActionError } from './v1-sell-texts'

export interface V1ExitAction {
  readonly busy: boolean
  readonly error: V1ActionError | null
  /**
   * Runs one action, unless one is already running. Each action has its own key, sent again only
   * to repeat that same action after an answer that said nothing definite; any success starts
   * every action afresh.
   */
  act<T>(
    action: readonly (string | number)[],
    call: (key: string) => Promise<T>,
    done: (value: T) => void,
    stale?: readonly V1ReadKey[],
    /** Takes an outcome that lands after the page has gone, to show it where the member now is. */
    late?: (value: T) => void,
  ): void
}

/**
 * One exit action at a time for a page, with its keys and the words of its last failure. The keys
 * are the flow's when it hands them in, so an action whose answer landed after its page had gone
 * is shown, not sent again, when the member comes back to it.
 */
export function useV1ExitAction(notAllowedTitle: string, kept?: V1Attempts): V1ExitAction {
  const write = useV1Write()
  const still = useV1StillShown()
  const attempts = useRef(kept ?? new V1Attempts())
  const [error, setError] = useState<V1ActionError | null>(null)
  const act = useCallback(
    <T>(
      action: readonly (string | number)[],
      call: (key: string) => Promise<T>,
      done: (value: T) => void,
      stale?: readonly V1ReadKey[],
      late?: (value: T) => void,
    ) => {
      if (write.isRunning()) return
      const attempt = attempts.current.of(...action) as V1Attempt<T>
      const landed = attempt.landed
      if (landed !== null) {
        attempt.shown()
        done(landed)
        return
      }
      const key = attempt.key
      void write
        .run({
          begin: () => setError(null),
          call: async () => {
            const value = await call(key)
            // Kept with the decision until it is shown: the page may be gone by now.
            attempt.succeeded(value)
            return value
          },
          done: (value) => {
            attempt.shown()
            done(value)
          },
          failed: (failure) => {
            attempt.ended(key, v1ExitMayHaveGoneThrough(failure))
            setError(v1ExitActionError(failure, notAllowedTitle))
          },
          stale,
        })
        .then(() => {
          // Gone before its answer: what it changed is marked by now, and the outcome is shown elsewhere.
          const landed = attempt.landed
          if (still.current || landed === null || late === undefined) return
          attempt.shown()
          late(landed)
        })
    },
    [write, still, notAllowedTitle],
  )
  return { busy: write.busy, error, act }
}

export interface V1SellStep {
  readonly busy: boolean
  readonly error: V1ActionError | null
  /** Runs the step unless it is already running; busy clears whatever happens, and its failure is shown. */
  run(step: () => Promise<V1ActionError | null>): void
  clear(): void
}

/** A step the flow takes for a page (a request, or reading what it made), one at a time. */
export function useV1SellStep(): V1SellStep {
  const { busy, begin, end } = useV1Busy()
  const [error, setError] = useState<V1ActionError | null>(null)
  const run = useCallback(
    (step: () => Promise<V1ActionError | null>) => {
      if (!begin()) return
      setError(null)
      void step()
        .then(setError, () => setError({ title: 'That did not work' }))
        .finally(end)
    },
    [begin, end],
  )
  const clear = useCallback(() => setError(null), [])
  return { busy, error, run, clear }
}
