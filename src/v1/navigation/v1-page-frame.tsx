import type { ReactNode } from 'react'
import type { V1Navigator } from './v1-navigator-state'
import './v1-page-frame.css'

/** How far below the top inset every pushed page keeps its back control: the one place for it. */
export const V1_PAGE_HEAD_TOP = 16

/** The top of a pushed page's head band, below the screen's top inset. */
export function v1PageHeadTop(metrics: { readonly padding: { readonly top: number } }): number {
  return metrics.padding.top + V1_PAGE_HEAD_TOP
}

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
