import type { CSSProperties } from 'react'
import { useV1FitScale } from './v1-fit-text'
import '../../theme/v1-type.css'
import './v1-fit-amount.css'

/**
 * A headline amount alone on its line: one run at any text size, shrunk to fit when too wide for its
 * box. The box takes `className` (and `style`) for its type and colour.
 */
export function V1FitAmount({
  text,
  className,
  style,
  silent = false,
}: {
  readonly text: string
  readonly className: string
  readonly style?: CSSProperties
  /** Left to the label of the panel that holds it, so it is not read twice. */
  readonly silent?: boolean
}) {
  const [box, line, fit] = useV1FitScale<HTMLSpanElement, HTMLSpanElement>(text)
  return (
    <span className={`v1-fit-amount ${className}`} style={style} ref={box} aria-hidden={silent || undefined}>
      <span
        ref={line}
        className="v1-fit-amount__line v1-amount"
        style={fit < 1 ? { transform: `scale(${fit})` } : undefined}
      >
        {text}
      </span>
    </span>
  )
}
