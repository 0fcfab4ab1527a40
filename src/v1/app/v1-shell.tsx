import { createContext, use, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import { V1ShownWhile } from '../common/presentation/v1-shown'
import { V1Destination } from './v1-destination'
import type { V1Landing } from './v1-landing'
import { V1NavigatorView, useV1PopGuard } from '../navigation/v1-navigator'
import { V1NavigatorState, type V1Navigator } from '../navigation/v1-navigator-state'
import { V1TabBar, v1TabId, v1TabPanelId } from './v1-tab-bar'
import './v1-shell.css'

/** What a feature reaches of the shell it is shown in. */
export interface V1ShellState {
  readonly current: V1Destination
  /** Switches to the tab; the current tab again changes nothing. */
  showTab(destination: V1Destination): void
  /** The shell's own navigator: pages pushed on it cover the tabs and the tab bar. */
  readonly navigator: V1Navigator
}

/** What the tab builder gets besides the destination. */
export interface V1TabContext {
  readonly shell: V1ShellState
  readonly navigator: V1Navigator
}

export type V1TabBuilder = (context: V1TabContext, destination: V1Destination) => ReactNode

const ShellContext = createContext<V1ShellState | null>(null)

/** The shell around the caller, or null outside any shell. */
export function useV1Shell(): V1ShellState | null {
  return use(ShellContext)
}

export interface V1ShellProps {
  readonly tabBuilder: V1TabBuilder
  readonly initialDestination?: V1Destination
  readonly landing: V1Landing
}

/** The signed-in member's four tabs above the tab bar, with its own navigator over them. */
export function V1Shell({ tabBuilder, initialDestination = 'home', landing }: V1ShellProps) {
  // A landing only affects the shell made next: read once here, cleared once mounted.
  const [current, setCurrent] = useState<V1Destination>(() => landing.value ?? initialDestination)
  useEffect(() => {
    landing.clear()
  }, [landing])
  const [navigator] = useState(() => new V1NavigatorState())

  const select = useCallback((destination: V1Destination) => setCurrent(destination), [])
  const shell = useMemo<V1ShellState>(() => ({ current, showTab: select, navigator }), [current, select, navigator])

  useV1PopGuard(() => {
    if (navigator.handleBack()) return true
    if (current !== 'home') {
      select('home')
      return true
    }
    return false
  })

  const context = useMemo<V1TabContext>(() => ({ shell, navigator }), [shell, navigator])
  return (
    <ShellContext value={shell}>
      <div className="v1-shell">
        <V1NavigatorView state={navigator}>
          <div className="v1-shell__body">
            <div className="v1-shell__tabs">
              {V1Destination.all.map((destination) => {
                const active = destination === current
                return (
                  <section
                    key={destination}
                    id={v1TabPanelId(destination)}
                    role="tabpanel"
                    aria-labelledby={v1TabId(destination)}
                    className="v1-shell__tab"
                    data-active={active}
                    inert={!active}
                    aria-hidden={!active}
                  >
                    <V1ShownWhile active={active}>{tabBuilder(context, destination)}</V1ShownWhile>
                  </section>
                )
              })}
            </div>
            <V1TabBar current={current} onSelect={select} />
          </div>
        </V1NavigatorView>
      </div>
    </ShellContext>
  )
}
