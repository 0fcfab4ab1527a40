import '../../theme/v1-type.css'
import './v1-filter-chip.css'

export interface V1FilterChipProps {
  readonly label: string
  readonly count?: number | bigint | null
  readonly selected: boolean
  readonly onTap: () => void
  /** Space left and right of the text: 12, 14 or 16. */
  readonly padding: number
}

/** The chip of every filtered list: one button, announced with its count and whether it is chosen. */
export function V1FilterChip({ label, count, selected, onTap, padding }: V1FilterChipProps) {
  const hasCount = count !== undefined && count !== null
  return (
    <button
      type="button"
      className="v1-filter-chip v1-t-body-md-medium"
      data-selected={selected}
      aria-pressed={selected}
      aria-label={hasCount ? `${label}, ${count}` : label}
      style={{ paddingInline: padding }}
      onClick={onTap}
    >
      <span className="v1-filter-chip__text" aria-hidden="true">
        <span className="v1-filter-chip__label">{label}</span>
        {hasCount && <span className="v1-filter-chip__count">{`\u00a0\u00a0${count}`}</span>}
      </span>
    </button>
  )
}
