import { AppIcon } from './app-icon'
import '../../theme/v1-type.css'
import './v1-fingerprint-link.css'

export interface V1FingerprintLinkProps {
  readonly onTap: () => void
}

/** "Use fingerprint" under a PIN field: one button, the whole row taps. */
export function V1FingerprintLink({ onTap }: V1FingerprintLinkProps) {
  return (
    <button type="button" className="v1-fingerprint-link" aria-label="Use fingerprint" onClick={onTap}>
      <AppIcon name="lock" size={20} color="var(--v1-ink-accent)" />
      <span className="v1-t-body-md-medium" aria-hidden="true">
        Use fingerprint
      </span>
    </button>
  )
}
