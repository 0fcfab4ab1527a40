import type { ReactNode } from 'react'
import './dashed-border.css'

export interface DashedBorderProps {
  readonly color: string
  readonly radius: number
  readonly strokeWidth: number
  readonly dash: number
  readonly gap: number
  readonly children?: ReactNode
  readonly className?: string
}

/** A dashed rounded outline painted over its child, for drop zones, open places and programme cards. */
export function DashedBorder({ color, radius, strokeWidth, dash, gap, children, className }: DashedBorderProps) {
  const period = dash + gap
  const inset = strokeWidth / 2
  return (
    <div className={className === undefined ? 'dashed-border' : `dashed-border ${className}`}>
      {children}
      {/* Inset by half the stroke, so the whole line falls inside the child's area. */}
      {/* An SVG is sized by its own default otherwise, whatever its insets say. */}
      <svg
        className="dashed-border__line"
        style={{ inset, width: `calc(100% - ${2 * inset}px)`, height: `calc(100% - ${2 * inset}px)` }}
        aria-hidden="true"
        focusable="false"
      >
        <rect
          width="100%"
          height="100%"
          rx={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          strokeDasharray={period > 0 ? `${dash} ${gap}` : undefined}
        />
      </svg>
    </div>
  )
}
