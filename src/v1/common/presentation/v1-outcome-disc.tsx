import { AppIcon, type AppIconName } from './app-icon'
import './v1-outcome-disc.css'

export interface V1OutcomeDiscProps {
  readonly icon: AppIconName
  readonly ink: string
  readonly fill: string
}

/** How a money move ended, as the wallet and the tier purchase show it. */
export function V1OutcomeDisc({ icon, ink, fill }: V1OutcomeDiscProps) {
  return (
    <span className="v1-outcome-disc" style={{ background: fill }} aria-hidden="true">
      <AppIcon name={icon} size={36} color={ink} />
    </span>
  )
}

V1OutcomeDisc.success = () => (
  <V1OutcomeDisc icon="check" ink="var(--v1-ink-success)" fill="var(--v1-surface-success-subtle)" />
)
