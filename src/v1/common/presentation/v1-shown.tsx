import { createContext, use, type ReactNode } from 'react'

/**
 * True while the page around the caller is the one on show: the top page of its navigator, in the
 * tab on show. The navigator and the shell provide it; outside them everything is shown.
 */
export const V1ShownContext = createContext(true)

export function useV1Shown(): boolean {
  return use(V1ShownContext)
}

/** Shown while `active` and while what holds it is shown. */
export function V1ShownWhile({ active, children }: { readonly active: boolean; readonly children: ReactNode }) {
  const shown = useV1Shown() && active
  return <V1ShownContext value={shown}>{children}</V1ShownContext>
}
