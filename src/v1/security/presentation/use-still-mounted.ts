import { useEffect, useRef, type RefObject } from 'react'

/** True while the screen is mounted; answers that land after it has gone are dropped. */
export function useStillMounted(): RefObject<boolean> {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
