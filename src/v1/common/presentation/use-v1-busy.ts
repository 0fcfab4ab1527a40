import { useMemo, useRef, useState } from 'react'

/** A paying page's one action under way, as it is drawn and as its handlers see it at once. */
export interface V1Busy {
  /** Drawn busy: the button's spinner, the back control hidden. */
  readonly busy: boolean
  /** Busy already, though React may not have drawn it yet. */
  isBusy(): boolean
  /** Starts the action unless one is under way; false means the tap does nothing. */
  begin(): boolean
  end(): void
}

/**
 * Guards a page's payment or cancel against a second tap. Two clicks can land in one task, before
 * React draws (or even sets) the state of the first, so the guard is a ref that turns at once; the
 * state only follows it for the drawing.
 */
export function useV1Busy(): V1Busy {
  const [busy, setBusy] = useState(false)
  const now = useRef(false)
  const steps = useMemo(
    () => ({
      isBusy: () => now.current,
      begin: () => {
        if (now.current) return false
        now.current = true
        setBusy(true)
        return true
      },
      end: () => {
        now.current = false
        setBusy(false)
      },
    }),
    [],
  )
  return useMemo(() => ({ busy, ...steps }), [busy, steps])
}
