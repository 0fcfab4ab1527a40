import '../../theme/v1-type.css'
import './v1-section-label.css'

/** A section's title in a list of setting rows. */
export function V1SectionLabel({ text }: { readonly text: string }) {
  return <h2 className="v1-section-label v1-t-caption-medium">{text}</h2>
}
