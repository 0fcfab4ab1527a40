import { useEffect, useRef, type RefObject } from 'react'

/** True while the screen is on show; answers that land after it has gone are dropped. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  return shown
}
