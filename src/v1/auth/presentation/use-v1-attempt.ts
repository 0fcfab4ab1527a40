import { useMemo } from 'react'
import { useV1PopGuard } from '../../navigation/v1-navigator'
import { useV1Write, type V1WriteSteps } from '../../common/presentation/use-v1-read'

/** A refusal as a page shows it: a title and the line under it. */
export interface V1Refusal {
  readonly title: string
  readonly detail: string
}

export type V1AttemptSteps<T> = V1WriteSteps<T>

export interface V1Attempt {
  /** An attempt is under way. */
  readonly busy: boolean
  run<T>(steps: V1AttemptSteps<T>): Promise<void>
}

/**
 * One service call at a time for a page, as any write is. While one runs the system back action
 * is held too, so the page is not left with its call half done (a registration whose session the
 * next pages would not know of).
 */
export function useV1Attempt(): V1Attempt {
  const write = useV1Write()
  useV1PopGuard(() => write.isRunning())
  const { busy, run } = write
  return useMemo(() => ({ busy, run }), [busy, run])
}
