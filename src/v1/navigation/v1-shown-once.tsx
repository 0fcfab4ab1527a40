import { useState, type ReactNode } from 'react'

/**
 * Holds a tab's screen back until the tab is first shown, then keeps it: the tab's code then
 * loads when the member opens the tab, not beside the first screen.
 */
export function V1ShownOnce({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(shown)
  if (shown && !seen) setSeen(true)
  return seen || shown ? children : null
}
