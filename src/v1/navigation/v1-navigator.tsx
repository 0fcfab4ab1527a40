import { createContext, use, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { V1ShownWhile } from '../common/presentation/v1-shown'
import { useV1FootFlow } from './v1-foot-flow'
import type { V1Navigator, V1NavigatorState, V1PageEntry, V1PopGuard } from './v1-navigator-state'
import './v1-navigator.css'

interface PageContextValue {
  readonly navigator: V1NavigatorState
  /** Null for the first page. */
  readonly pageId: number | null
}

const PageContext = createContext<PageContextValue | null>(null)

/** The navigator that holds the calling component's page. */
export function useV1Navigator(): V1Navigator {
  const page = use(PageContext)
  if (!page) throw new Error('useV1Navigator needs a V1NavigatorView above it')
  return page.navigator
}

/** Lets a page take the system back action before its navigator pops it. */
export function useV1PopGuard(guard: V1PopGuard): void {
  const page = use(PageContext)
  const latest = useRef(guard)
  useEffect(() => {
    latest.current = guard
  })
  useEffect(() => {
    if (!page) return
    return page.navigator.addGuard(page.pageId, () => latest.current())
  }, [page])
}

function PageLayer({
  navigator,
  entry,
  active,
  children,
}: {
  navigator: V1NavigatorState
  entry: V1PageEntry | null
  active: boolean
  children: ReactNode
}) {
  const ref = useRef<HTMLDivElement>(null)
  const [value] = useState<PageContextValue>(() => ({ navigator, pageId: entry?.id ?? null }))
  useV1FootFlow(ref)
  useEffect(() => {
    // A newly pushed page takes focus, so keyboards and screen readers start on it, unless a control
    // on it took the focus as it was drawn (a PIN box that asks to be typed into at once).
    const layer = ref.current
    if (entry && layer !== null && !layer.contains(layer.ownerDocument.activeElement))
      layer.focus({ preventScroll: true })
  }, [entry])
  const motion = entry ? (entry.fullScreenDialog ? ' v1-navigator__page--dialog' : ' v1-navigator__page--pushed') : ''
  return (
    <div
      ref={ref}
      className={`v1-navigator__page${motion}`}
      data-active={active}
      inert={!active}
      aria-hidden={!active}
      tabIndex={entry ? -1 : undefined}
    >
      {/* A page is on show while it is the top one and what holds its navigator is on show. */}
      <V1ShownWhile active={active}>
        <PageContext value={value}>{children}</PageContext>
      </V1ShownWhile>
    </div>
  )
}

/** Draws a navigator: the first page, and the pushed pages covering it, all kept mounted. */
export function V1NavigatorView({ state, children }: { state: V1NavigatorState; children: ReactNode }) {
  const pages = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot)
  return (
    <div className="v1-navigator">
      <PageLayer navigator={state} entry={null} active={pages.length === 0}>
        {children}
      </PageLayer>
      {pages.map((entry, index) => (
        <PageLayer key={entry.id} navigator={state} entry={entry} active={index === pages.length - 1}>
          {entry.build()}
        </PageLayer>
      ))}
    </div>
  )
}
