import type { CSSProperties } from 'react'
import { useV1FitFigures } from './v1-fit-text'
import '../../theme/v1-type.css'

// A naira figure as the app writes it, sign and minor units included: "−₦150,000.00", "₦100k"; or a
// count read with its unit: "8 units", "1250 PV".
const amount = /[−-]?₦\d[\d,]*(?:\.\d+)?[kmb]?|\d[\d,]*\s(?:units?|PV)\b/g

/**
 * A line of text whose amounts (and counts with their unit) each stay one unbreakable run while the
 * words round them wrap: "₦225,000.00 a year" may break before "a year", never inside the figure.
 */
export function V1AmountText({ text }: { readonly text: string }) {
  const parts: (string | { readonly figure: string; readonly at: number })[] = []
  let from = 0
  for (const match of text.matchAll(amount)) {
    if (match.index > from) parts.push(text.slice(from, match.index))
    parts.push({ figure: match[0], at: match.index })
    from = match.index + match[0].length
  }
  if (from === 0) return text
  if (from < text.length) parts.push(text.slice(from))
  return (
    <>
      {parts.map((part) =>
        typeof part === 'string' ? (
          part
        ) : (
          <span key={part.at} className="v1-amount">
            {part.figure}
          </span>
        ),
      )}
    </>
  )
}

/**
 * A page's title that holds an amount ("₦1,870,000.00 is on its way"): the amount stays one run
 * while the words wrap round it, and when no line can hold the amount the title takes a smaller
 * size. `style` gives its type, the font size included.
 */
export function V1AmountTitle({
  text,
  className,
  style,
}: {
  readonly text: string
  readonly className: string
  readonly style: CSSProperties
}) {
  const [box, fit] = useV1FitFigures<HTMLHeadingElement>(text)
  const full = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '1em')
  const sized = fit < 1 ? { ...style, fontSize: `calc(${full} * ${fit})` } : style
  // Never wider than its column, so its width is the room an amount has.
  return (
    <h1 ref={box} className={className} style={{ ...sized, maxWidth: '100%' }}>
      <V1AmountText text={text} />
    </h1>
  )
}
