import { useCallback, useEffect, useRef, useState } from 'react'

/** A load as a screen shows it: waiting, failed with its error, or loaded. */
export type V1Load<T> =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly value: T }

/**
 * Starts the load once, when the screen starts; `retry` starts a new one that replaces it, and
 * `refresh` one that shows only once it has answered.
 * Only the latest load reaches the screen, and nothing after the screen has gone.
 */
export function useV1Load<T>(load: () => Promise<T>): readonly [V1Load<T>, () => void, () => void] {
  const [state, setState] = useState<V1Load<T>>({ kind: 'busy' })
  const latest = useRef(0)
  const loader = useRef(load)
  useEffect(() => {
    loader.current = load
  })

  const run = useCallback(() => {
    const mine = ++latest.current
    loader.current().then(
      (value) => {
        if (latest.current === mine) setState({ kind: 'loaded', value })
      },
      (error: unknown) => {
        if (latest.current === mine) setState({ kind: 'failed', error })
      },
    )
  }, [])

  useEffect(() => {
    run()
    return () => {
      // Gone: whatever is still on its way is dropped.
      latest.current += 1
    }
  }, [run])

  const retry = useCallback(() => {
    setState({ kind: 'busy' })
    run()
  }, [run])

  // Loads again behind what is shown; only the new answer replaces it.
  const refresh = useCallback(() => run(), [run])

  return [state, retry, refresh] as const
}
