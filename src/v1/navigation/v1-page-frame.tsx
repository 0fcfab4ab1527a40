import type { ReactNode } from 'react'
import type { V1Navigator } from './v1-navigator-state'
import './v1-page-frame.css'

/** The plain page every screen outside the tabs is pushed in: the screen on the canvas colour. */
export function V1PageFrame({ children }: { children: ReactNode }) {
  return <div className="v1-page-frame">{children}</div>
}

/**
 * How a route builder opens a screen: one plain page on the given navigator. The screen's own
 * callbacks call `useV1Navigator()` inside it, so back pops that page and onward pages land above it.
 */
export function pushV1Page<T = unknown>(
  navigator: V1Navigator,
  screen: () => ReactNode,
  options: { name?: string; fullScreenDialog?: boolean } = {},
): Promise<T | undefined> {
  return navigator.push<T>({ ...options, build: () => <V1PageFrame>{screen()}</V1PageFrame> })
}
