import { AppIcon } from './app-icon'
import '../../theme/v1-type.css'
import './v1-project-refer-card.css'

export interface V1ProjectReferCardProps {
  readonly title: string
  readonly text: string
  readonly onTap: () => void
}

/** The card that leads to refer-and-earn from a project or a holding. */
export function V1ProjectReferCard({ title, text, onTap }: V1ProjectReferCardProps) {
  return (
    <button type="button" className="v1-project-refer-card" aria-label={`${title}. ${text}`} onClick={onTap}>
      <span className="v1-project-refer-card__icon" aria-hidden="true">
        <AppIcon name="users" size={22} color="var(--v1-ink-brand)" />
      </span>
      <span className="v1-project-refer-card__text" aria-hidden="true">
        <span className="v1-t-body-md-medium">{title}</span>
        <span className="v1-project-refer-card__line v1-t-body-sm">{text}</span>
      </span>
      <AppIcon name="chevronRight" size={20} color="var(--v1-ink-brand)" />
    </button>
  )
}
