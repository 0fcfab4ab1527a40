import { useId, type KeyboardEvent } from 'react'
import { V1BottomSheet, showV1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1Appearance } from '../data/appearance-preference'
import '../../theme/v1-type.css'
import './v1-appearance-sheet.css'

export interface V1AppearanceSheetProps {
  /** The appearance in force when the sheet opened; the sheet does not follow later changes. */
  current: V1Appearance
  onPick: (appearance: V1Appearance) => void
  onClose: () => void
}

/** The sheet in which the member picks how the app looks. */
export function V1AppearanceSheet({ current, onPick, onClose }: V1AppearanceSheetProps) {
  const titleId = useId()
  return (
    <V1BottomSheet labelledBy={titleId} onClose={onClose}>
      <h2 id={titleId} className="v1-appearance-sheet__title v1-t-heading-md">
        Appearance
      </h2>
      <p className="v1-appearance-sheet__lead v1-t-body-md">Choose how Kelvora looks on this phone.</p>
      <div className="v1-appearance-sheet__rows" role="radiogroup" aria-labelledby={titleId} onKeyDown={moveAmongRows}>
        {V1Appearance.values.map((appearance) => (
          <Row
            key={appearance}
            appearance={appearance}
            selected={appearance === current}
            onPress={() => onPick(appearance)}
          />
        ))}
      </div>
    </V1BottomSheet>
  )
}

const nextKeys = new Set(['ArrowDown', 'ArrowRight'])
const previousKeys = new Set(['ArrowUp', 'ArrowLeft'])

/**
 * The arrow keys move among the choices, round from the last to the first; Enter or Space
 * picks one. Moving does not pick, as picking closes the sheet.
 */
function moveAmongRows(e: KeyboardEvent<HTMLDivElement>) {
  const step = nextKeys.has(e.key) ? 1 : previousKeys.has(e.key) ? -1 : e.key === 'Home' || e.key === 'End' ? 0 : null
  if (step === null) return
  const rows = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'))
  const at = rows.findIndex((row) => row === document.activeElement)
  const to =
    e.key === 'Home' ? 0 : e.key === 'End' ? rows.length - 1 : (Math.max(at, 0) + step + rows.length) % rows.length
  e.preventDefault()
  rows[to]?.focus()
}

/** Opens the sheet over the page; completes with the appearance tapped, or null when dismissed. */
V1AppearanceSheet.show = function show(current: V1Appearance): Promise<V1Appearance | null> {
  return showV1BottomSheet<V1Appearance>((close) => (
    <V1AppearanceSheet current={current} onPick={close} onClose={() => close(null)} />
  ))
}

function Row({ appearance, selected, onPress }: { appearance: V1Appearance; selected: boolean; onPress: () => void }) {
  const label = V1Appearance.label(appearance)
  const detail = V1Appearance.detail(appearance)
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      // One stop for the group: Tab lands on the current choice, the arrows move on from it.
      tabIndex={selected ? 0 : -1}
      aria-label={detail === null ? label : `${label}, ${detail}`}
      className="v1-appearance-sheet__row"
      onClick={onPress}
    >
      <span className="v1-appearance-sheet__text">
        <span className="v1-appearance-sheet__label v1-t-body-lg">{label}</span>
        {detail !== null && <span className="v1-appearance-sheet__detail v1-t-caption">{detail}</span>}
      </span>
      <Radio selected={selected} />
    </button>
  )
}

function Radio({ selected }: { selected: boolean }) {
  return (
    <span
      className={`v1-appearance-sheet__radio${selected ? ' v1-appearance-sheet__radio--selected' : ''}`}
      aria-hidden="true"
    >
      {selected && <span className="v1-appearance-sheet__dot" />}
    </span>
  )
}
