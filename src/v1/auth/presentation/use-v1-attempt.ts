import { useRef, useState } from 'react'
import { useV1PopGuard } from '../../navigation/v1-navigator'
import { useStillShown } from '../../common/presentation/use-still-shown'

/** A refusal as a page shows it: a title and the line under it. */
export interface V1Refusal {
  readonly title: string
  readonly detail: string
}

export interface V1AttemptSteps<T> {
  /** Runs as the attempt starts, once the guard has let it through. */
  readonly begin?: () => void
  readonly call: () => Promise<T>
  readonly done: (value: T) => void
  readonly failed: (error: unknown) => void
}

export interface V1Attempt {
  /** An attempt is under way. */
  readonly busy: boolean
  run<T>(steps: V1AttemptSteps<T>): Promise<void>
}

/**
 * One service call at a time for a page: a second is not started while one runs,
 * and an outcome that lands after the page has gone changes nothing. While one runs
 * the system back action is held, so the page is not left with its call half done
 * (a registration whose session the next pages would not know of).
 */
export function useV1Attempt(): V1Attempt {
  const [busy, setBusy] = useState(false)
  // Busy as the handlers see it at once, before React has drawn it.
  const running = useRef(false)
  const shown = useStillShown()
  useV1PopGuard(() => running.current)

  const run = async <T>(steps: V1AttemptSteps<T>): Promise<void> => {
    if (running.current) return
    running.current = true
    setBusy(true)
    steps.begin?.()
    let value: T
    try {
      value = await steps.call()
    } catch (error) {
      running.current = false
      if (!shown.current) return
      setBusy(false)
      steps.failed(error)
      return
    }
    running.current = false
    if (!shown.current) return
    setBusy(false)
    steps.done(value)
  }

  return { busy, run }
}
