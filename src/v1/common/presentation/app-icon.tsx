import { appIconFilled, appIconGlyphs, type AppIconName } from './app-icon-glyphs'
import './app-icon.css'

export type { AppIconName } from './app-icon-glyphs'

/** Lines are this many pixels wide whatever the icon's size. */
export const appIconStroke = 1.75

export interface AppIconProps {
  readonly name: AppIconName
  /** The side of the square in pixels; 24 unless given. */
  readonly size?: number
  /** Any CSS colour; palette variables such as `var(--v1-ink)` follow the appearance. */
  readonly color?: string
  readonly className?: string
}

const _none = new Set<number>()

/** One icon of the app's own set, drawn as vector paths. Labelled controls wrap it; it says nothing itself. */
export function AppIcon({ name, size = 24, color = 'currentColor', className }: AppIconProps) {
  const filled = appIconFilled[name] ?? _none
  // The grid is scaled to the size, so the stroke is divided by the same factor.
  const stroke = appIconStroke / (size / 24)
  return (
    <svg
      className={className === undefined ? 'app-icon' : `app-icon ${className}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {appIconGlyphs[name].map((path, i) => {
        const moved = path.x === 0 && path.y === 0 ? undefined : `translate(${path.x} ${path.y})`
        return filled.has(i) ? (
          <path key={i} d={path.d} transform={moved} fill={color} fillRule="evenodd" stroke="none" />
        ) : (
          <path
            key={i}
            d={path.d}
            transform={moved}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )
      })}
    </svg>
  )
}
