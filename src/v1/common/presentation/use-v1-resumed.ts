import { useEffect, useRef } from 'react'

/** Runs the callback each time the app comes back to the foreground (the page is shown again). */
export function useV1Resumed(callback: () => void, target: Document = document): void {
  const latest = useRef(callback)
  useEffect(() => {
    latest.current = callback
  })
  useEffect(() => {
    const heard = () => {
      if (target.visibilityState === 'visible') latest.current()
    }
    target.addEventListener('visibilitychange', heard)
    return () => target.removeEventListener('visibilitychange', heard)
  }, [target])
}
