import { V1Attempt } from '../../common/data/v1-attempt'

/** A cancellation's key: made at the first send, kept after a lost or unreadable answer, let go after any other. */
export interface V1CancelKey {
  current(): string
  settled(mayHaveGoneThrough: boolean): void
}

export function v1CancelKey(): V1CancelKey {
  const attempt = new V1Attempt()
  let last: string | null = null
  return {
    current: () => (last = attempt.key),
    settled: (open) => {
      if (last !== null) attempt.ended(last, open)
    },
  }
}
