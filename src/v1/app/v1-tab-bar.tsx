import type { KeyboardEvent } from 'react'
import { AppIcon } from '../common/presentation/app-icon'
import { useV1ReportedBottom, useV1ScreenMetrics } from '../common/presentation/v1-frame'
import { V1Destination } from './v1-destination'
import './v1-tab-bar.css'

/** The selected tab's icon colour, the same in both appearances. */
const selectedIcon = '#FF6703'

export function v1TabId(destination: V1Destination): string {
  return `v1-tab-${destination}`
}

export function v1TabPanelId(destination: V1Destination): string {
  return `v1-tab-panel-${destination}`
}

function Tab({ destination, selected, onTap }: { destination: V1Destination; selected: boolean; onTap: () => void }) {
  const { label, icon } = V1Destination.info[destination]
  return (
    <button
      type="button"
      role="tab"
      id={v1TabId(destination)}
      aria-selected={selected}
      aria-controls={v1TabPanelId(destination)}
      aria-label={label}
      // One stop for the bar: Tab lands on the shown tab, the arrow keys move to the others.
      tabIndex={selected ? 0 : -1}
      className="v1-tab-bar__tab"
      data-selected={selected}
      onClick={onTap}
    >
      <AppIcon name={icon} size={24} color={selected ? selectedIcon : 'var(--v1-ink-muted)'} />
      <span className="v1-tab-bar__label v1-t-label" aria-hidden="true">
        {label}
      </span>
    </button>
  )
}

export interface V1TabBarProps {
  readonly current: V1Destination
  readonly onSelect: (destination: V1Destination) => void
}

/** Where an arrow, Home or End key moves from tab `at` of `count`, round the ends; null for other keys. */
export function v1TabStep(key: string, at: number, count: number): number | null {
  if (key === 'ArrowRight') return (at + 1) % count
  if (key === 'ArrowLeft') return (at - 1 + count) % count
  if (key === 'Home') return 0
  if (key === 'End') return count - 1
  return null
}

/** The four tabs along the bottom, sitting right on the system navigation area. */
export function V1TabBar({ current, onSelect }: V1TabBarProps) {
  const padding = useV1ScreenMetrics().padding.bottom
  // The real inset, never more than the current padding: none while the keyboard is up.
  const bottom = Math.min(useV1ReportedBottom(padding), padding)
  // Moving with the keys shows the tab it reaches, as a tap would.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const all = V1Destination.all
    const to = v1TabStep(e.key, all.indexOf(current), all.length)
    const destination = to === null ? undefined : all[to]
    if (destination === undefined) return
    e.preventDefault()
    onSelect(destination)
    document.getElementById(v1TabId(destination))?.focus()
  }
  return (
    <div className="v1-tab-bar" style={{ paddingBottom: bottom }}>
      <div className="v1-tab-bar__row" role="tablist" aria-label="Sections" onKeyDown={onKeyDown}>
        {V1Destination.all.map((destination) => (
          <Tab
            key={destination}
            destination={destination}
            selected={destination === current}
            onTap={() => onSelect(destination)}
          />
        ))}
      </div>
    </div>
  )
}
