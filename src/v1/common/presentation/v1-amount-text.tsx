import '../../theme/v1-type.css'

// A naira figure as the app writes it, sign and minor units included: "−₦150,000.00", "₦100k".
const amount = /[−-]?₦\d[\d,]*(?:\.\d+)?[kmb]?/g

/**
 * A line of text whose amounts each stay one unbreakable run while the words round them wrap:
 * "₦225,000.00 a year" may break before "a year", never inside the figure.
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
