import { useCallback, useEffect, useRef, useState } from 'react'

/** Whole seconds from now until `at`, the fraction cut off; 0 when `at` has passed. */
export function v1SecondsUntil(at: Date, now: number = Date.now()): number {
  const seconds = Math.trunc((at.getTime() - now) / 1000)
  return seconds > 0 ? seconds : 0
}

export interface V1ResendCountdown {
  /** Whole seconds until another code may be asked for. */
  readonly seconds: number
  /** Counts down afresh to `at`, ticking each second and stopping at 0. */
  start(at: Date): void
  /** Stops the countdown and offers a resend at once. */
  open(): void
}

/** The resend countdown of the code screens; it starts towards `initial` when the screen opens. */
export function useV1ResendCountdown(initial: Date): V1ResendCountdown {
  const [seconds, setSeconds] = useState(() => v1SecondsUntil(initial))
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const first = useRef(initial)

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  const start = useCallback(
    (at: Date) => {
      stop()
      let current = v1SecondsUntil(at)
      setSeconds(current)
      if (current <= 0) return
      const tick = setInterval(() => {
        const next = v1SecondsUntil(at)
        if (next === current) return
        current = next
        setSeconds(next)
        if (next < 1) {
          clearInterval(tick)
          if (timer.current === tick) timer.current = null
        }
      }, 1000)
      timer.current = tick
    },
    [stop],
  )

  const open = useCallback(() => {
    stop()
    setSeconds(0)
  }, [stop])

  useEffect(() => {
    start(first.current)
    return stop
  }, [start, stop])

  return { seconds, start, open }
}
