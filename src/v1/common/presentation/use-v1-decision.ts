import { useEffect, useRef } from 'react'
import type { V1Attempt } from '../data/v1-attempt'
import type { V1ReadKey, V1Reads } from '../data/v1-reads'

/**
 * A payment that went through, as its page takes the answer. With the page still there, the
 * outcome is shown now and the decision is over (true). After the page has gone, the outcome
 * stays with the decision and what it changed reads again, at once where it is on show (false).
 */
export function v1TakeSuccess<T>(
  reads: V1Reads,
  attempt: V1Attempt<T>,
  outcome: T,
  stillShown: boolean,
  changed: readonly V1ReadKey[],
): boolean {
  attempt.succeeded(outcome)
  if (!stillShown) {
    reads.markStaleNow(...changed)
    return false
  }
  reads.markStale(...changed)
  attempt.shown()
  return true
}

/** A decision as a page coming back to it sees it: what went through unseen, and saying it is shown. */
export interface V1Landing<T> {
  readonly landed: T | null
  shown(): void
}

/**
 * A page of a decision whose payment went through after the member had left: as it opens it
 * hands that outcome on to be shown, rather than offering to pay again.
 */
export function useV1Landed<T>(attempt: V1Landing<T> | null, show: (outcome: T) => void): void {
  const given = useRef({ attempt, show })
  useEffect(() => {
    given.current = { attempt, show }
  })
  useEffect(() => {
    const { attempt: opened, show: hand } = given.current
    const outcome = opened?.landed ?? null
    if (opened === null || outcome === null) return
    opened.shown()
    hand(outcome)
  }, [])
}
