import { useRef, useState } from 'react'

export interface V1PinLock {
  /** For drawing: the PIN field is shut and the fingerprint no longer offered. */
  readonly locked: boolean
  /** For a submit: answers at once, so digits arriving in the same frame send nothing. */
  readonly lockedNow: () => boolean
  /** Shuts the page's PIN field when the refusal locks; it stays shut until the page is left. */
  readonly lockWhen: (locks: boolean) => void
}

/** The lock of a PIN page, which a page opened anew starts without. */
export function useV1PinLock(): V1PinLock {
  const [locked, setLocked] = useState(false)
  const now = useRef(false)
  const [lock] = useState(() => ({
    lockedNow: () => now.current,
    lockWhen: (locks: boolean) => {
      if (!locks) return
      now.current = true
      setLocked(true)
    },
  }))
  return { locked, ...lock }
}
